import { buatTinggalanEntri } from '@/core/rute/tinggalanEntri'
import type { UkuranTerukur } from '@/ui/daftar/jendelaDaftar'

/** The designation list's own state, as it was when a page it opened went over it. */
export interface KeadaanPenetapan {
  cari: string
  mencari: boolean
  desa: string | null
  statusWo: string | null
  saringSampel: string | null
  ulp: string | null
  tanpaKoordinat: boolean
  petaTampil: boolean
  ulpPeta: string | null
  petaWoTerbuka: boolean
  memilih: boolean
  /** The page scroller's offset, and each group's measured row blocks so that the offset lands on the same rows. */
  gulir: number
  ukuran: Map<string, UkuranTerukur>
}

/** Where the designation list keeps its state while a page it opened goes over it. */
export const tinggalanPenetapan = buatTinggalanEntri<KeadaanPenetapan>()
