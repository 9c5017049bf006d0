const POLA_SPASI = /\s+/
// the programme's own abbreviations stay in capitals beside Roman numerals and RT/RW
const POLA_KAPITAL_TETAP = /^(I{1,3}|IV|VI{0,3}|IX|XI{0,3}|RT|RW|ULP|UID|SLO|NIDI|IML|BBSP)$|\d/
const POLA_AWAL_KATA = /(^|[\-(./])(\p{Ll})/gu

function kataJudul(kata: string): string {
  if (kata !== kata.toUpperCase()) return kata
  if (POLA_KAPITAL_TETAP.test(kata)) return kata
  return kata.toLowerCase().replace(POLA_AWAL_KATA, (_, depan: string, huruf: string) => depan + huruf.toUpperCase())
}

/**
 * Display case of names and addresses that arrive in capitals; keeps Roman numerals, RT/RW, the
 * unit kinds and certificate abbreviations, words with digits and words already in mixed case.
 */
export function hurufJudul(teks: string): string {
  const bersih = teks.trim()
  if (bersih === '') return ''
  return bersih.split(POLA_SPASI).map(kataJudul).join(' ')
}
