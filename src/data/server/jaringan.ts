import { ApiError } from './apiError'

export function cekGalatJaringan(e: unknown): boolean {
  return e instanceof ApiError && e.kode === 'jaringan'
}

/** Runs the action; a network error comes back as "jaringan" with the given message, all else unchanged. */
export async function jalankanPesanJaringan<T>(aksi: () => Promise<T>, pesan: string): Promise<T> {
  try {
    return await aksi()
  } catch (e) {
    if (cekGalatJaringan(e)) throw new ApiError('jaringan', pesan)
    throw e
  }
}

/** `jalankanPesanJaringan` with "Perlu sinyal untuk " + verb + ".". */
export function jalankanPerluSinyal<T>(aksi: () => Promise<T>, kataKerja: string): Promise<T> {
  return jalankanPesanJaringan(aksi, `Perlu sinyal untuk ${kataKerja}.`)
}
