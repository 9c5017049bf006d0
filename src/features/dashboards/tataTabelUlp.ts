/*
 * Decides whether figures per unit appear as a table or as stacked blocks, and how wide each
 * column is. Texts are first measured through the caller's functions, which gives the content
 * widths and two name widths, n0 and the equal or larger n1. The table is tried with n1, then with
 * n0, and stacking is the last resort.
 */
import { tulisBilangan } from '@/ui/format/angka'

export interface BarisTabelUlp {
  kode: string
  nama: string
  nilai: readonly (number | null)[]
  anomali: number
  tebal: boolean
}

/** Width of a text in the label style (headings) or the measuring style (row weight 600). */
export interface UkurTabel {
  label(teks: string): number
  baris(teks: string): number
}

export const tulisSel = (v: number | null) => (v === null ? '-' : tulisBilangan(v))

export type TataTabelUlp =
  | { jenis: 'tabel'; celah: number; lebar: number[]; namaLebar: number }
  | { jenis: 'tumpuk'; lebarKolom: number[]; jarak: number }

const jepit = (x: number, a: number, b: number) => Math.min(Math.max(x, a), b)

function ukurKolom(judulKolomUnit: string, judulKolom: readonly string[], baris: readonly BarisTabelUlp[], u: UkurTabel) {
  // A value missing from a short row is measured as "-", the same as null.
  const c = judulKolom.map((j, i) => Math.max(u.label(j), ...baris.map((b) => u.baris(tulisSel(b.nilai[i] ?? null)))))
  let n0 = u.label(judulKolomUnit)
  let n1 = 0
  for (const b of baris) {
    for (const kata of b.nama.split(/\s+/)) n0 = Math.max(n0, u.baris(kata))
    if (b.anomali >= 1) {
      const hitung = u.baris(tulisBilangan(b.anomali))
      n0 = Math.max(n0, hitung + 18)
      // A name without inner spaces asks for name, 24 px and count on one line. This raises n1
      // alone, so n0 can still save the table when that line is too wide.
      if (!/\s/.test(b.nama.trim())) n1 = Math.max(n1, u.baris(b.nama) + 24 + hitung)
    }
  }
  return { c, n0, n1: Math.max(n0, n1) }
}

function coba(W: number, N: number, c: readonly number[]): TataTabelUlp | null {
  const k = c.length
  const S = c.reduce((a, b) => a + b, 0)
  let g = jepit((W - N - S) / k, 8, 16)
  const lebar = () => c.map((cj) => Math.max(48, cj + g))
  let l = lebar()
  const jumlah = () => l.reduce((a, b) => a + b, 0)
  // The 48 px minimum can make the row wider than the gap was worked out for, so the gap shrinks
  // towards 8. With 120 px for contents of 10 and 60, a gap of 16 gives 48 + 76 = 124; at 12 it is
  // 48 + 72 = 120 and fits.
  while (W < N + jumlah() && g > 8) {
    g = Math.max(8, g - 1)
    l = lebar()
  }
  if (W >= N + jumlah()) return { jenis: 'tabel', celah: g, lebar: l, namaLebar: N }
  const p = (W - N) / k
  const cMaks = Math.max(...c)
  // Equal columns give up the 48 px minimum but must leave 8 px beside the widest content; null
  // tells the caller to try the next layout.
  if (p - cMaks < 8) return null
  return { jenis: 'tabel', celah: Math.min(p - cMaks, 16), lebar: c.map(() => p), namaLebar: N }
}

/** A real table when the names and columns fit the width (minus 32 px padding), else stacked blocks. */
export function pilihTataTabel(
  judulKolomUnit: string, judulKolom: readonly string[], baris: readonly BarisTabelUlp[], lebarTersedia: number, skala: number, u: UkurTabel,
): TataTabelUlp {
  const { c, n0, n1 } = ukurKolom(judulKolomUnit, judulKolom, baris, u)
  const W = lebarTersedia - 32
  const S = c.reduce((a, b) => a + b, 0)
  const tumpuk: TataTabelUlp = { jenis: 'tumpuk', lebarKolom: c, jarak: c.length > 1 ? jepit((W - S) / (c.length - 1), 12, 24) : 12 }
  // Without columns, coba would divide by zero, so this check has to come before it.
  if (skala > 1.15 || c.length === 0) return tumpuk
  return coba(W, n1, c) ?? coba(W, n0, c) ?? tumpuk
}
