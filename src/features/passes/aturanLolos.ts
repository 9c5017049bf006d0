import type { WoRingkas } from '@/data/db/baris/kelas'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import type { BatchTerbit } from './terbitLolos'
import type { DaftarWoLolos } from './muatWoLolos'

export interface SetTinjau {
  /** Rows whose anomaly review was saved on this screen. */
  ditinjau: ReadonlySet<number>
  /** Rows found without an open cancel flag after their review sheet was opened. */
  bersih: ReadonlySet<number>
}

export const perluTinjau = (w: WoRingkas, t: SetTinjau) => w.tandaMerah > 0 && !t.ditinjau.has(w.id) && !t.bersih.has(w.id)

export const bisaDipilih = (w: WoRingkas, d: DaftarWoLolos, t: SetTinjau) => !perluTinjau(w, t) && !d.sloProses.has(w.id)

/** Why a row may not be selected; null when it may. */
export function alasanTolakPilih(w: WoRingkas, d: DaftarWoLolos, t: SetTinjau): string | null {
  if (perluTinjau(w, t)) return 'Mohon tinjau anomali terlebih dahulu.'
  if (d.sloProses.has(w.id)) return 'SLO dalam proses. Dapat diloloskan sesudah SLO terbit.'
  return null
}

/** The ids "Pilih semua" selects: the shown rows that need no review and have no SLO in process. */
export function idBisaDipilih(rows: readonly WoRingkas[], d: DaftarWoLolos, t: SetTinjau): number[] {
  return rows.filter((w) => bisaDipilih(w, d, t)).map((w) => w.id)
}

/** Rows of the anomaly filter keep their red flag or this screen's review. */
export function barisTampil(rows: readonly WoRingkas[], anomali: boolean, t: SetTinjau): WoRingkas[] {
  return anomali ? rows.filter((w) => w.tandaMerah > 0 || t.ditinjau.has(w.id)) : [...rows]
}

/** The passed rows matching the search on name or number. */
export function cariLolos(rows: readonly WoRingkas[], cari: string): WoRingkas[] {
  const q = cari.trim().toLowerCase()
  if (q === '') return [...rows]
  return rows.filter((w) => (w.penerimaNama ?? '').toLowerCase().includes(q) || w.no.toLowerCase().includes(q))
}

/** The export choices as (value, label): each recent batch, the whole UP3, a date range. */
export function opsiEkspor(batches: readonly BatchTerbit[], namaUp3: string): [string, string][] {
  const n = batches.length
  return [
    ...batches.map((b, i): [string, string] => [`batch:${i}`, `Batch terakhir${n > 1 ? ` ${i + 1}/${n}` : ''} (${tulisAngkaRibuan(b.jumlah)})`]),
    ['up3', `Semua lolos UP3 ${namaUp3}`],
    ['rentang', 'Rentang tanggal'],
  ]
}
