import type { SlotTarget } from './isianTarget'

export const POLA_ANGKA_TARGET = /^(\d{1,3}([.,]\d{3}){1,2}|\d{1,9})$/

export interface HasilTempel {
  nilai: SlotTarget[]
  /** 1-based position of the first cell that is neither empty, "-" nor a number. */
  salah: number | null
}

function pecahSel(teks: string): string[] {
  const baris = teks.split(/\r?\n/)
  const terisi = baris.filter((b) => b.trim() !== '')
  if (teks.includes('\t')) return terisi[0]?.split('\t') ?? []
  if (terisi.length < 2) return teks.trim() === '' ? [] : teks.trim().split(/[ ;]+/)
  const akhir = baris.findLastIndex((b) => b.trim() !== '')
  return baris.slice(0, akhir + 1)
}

/** A pasted column, row or typed line as one value per week. */
export function uraiAngkaTempel(teks: string): HasilTempel {
  let salah: number | null = null
  const nilai = pecahSel(teks).map((sel, j) => {
    const t = sel.trim()
    if (POLA_ANGKA_TARGET.test(t)) return Number(t.replace(/[.,]/g, ''))
    if (t !== '' && t !== '-' && salah === null) salah = j + 1
    return null
  })
  return { nilai, salah }
}

/** The message of a paste into n weeks, or the values to write and how many are filled. */
export function nilaiTempel(teks: string, n: number): { pesan: string } | { nilai: SlotTarget[]; terisi: number } {
  const h = uraiAngkaTempel(teks)
  const nilai = h.nilai.slice(0, n)
  const terisi = nilai.filter((v) => v !== null).length
  if (terisi === 0) return { pesan: 'Tidak ada angka terbaca' }
  if (h.salah !== null && h.salah <= n) return { pesan: `M${h.salah} bukan angka` }
  return { nilai, terisi }
}
