import type { BarisCap } from './capFoto'
import type { MutuFoto } from './mutuFoto'

export interface TugasOlahFoto {
  /** The captured picture, full size. */
  jpeg: Uint8Array
  baris: BarisCap
  /** Where the stored JPEG goes, in the files port. */
  path: string
}

export interface HasilOlahFoto {
  sha256: string
  lebar: number
  tinggi: number
  ukuran: number
}

export interface HasilUkurMutu {
  mutu: MutuFoto
  /** Size of the reduced copy that was measured. */
  lebar: number
  tinggi: number
}

/**
 * The heavy steps of a photo, off the interface thread. `olah`: decode, reduce to 1600 px,
 * stamp, encode as JPEG at quality 80 without APP1, write and hash. `ukurMutu`: decode a
 * small copy and measure it; null when the picture cannot be measured.
 */
export interface PekerjaFoto {
  olah(tugas: TugasOlahFoto): Promise<HasilOlahFoto>
  ukurMutu(jpeg: Uint8Array): Promise<HasilUkurMutu | null>
}
