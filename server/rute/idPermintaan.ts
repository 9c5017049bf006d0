import { createHash } from 'node:crypto'
import { GalatApi } from '../amplop'

/** What a client-made request id was first used for: who sent it, and the digest of that request. */
export interface PemakaianId {
  pengirimId: number | null
  /** Null on what was stored before digests were kept, and on the demo data. */
  sidik: string | null
}

/** JSON with every object's keys in order: the same body digests alike whatever order its keys came in. */
function jsonUrut(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(jsonUrut).join(',')}]`
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>
    return `{${Object.keys(o).sort().map((k) => `${JSON.stringify(k)}:${jsonUrut(o[k])}`).join(',')}}`
  }
  return JSON.stringify(v) ?? 'null'
}

/** The digest of one request: the route with the ids of its path, and what it said. */
export function sidikPermintaan(rute: string, isi: unknown): string {
  return createHash('sha256').update(rute).update('\n').update(jsonUrut(isi)).digest('hex')
}

export const PESAN_ID_DIPAKAI = 'Sudah terkirim sebelumnya dengan isi lain. Muat ulang data.'

export const galatIdDipakai = (pesan = PESAN_ID_DIPAKAI) => new GalatApi(409, 'id_dipakai', pesan)

/**
 * Whether a request under an id that is already used is a replay: the same caller sending the same
 * request again, which the route answers as it did. Any other use of the id is refused (409
 * "id_dipakai") before anything is stored; false for an id not used yet.
 */
export function ulanganPermintaan(lama: PemakaianId | undefined, baru: { pengirimId: number; sidik: string }, pesan = PESAN_ID_DIPAKAI): boolean {
  if (lama === undefined) return false
  // without a digest, only the caller can be compared
  const sama = lama.pengirimId === baru.pengirimId && (lama.sidik === null || lama.sidik === baru.sidik)
  if (!sama) throw galatIdDipakai(pesan)
  return true
}
