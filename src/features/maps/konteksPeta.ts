import { createContext, useContext } from 'react'
import type { TitikPeta } from './geo'
import { hitungPasKamera, type Kamera, type PasKamera, type UkuranPeta } from './kamera'

/** Moves and reads the camera of one map; layers and buttons get it from the enclosing map. */
export interface PengendaliPeta {
  kamera(): Kamera
  ukuran(): UkuranPeta
  pindah(pusat: TitikPeta, zoom: number): void
  /** Position of a point in the map's own pixels (0, 0 at its top-left corner). */
  keLayar(t: TitikPeta): { x: number; y: number }
  /** The point under a position in the map's own pixels. */
  dariLayar(x: number, y: number): TitikPeta
  /** Turns the map's own drag, pinch and zoom gestures on or off. */
  aturGerak(aktif: boolean): void
}

export interface KeadaanPeta {
  pengendali: PengendaliPeta
  /** Changes on every camera move, so layers redraw. */
  versi: number
  /** Changes when a camera move has ended, so layers that re-place their markers only then do so. */
  versiDiam: number
}

export const KonteksPeta = createContext<KeadaanPeta | null>(null)
/** Whether tiles can be trusted: false after a tile error with none loaded. Absent reads true. */
export const KonteksUbinBerguna = createContext(true)

export function usePeta(): KeadaanPeta {
  const k = useContext(KonteksPeta)
  if (!k) throw new Error('lapisan peta di luar PetaDasar')
  return k
}

export const useUbinBerguna = () => useContext(KonteksUbinBerguna)

/** Moves the map to the centre and zoom the fit gives for its current size, without animation. */
export function terapkanPasKamera(pengendali: PengendaliPeta, pas: PasKamera): void {
  const k = hitungPasKamera(pas, pengendali.ukuran())
  pengendali.pindah(k.pusat, k.zoom)
}
