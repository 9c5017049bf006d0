import { buatTinggalanEntri } from '@/core/rute/tinggalanEntri'
import type { PosisiGps } from '@/features/camera/posisiGps'
import type { Kamera } from '@/features/maps/kamera'
import type { TahapSebaran } from '@/features/maps/sebaran'

/** The distribution map's own state, as it was when a recipient it opened went over it. */
export interface KeadaanSebaran {
  ulp: string | null
  tahap: ReadonlySet<TahapSebaran>
  posisi: PosisiGps | null
  kamera: Kamera | null
}

/** Where the distribution map keeps its state while a page it opened goes over it. */
export const tinggalanSebaran = buatTinggalanEntri<KeadaanSebaran>()
