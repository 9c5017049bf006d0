/** The user's text scaling, read from the root font size the browser applies (16 px is 1.0). */
export function skalaTeks(): number {
  if (typeof document === 'undefined') return 1
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(px) && px > 0 ? px / 16 : 1
}
