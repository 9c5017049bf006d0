import type { BarisRingkasan, Ringkasan } from '@/core/ringkasan/ringkasan'
import type { BarisTabelUlp } from '@/features/dashboards/tataTabelUlp'

const urutTeks = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** The UP3 rows of the head unit's summary, most approved inspections first, ties by name. */
export function urutUp3Lolos(baris: readonly BarisRingkasan[]): BarisRingkasan[] {
  return [...baris].sort((a, b) => b.pemeriksaan.disetujui - a.pemeriksaan.disetujui || urutTeks(a.unit_nama, b.unit_nama))
}

const keBaris = (r: BarisRingkasan, kode: string, tebal: boolean): BarisTabelUlp => ({
  kode, nama: r.unit_nama, tebal, anomali: r.tanda_merah,
  nilai: [r.pemeriksaan.dikirim, r.pemeriksaan.disetujui, r.pemeriksaan.lolos],
})

/** Rows of the per-ULP table of a UP3: one per ULP ("Dikirim", "Disetujui", "Lolos"), then the bold total. */
export function barisTabelUlpLolos(r: Ringkasan): BarisTabelUlp[] {
  return [...r.baris.map((b) => keBaris(b, b.unit, false)), keBaris({ ...r.total, unit_nama: 'Total' }, '', true)]
}
