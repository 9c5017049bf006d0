/** Plain digits without sign, exponent, blanks or leading zeros: one spelling per number. */
const POLA_ANGKA = /^(0|[1-9]\d{0,14})$/

/**
 * The number of a numeric id in a path: plain digits only, so that "1e3", "0x1", " 1", "+1" or "0001"
 * never open another row. Anything else is NaN, which every lookup treats as no row (404).
 */
export function idJalur(teks: string | undefined): number {
  return teks !== undefined && POLA_ANGKA.test(teks) ? Number(teks) : Number.NaN
}

/** The same rule for a number in a query (a count, an offset, an id): NaN unless plain digits; callers answer 422. */
export function angkaKueri(teks: string | undefined): number {
  return idJalur(teks)
}
