import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'

/** How many work orders the server added to the spot-check sample. */
export interface HasilIsiUjiPetik {
  baru: number
}

export async function isiUjiPetik(klien: KlienApi): Promise<HasilIsiUjiPetik> {
  const { data } = await klien.mintaPost(['uji-petik', 'isi'], null)
  const baru = data !== null && typeof data === 'object' ? (data as { baru?: unknown }).baru : undefined
  return { baru: typeof baru === 'number' ? Math.trunc(baru) : 0 }
}

/** Tops the spot-check sample up; no signal, no right or a server error give none, silently. */
export async function isiSampelOtomatis(klien: KlienApi): Promise<HasilIsiUjiPetik | null> {
  try {
    return await isiUjiPetik(klien)
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    return null
  }
}
