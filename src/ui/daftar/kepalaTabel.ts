import type { PengukurTeks } from '@/ui/isian/ukur'

export interface IsiKepalaTabel {
  judul: string
  judulPendek?: string
  jumlah?: number
  /** Label of a text button action; other actions are not measured. */
  labelAksi?: string
}

const GAYA = { ukuran: 13, tebal: 600 } as const

/**
 * Which title a list header shows beside its text button at the given text scale: the title, else
 * the short title, else null (the button moves to a line of its own).
 */
export function judulSebaris(p: IsiKepalaTabel, lebar: number, ukur: PengukurTeks, skala: number): string | null {
  if (p.labelAksi === undefined) return p.judul
  const gaya = { ...GAYA, ukuran: GAYA.ukuran * skala }
  const jumlah = p.jumlah !== undefined ? ukur(String(p.jumlah), gaya) + 12 : 0
  const sisa = jumlah + 4 + ukur(p.labelAksi, gaya) + 24
  for (const judul of [p.judul, p.judulPendek]) {
    if (judul !== undefined && ukur(judul, gaya) + sisa <= lebar) return judul
  }
  return null
}
