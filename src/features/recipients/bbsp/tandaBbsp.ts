import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, tanda } from '@/data/db/kueri/sql'
import type { ApiError } from '@/data/server/apiError'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import type { KlienApi } from '@/data/server/klienApi'
import { sebagaiMap } from '@/data/server/json'
import { pecahPer500 } from '@/features/queue/judulAntrean'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { LABEL_BBSP } from '../tampilanPenetapan'

/** "onsite", "ondesk", or null to remove the mark. */
export type JenisBbsp = 'onsite' | 'ondesk' | null

export interface HasilTandaBbsp {
  diubah: string[]
  tidakAda: string[]
}

const UKURAN_POTONG = 2000

/** The pasted ids: split on blanks, commas and semicolons, empty pieces and repeats dropped, first occurrence kept. */
export function uraiIdTempel(teks: string): string[] {
  return [...new Set(teks.split(/[\s,;]+/).filter((x) => x !== ''))]
}

const daftarTeks = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : [])

/** Sends the ids 2000 at a time, one request after the other; each answered chunk's accepted ids are marked locally at once. */
export async function kirimTandaBbsp(db: DbLokal, klien: KlienApi, id: readonly string[], jenis: JenisBbsp): Promise<HasilTandaBbsp> {
  const hasil: HasilTandaBbsp = { diubah: [], tidakAda: [] }
  for (let i = 0; i < id.length; i += UKURAN_POTONG) {
    const { data } = await klien.mintaBadanJson('POST', 'sampel-bbsp', { id_djk: id.slice(i, i + UKURAN_POTONG), jenis })
    const o = sebagaiMap(data) ?? new Map<string, unknown>()
    const diubah = daftarTeks(o.get('diubah'))
    await db.transaksi(async (tx) => {
      for (const b of pecahPer500(diubah)) await tx.jalankan(`UPDATE penerima SET sampel_bbsp = ? WHERE id_djk IN (${tanda(b.length)})`, [jenis, ...b])
    })
    hasil.diubah.push(...diubah)
    hasil.tidakAda.push(...daftarTeks(o.get('tidak_ada')))
  }
  return hasil
}

/** `kirimTandaBbsp` with "Perlu sinyal untuk menandai." for a network failure. */
export const tandaiSampelBbsp = (db: DbLokal, klien: KlienApi, id: readonly string[], jenis: JenisBbsp) =>
  jalankanPerluSinyal(() => kirimTandaBbsp(db, klien, id, jenis), 'menandai')

/** The ids that are active local recipients (NULL `aktif` counts), 500 per query. */
export async function cariIdDikenal(db: DbLokal, id: readonly string[]): Promise<Set<string>> {
  const hasil = new Set<string>()
  for (const b of pecahPer500(id)) {
    for (const r of await bacaBaris(db, `SELECT id_djk FROM penerima WHERE id_djk IN (${tanda(b.length)}) AND aktif IS NOT 0`, b)) hasil.add(String(r.id_djk))
  }
  return hasil
}

/** The message after a marking run. */
export function teksHasilTanda(jenis: JenisBbsp, diubah: number, tidakAda: number): string {
  const utama = jenis === null ? `Tanda BBSP ${tulisAngkaRibuan(diubah)} penerima dihapus` : `${tulisAngkaRibuan(diubah)} penerima ditandai ${LABEL_BBSP.get(jenis) ?? jenis}`
  return tidakAda > 0 ? `${utama} · ${tulisAngkaRibuan(tidakAda)} tidak ada di Daftar Penetapan` : utama
}

/** A network failure or a refusal (400s) of a marking run buzzes; a server fault does not. */
export function getarUntukGalat(e: ApiError): boolean {
  const status = e.status ?? 0
  return e.kode === 'jaringan' || (status >= 400 && status < 500)
}
