export interface Ukuran {
  lebar: number
  tinggi: number
}

/**
 * A painter: an immutable value that draws on a canvas of the given size in CSS pixels, and
 * decides whether replacing an earlier painter needs a repaint.
 */
export interface Pelukis {
  lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void
  perluLukisUlang(lama: Pelukis): boolean
  /** Repaint triggers that fire without a new painter (a notifier, an animation). */
  pemicuUlang?(lukisUlang: () => void): () => void
}

/** True when both objects are of one class and every own field is identical. */
export function samaBidang(a: object, b: object): boolean {
  if (a === b) return true
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
}

/** Base of painters whose repaint rule is "any field differs". */
export abstract class PelukisNilai implements Pelukis {
  abstract lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void

  perluLukisUlang(lama: Pelukis): boolean {
    return !samaBidang(this, lama)
  }
}

/** A painter that never needs repainting once drawn (a fixed picture). */
export abstract class PelukisTetap implements Pelukis {
  abstract lukis(ctx: CanvasRenderingContext2D, ukuran: Ukuran): void

  perluLukisUlang(lama: Pelukis): boolean {
    return Object.getPrototypeOf(lama) !== Object.getPrototypeOf(this)
  }
}
