/*
 * Builds runs of weekly curve points from a start date, with figures left null unless the caller
 * supplies them.
 */
import type { TitikBermula } from './dataKurva'
import { tambahHari } from '@/ui/format/tanggalKurva'
import { uraiTanggal } from '@/ui/format/waktu'

/**
 * The assertion is not checked at run time, so the text must be a date that uraiTanggal can read.
 */
export const tgl = (s: string) => uraiTanggal(s)!

type Nilai = Partial<Pick<TitikBermula, 'target' | 'terpasang' | 'lolos'>>

/** n consecutive weeks from a Monday, with values per week index. */
export function buatMinggu(mulai: string, n: number, nilai: (i: number) => Nilai = () => ({})): TitikBermula[] {
  return Array.from({ length: n }, (_, i) => {
    // Week 2 starts 14 days after mulai and ends on day 20; mulai itself is not checked to be a
    // Monday.
    const awal = tambahHari(tgl(mulai), 7 * i)
    return { awal, akhir: tambahHari(awal, 6), target: null, terpasang: null, lolos: null, ...nilai(i) }
  })
}
