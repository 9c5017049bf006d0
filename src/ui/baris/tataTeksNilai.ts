import { renggangkanHuruf } from '@/ui/format/teks'
import { bungkusBaris, type PengukurTeks } from '@/ui/isian/ukur'

export interface IsiTeksNilai {
  label: string
  nilai: string
  renggang?: boolean
  beda?: boolean
  labelTambahan?: string
}

export const GAYA_LABEL = { ukuran: 15, tebal: 400 } as const
export const GAYA_NILAI = { ukuran: 15, tebal: 600 } as const

/** A text as it is read out: " · " separators become commas. */
export function untukDibaca(teks: string): string {
  return teks.replace(/[ \u00a0]·[ \u00a0]/g, ', ')
}

/** The one sentence assistive technology reads for the row. */
export function kalimatTeksNilai(p: IsiTeksNilai): string {
  const nilai = p.nilai === '-' ? 'belum ada data' : p.renggang ? renggangkanHuruf(p.nilai) : untukDibaca(p.nilai)
  const bagian = [p.label, nilai]
  if (p.beda) bagian.push('beda')
  if (p.labelTambahan) bagian.push(p.labelTambahan)
  return bagian.join(', ')
}

/**
 * Label and value on one line when they fit (the value may wrap to two lines beside a label that
 * takes at most 60 % of the row), stacked otherwise. Identifiers go on one line only whole.
 */
export function pilihTataTeksNilai(
  p: IsiTeksNilai,
  lebar: number,
  ukur: PengukurTeks,
  skala = 1,
): 'sebaris' | 'tumpuk' {
  const gaya = (g: { ukuran: number; tebal: number }) => ({ ukuran: g.ukuran * skala, tebal: g.tebal })
  const d = ukur(p.label, gaya(GAYA_LABEL))
  const f = ukur(p.nilai, gaya(GAYA_NILAI))
  const g = lebar - d - 12
  if (g >= f) return 'sebaris'
  if (p.renggang || d > 0.6 * lebar || g <= 0) return 'tumpuk'
  const baris = bungkusBaris(p.nilai, g, (t) => ukur(t, gaya(GAYA_NILAI)))
  return baris.length <= 2 ? 'sebaris' : 'tumpuk'
}

/** A stacked value that wraps at the row's width is drawn lighter (500 instead of 600). */
export function tebalNilaiTumpuk(p: IsiTeksNilai, lebar: number, ukur: PengukurTeks, skala = 1): 500 | 600 {
  const batas = p.beda ? lebar - 20 : lebar
  const g = { ukuran: GAYA_NILAI.ukuran * skala, tebal: GAYA_NILAI.tebal }
  return bungkusBaris(p.nilai, batas, (t) => ukur(t, g)).length > 1 ? 500 : 600
}
