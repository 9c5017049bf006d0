/** Heights of a draggable sheet, as shares of the screen height: where it opens and its limits. */
export interface BatasSeret {
  awal: number
  min: number
  maks: number
}

/** Where a dragged sheet stands: its height (share) and how far it is pulled below its lowest size (px). */
export interface PosisiSeret {
  tinggi: number
  turun: number
}

/** A release this far below the lowest size (at most a quarter of that size) closes the sheet. */
const AMBANG_TUTUP = 80
/** Share of the screen height one arrow key press moves the sheet. */
const LANGKAH_KUNCI = 0.1

const jepit = (b: BatasSeret, t: number) => Math.min(b.maks, Math.max(b.min, t))
// whole percents, so repeated key steps do not drift
const bulat = (t: number) => Math.round(t * 100) / 100

/** The sheet's first position. */
export const posisiAwal = (b: BatasSeret): PosisiSeret => ({ tinggi: jepit(b, b.awal), turun: 0 })

/**
 * The position after the handle moved `dy` px down (negative: up) from a drag that began at
 * height `mulai` on a screen `layar` px high; without `bolehTutup` it stops at the lowest size.
 */
export function posisiSaatSeret(b: BatasSeret, mulai: number, dy: number, layar: number, bolehTutup: boolean): PosisiSeret {
  const ingin = mulai - dy / layar
  if (ingin >= b.min || !bolehTutup) return { tinggi: jepit(b, ingin), turun: 0 }
  return { tinggi: b.min, turun: (b.min - ingin) * layar }
}

/** On release: "tutup" when pulled far enough below the lowest size, else where the sheet stays. */
export function posisiLepas(b: BatasSeret, p: PosisiSeret, layar: number): PosisiSeret | 'tutup' {
  if (p.turun > Math.min(AMBANG_TUTUP, (b.min * layar) / 4)) return 'tutup'
  return { tinggi: p.tinggi, turun: 0 }
}

/** The height after a key press on the handle, or null for a key the handle does not take. */
export function tinggiSetelahKunci(b: BatasSeret, tinggi: number, kunci: string): number | null {
  switch (kunci) {
    case 'ArrowUp':
      return jepit(b, bulat(tinggi + LANGKAH_KUNCI))
    case 'ArrowDown':
      return jepit(b, bulat(tinggi - LANGKAH_KUNCI))
    case 'Home':
      return b.min
    case 'End':
      return b.maks
    default:
      return null
  }
}
