import { ApiError } from '@/data/server/apiError'
import { cekGalatJaringan } from '@/data/server/jaringan'
import { teksPerluSinyal } from '@/ui/umpan/perluSinyal'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'

/**
 * Loads the unit list behind a unit filter through `muatUlang` (which refetches when the last
 * load failed). A server failure becomes a message ("Perlu sinyal untuk memuat ULP." without
 * signal, the server's message otherwise) and null; other failures reach the caller.
 */
export async function muatDaftarUnit<T>(muatUlang: () => Promise<T[]>, apa: string): Promise<T[] | null> {
  try {
    return await muatUlang()
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    tampilkanPesanSingkat(cekGalatJaringan(e) ? teksPerluSinyal(`memuat ${apa}`) : e.pesan)
    return null
  }
}
