import { catatGalat } from '@/platform/diagnosa/log'
import { ApiError } from '../apiError'
import type { PengelolaSesi } from './pengelolaSesi'

export const PESAN_ANTREAN_BERISI = 'Masih ada kiriman di antrean.'

/**
 * Logs out: refuses while anything is unsent; else clears the token, wipes local data and the
 * stored session (a failure gives the token back), empties the photo cache and ends the session.
 * The device id and the stored variant stay; nothing is sent to the server.
 */
export async function jalankanKeluar(p: PengelolaSesi): Promise<void> {
  if ((await p.hitungAntrean()) > 0) throw new ApiError('antrean_berisi', PESAN_ANTREAN_BERISI)
  const token = p.klien.token
  p.klien.token = null
  try {
    await p.deps.hapusDataLokal?.()
    await p.hapusSesiTersimpan()
  } catch (e) {
    p.klien.token = token
    throw e
  }
  // only a cache: a failure to empty it must not leave a half-ended session
  await p.deps.bersihkanCacheFoto?.().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'keluar: cache foto'))
  p.sesiBerakhir = false
  p.aksesDicabut = false
  p.penggunaTerakhir = null
  p.setel(null)
}
