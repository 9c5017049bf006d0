import { tulisAngkaRibuan } from '@/ui/format/angka'
import { SPASI_TAK_PUTUS } from '@/ui/format/teks'
import { hariIniWita, keWita } from '@/ui/format/waktu'
import { tulisTanggalSingkat } from '@/features/work_orders/tanggalWo'
import type { BagianPerbaikan } from './entriAntrean'

/** Review SLA in hours while the settings have none. */
export const SLA_TINJAU_BAWAAN = 48

/** Hours in queue: whole minutes since the reference time / 60, never below 0. */
export function umurAntrean(acuan: Date, sekarang: Date): number {
  return Math.max(0, Math.floor((sekarang.getTime() - acuan.getTime()) / 60_000)) / 60
}

/** "n menit" below an hour, else "n jam" (no days), joined by a no-break space. */
export function tulisUmurAntrean(jam: number): string {
  return jam < 1 ? `${Math.floor(jam * 60)}${SPASI_TAK_PUTUS}menit` : `${Math.floor(jam)}${SPASI_TAK_PUTUS}jam`
}

export const lewatSla = (jam: number, sla: number) => jam >= sla

/** Whole WITA calendar days from the deadline's date to today's. */
export function hariLewatTenggat(tenggat: Date, sekarang: Date): number {
  const t = keWita(tenggat)
  const h = hariIniWita(sekarang)
  return Math.round((Date.UTC(h.tahun, h.bulan - 1, h.hari) - Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate())) / 86_400_000)
}

/** A deadline is overdue from the WITA day after it. */
export function lewatTenggat(p: Pick<BagianPerbaikan, 'tenggat'>, sekarang: Date): boolean {
  return p.tenggat !== null && hariLewatTenggat(p.tenggat, sekarang) > 0
}

/** The right-hand time text of a repair row (plain spaces; the row makes them unbreakable). */
export function teksWaktuPerbaikan(p: BagianPerbaikan, diubahAt: Date, sekarang: Date): string {
  if (p.status === 'ditindaklanjuti') return tulisUmurAntrean(umurAntrean(p.dikirimAt ?? diubahAt, sekarang))
  if (p.tenggat === null) return '-'
  if (!lewatTenggat(p, sekarang)) {
    const t = keWita(p.tenggat)
    return tulisTanggalSingkat({ tahun: t.getUTCFullYear(), bulan: t.getUTCMonth() + 1, hari: t.getUTCDate() })
  }
  return `Lewat ${tulisAngkaRibuan(hariLewatTenggat(p.tenggat, sekarang))} hari`
}

/** Subtitle of the quick-review tile: over-SLA count and the oldest age. */
export function subjudulTinjauCepat(umur: readonly number[], sla: number): { teks: string; peringatan: boolean } {
  const n = umur.filter((h) => lewatSla(h, sla)).length
  const bagian: string[] = []
  if (n > 0) bagian.push(`${tulisAngkaRibuan(n)} lewat SLA`)
  if (umur.length > 0) bagian.push(`${n > 0 ? 'terlama' : 'Terlama'} ${tulisUmurAntrean(Math.max(...umur))}`)
  return { teks: bagian.join(', '), peringatan: n > 0 }
}
