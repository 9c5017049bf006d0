/** Sharpness (0 or more) and brightness (mean luma 0…255) of a picture. */
export interface MutuFoto {
  readonly tajam: number
  readonly terang: number
}

/** Quality problems, in the order they are tested. */
export type MasalahFoto = 'gelap' | 'buram'

export const LABEL_MASALAH: Record<MasalahFoto, string> = {
  gelap: 'Foto terlalu gelap',
  buram: 'Foto kurang tajam',
}

const TERANG_MIN = 45
const TAJAM_MIN = 0.85
const SISI_CEK = 256

/** "tajam=1.37 terang=112.4". */
export function teksMutu(mutu: MutuFoto): string {
  return `tajam=${mutu.tajam.toFixed(2)} terang=${mutu.terang.toFixed(1)}`
}

export function luma(r: number, g: number, b: number): number {
  return (77 * r + 150 * g + 29 * b) >> 8
}

/** The size the check decodes at: the shorter side at most 256 px, each side at least 1. */
export function ukuranCekMutu(lebar: number, tinggi: number): { lebar: number; tinggi: number } {
  const s = Math.min(1, SISI_CEK / Math.min(lebar, tinggi))
  return { lebar: Math.max(1, Math.round(lebar * s)), tinggi: Math.max(1, Math.round(tinggi * s)) }
}

/**
 * Brightness and sharpness of RGBA pixels: the sharpness is the Laplacian over the gradient
 * energy of the busiest cell of a 4 × 4 grid, 0 where that cell's mean squared gradient is below 1.
 */
export function ukurMutu(rgba: Uint8Array | Uint8ClampedArray, w: number, h: number): MutuFoto {
  const y = new Uint8Array(w * h)
  let jumlah = 0
  for (let i = 0, j = 0; i < y.length; i++, j += 4) {
    const v = luma(rgba[j]!, rgba[j + 1]!, rgba[j + 2]!)
    y[i] = v
    jumlah += v
  }
  const lap = new Array<number>(16).fill(0)
  const grad = new Array<number>(16).fill(0)
  const hitung = new Array<number>(16).fill(0)
  for (let baris = 1; baris < h - 1; baris++) {
    const kBaris = Math.floor((4 * baris) / h) * 4
    for (let kolom = 1; kolom < w - 1; kolom++) {
      const i = baris * w + kolom
      const c = y[i]!
      const r = y[i + 1]!
      const d = y[i + w]!
      const k = kBaris + Math.floor((4 * kolom) / w)
      lap[k]! += (y[i - w]! + d + y[i - 1]! + r - 4 * c) ** 2
      grad[k]! += (r - c) ** 2 + (d - c) ** 2
      hitung[k]! += 1
    }
  }
  let pilih = 0
  for (let k = 1; k < 16; k++) if (grad[k]! > grad[pilih]!) pilih = k
  const g = grad[pilih]!
  const tajam = hitung[pilih] === 0 || hitung[pilih]! > g ? 0 : lap[pilih]! / g
  return { tajam, terang: w * h === 0 ? 0 : jumlah / (w * h) }
}

/** Dark comes before blurred; no measure gives no verdict. */
export function vonisMutu(mutu: MutuFoto | null): MasalahFoto | null {
  if (!mutu) return null
  if (mutu.terang < TERANG_MIN) return 'gelap'
  return mutu.tajam < TAJAM_MIN ? 'buram' : null
}
