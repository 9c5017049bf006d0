import type { WoRingkas } from '@/data/db/baris/kelas'
import { bacaTahapKerja, labelTahapKerja, TAHAP_KERJA, URUTAN_PILIH_TAHAP, type TahapKerja } from '@/features/work_orders/daftarWoUp3'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { tulisUnit } from '@/ui/format/unit'
import type { BatchTerbit } from './terbitLolos'
import type { DaftarWoLolos } from '@/data/server/lolos/muatWoLolos'

export interface SetTinjau {
  /** Rows whose anomaly review was saved on this screen. */
  ditinjau: ReadonlySet<number>
  /** Rows whose detail showed no open red flag when their review was asked for. */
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
    ['up3', `Semua lolos ${tulisUnit('UP3', namaUp3)}`],
    ['rentang', 'Rentang tanggal'],
  ]
}

/** A row's monitoring stage; none while the list carries no stages at all. */
export function tahapBaris(w: WoRingkas, d: DaftarWoLolos): TahapKerja | null {
  return d.tahap.size ? bacaTahapKerja(d.tahap.get(w.id)) : null
}

/** The shown rows of a stage filter, sorted by stage from "remaja" down to "batal" when the list has stages. */
export function saringUrutTahap(rows: readonly WoRingkas[], d: DaftarWoLolos, tahap: TahapKerja | null): WoRingkas[] {
  const lolos = tahap === null ? [...rows] : rows.filter((w) => bacaTahapKerja(d.tahap.get(w.id)) === tahap)
  if (d.tahap.size === 0) return lolos
  const indeks = (w: WoRingkas) => TAHAP_KERJA.indexOf(bacaTahapKerja(d.tahap.get(w.id)))
  return lolos.sort((a, b) => indeks(b) - indeks(a))
}

/** The stage filter's options: "Semua tahap", then each stage with its count (rows without a stage count as "belum masuk"). */
export function opsiTahapLolos(d: DaftarWoLolos): [string, string][] {
  const jumlah = new Map<TahapKerja, number>()
  for (const w of d.rows) {
    const t = bacaTahapKerja(d.tahap.get(w.id))
    jumlah.set(t, (jumlah.get(t) ?? 0) + 1)
  }
  return [['', 'Semua tahap'], ...URUTAN_PILIH_TAHAP.map((t): [string, string] => [t, `${labelTahapKerja(t)} · ${tulisAngkaRibuan(jumlah.get(t) ?? 0)}`])]
}
