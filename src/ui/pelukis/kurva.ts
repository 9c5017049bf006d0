/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1) with the given control points. */
export function kurvaKubik(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let lo = 0
    let hi = 1
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2
      if (bez(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return bez(y1, y2, (lo + hi) / 2)
  }
}

export const kurvaMasuk = kurvaKubik(0.215, 0.61, 0.355, 1)
