import { WoRingkas } from '@/data/db/baris/kelas'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { PESAN_PERLU_SINYAL_BUKA } from './muatDetailWo2'

/** A work order the route names that the phone does not hold, as the server has it. */
export type WoDariServer =
  | { jenis: 'ada'; wo: WoRingkas }
  /** Not a cancelled inspection of this house (or not the user's to see): the page picks from the phone's rows. */
  | { jenis: 'tidak' }
  | { jenis: 'galat'; pesan: string }

const PESAN_TAK_TERBACA = 'Data belum dapat dimuat.'

/**
 * The server's copy of a cancelled inspection of the house, with the answer as its detail. The
 * merge keeps no cancelled work order without queued work, so the overview shows this copy
 * without storing it.
 */
export async function muatWoBatalServer(klien: Pick<KlienApi, 'mintaGet'>, id: number, idDjk: string): Promise<WoDariServer> {
  let data: unknown
  try {
    ;({ data } = await klien.mintaGet(['wo', id]))
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    if (e.status === 404) return { jenis: 'tidak' }
    return { jenis: 'galat', pesan: e.kode === 'jaringan' ? PESAN_PERLU_SINYAL_BUKA : e.pesan }
  }
  let wo: WoRingkas
  try {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('detail WO bukan objek')
    wo = WoRingkas.dariJson({ ...data, detail: JSON.stringify(data) })
  } catch {
    return { jenis: 'galat', pesan: PESAN_TAK_TERBACA }
  }
  return wo.id === id && wo.idDjk === idDjk && wo.jenis === 'pemeriksaan' && wo.status === 'batal' ? { jenis: 'ada', wo } : { jenis: 'tidak' }
}
