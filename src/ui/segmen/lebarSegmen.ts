/**
 * Widths of the segments of a segmented choice in a control `lebar` wide, from the labels'
 * natural widths (text width + 24): equal shares when every label fits one, else natural widths
 * sharing the rest equally, or shrunk in proportion when even the natural widths overflow.
 */
export function lebarSegmen(alami: readonly number[], lebar: number): number[] {
  const n = alami.length
  if (n === 0) return []
  const rata = lebar / n
  if (alami.every((a) => a <= rata)) return alami.map(() => rata)
  const total = alami.reduce((s, a) => s + a, 0)
  if (total <= lebar) return alami.map((a) => a + (lebar - total) / n)
  return alami.map((a) => (a * lebar) / total)
}

/**
 * Whether the segments go one above the other: once a label's longest word (`kata`) with the
 * segment's padding is wider than the width its segment was given.
 */
export function segmenBertumpuk(kata: readonly number[], lebar: readonly number[]): boolean {
  return kata.some((k, i) => k + 24 > (lebar[i] ?? 0) + 0.5)
}

/** Left edge of each segment. */
export function tepiSegmen(lebar: readonly number[]): number[] {
  let x = 0
  return lebar.map((l) => {
    const kiri = x
    x += l
    return kiri
  })
}
