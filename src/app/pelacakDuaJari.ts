export type JenisPeristiwa = 'turun' | 'gerak' | 'angkat'

export interface PeristiwaPenunjuk {
  jenis: JenisPeristiwa
  id: number
  x: number
  y: number
}

/** What the holder does with its single timer after an event. */
export type AksiPewaktu = 'mulai' | 'batal' | null

export const LAMA_TAHAN_MS = 3000
const BATAS_GESER = 24

/**
 * Pointer rules of the two-finger hold: a timer starts when a pointer goes down and exactly two
 * are down; lifting any pointer or moving one more than 24 px from where it went down cancels it.
 */
export class PelacakDuaJari {
  private readonly turun = new Map<number, { x: number; y: number }>()

  proses(p: PeristiwaPenunjuk): AksiPewaktu {
    if (p.jenis === 'turun') {
      this.turun.set(p.id, { x: p.x, y: p.y })
      return this.turun.size === 2 ? 'mulai' : 'batal'
    }
    if (p.jenis === 'angkat') {
      this.turun.delete(p.id)
      return 'batal'
    }
    const awal = this.turun.get(p.id)
    if (awal && Math.hypot(p.x - awal.x, p.y - awal.y) > BATAS_GESER) return 'batal'
    return null
  }
}
