import { BULAN_SINGKAT, type Tanggal } from '@/ui/format/waktu'
import { tulisTanggalSingkat } from '@/ui/format/tanggalKurva'

/** Gap between bars: wider while few weeks share the strip. */
export function celahBatang(minggu: number): number {
  return minggu <= 13 ? 4 : minggu <= 26 ? 2 : 1
}

/** Height share of a bar, or null for a week without one. */
export function tinggiBatang(nilai: number, maks: number): number | null {
  return maks > 0 && nilai > 0 ? Math.min(1, Math.max(1 / 48, nilai / maks)) : null
}

export interface LabelBulanTarget {
  teks: string
  x: number
}

/**
 * Month names under the bars: one where a week starts a month other than the week before's,
 * drawn only when it fits its run of weeks, keeps 8 px after the last drawn one and ends in the strip.
 */
export function labelBulanTarget(awal: readonly Tanggal[], lebar: number, ukur: (teks: string) => number): LabelBulanTarget[] {
  const w = awal.length > 0 ? lebar / awal.length : 0
  const calon = awal.flatMap((t, j) => (j === 0 || t.bulan !== awal[j - 1]!.bulan ? [j] : []))
  const hasil: LabelBulanTarget[] = []
  let ujung = -Infinity
  calon.forEach((j, c) => {
    const teks = BULAN_SINGKAT[awal[j]!.bulan - 1]!
    const l = ukur(teks)
    const x = j * w
    const k = calon[c + 1] ?? awal.length
    if (l > (k - j) * w || x < ujung + 8 || x + l > lebar) return
    hasil.push({ teks, x })
    ujung = x + l
  })
  return hasil
}

/** "6 Jan s.d. 12 Jan" unbreakable, the end date on its own line under large text. */
export function teksRentangMinggu(awal: Tanggal, akhir: Tanggal, skalaTeks: number): string {
  const jaga = (t: string) => t.replace(/ /g, '\u00a0')
  return `${jaga(`${tulisTanggalSingkat(awal)} s.d.`)}${skalaTeks > 1.15 ? '\n' : '\u00a0'}${jaga(tulisTanggalSingkat(akhir))}`
}
