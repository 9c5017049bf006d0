/**
 * The number of a numeric id in a path or query: plain digits only, so that "1e3", "0x1", " 1" or "+1"
 * never open another row. Anything else is NaN, which every lookup treats as no row (404).
 */
export function idJalur(teks: string | undefined): number {
  return teks !== undefined && /^\d{1,15}$/.test(teks) ? Number(teks) : Number.NaN
}
