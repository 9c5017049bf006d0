/** Label scale of the bottom navigation: the device scale, fitted to the width above 1.0. */
export function skalaTeksTab(lebar: readonly number[], tersedia: number, skalaPerangkat: number): number {
  const s = Math.min(skalaPerangkat, 1.3)
  const jumlah = lebar.reduce((a, w) => a + w, 0)
  if (jumlah <= 0 || s <= 1) return s
  const cocok = (tersedia - 8 * lebar.length) / jumlah
  return Math.min(s, Math.max(1, cocok))
}

/**
 * Tab widths for the custom navigation row; none when equal shares fit every label (or nothing
 * fits), so the standard bar is used. Comfortable widths first, then tight ones.
 */
export function bagiLebarTab(lebar: readonly number[], tersedia: number): number[] | null {
  const n = lebar.length
  if (n === 0 || lebar.every((w) => tersedia / n >= w + 8)) return null
  for (const calon of [lebar.map((w) => Math.max(56, w + 16)), lebar.map((w) => w + 8)]) {
    const jumlah = calon.reduce((a, w) => a + w, 0)
    if (jumlah <= tersedia) return calon.map((w) => w + (tersedia - jumlah) / n)
  }
  return null
}
