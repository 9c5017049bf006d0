/** The header motif's box in motif units. */
export const LEBAR_MOTIF = 170
export const TINGGI_MOTIF = 150
const UKURAN_JUDUL = 24
const UKURAN_JUDUL_MIN = 20
const AWALAN_UNIT = new Set(['UP3', 'ULP', 'UID'])
const NBSP = '\u00a0'

/** The scale of the header's motif by the available width. */
export function skalaKepala(lebar: number): number {
  if (lebar < 380) return 144 / 170
  return lebar < 600 ? 1 : 1.25
}

/** Width, scale and minimum height of the header's text column. */
export function tataKepalaBeranda(lebar: number, tepiKiriMotif: number, adaIsiBawah: boolean) {
  const k = skalaKepala(lebar)
  const jarakBawah = adaIsiBawah ? 16 : 24
  return {
    k,
    jarakBawah,
    lebarTeks: Math.max(0, lebar - (LEBAR_MOTIF - tepiKiriMotif) * k - 32),
    tinggiMinTeks: Math.max(0, TINGGI_MOTIF * k - jarakBawah),
  }
}

/** The words laid out alone; "UP3", "ULP" or "UID" stays with the word after it. */
export function unitJudul(judul: string): string[] {
  const kata = judul.split(' ')
  if (kata.length >= 2 && AWALAN_UNIT.has(kata[0]!)) return [`${kata[0]} ${kata[1]}`, ...kata.slice(2)]
  return kata
}

/**
 * The title's font size in the theme's units (pixels at text scale 1.0, which the user's text scale
 * then enlarges): 24 while its widest unit fits the text column, else shrunk to fit but never below
 * what the text scaling turns into 20 pixels. `ukur` measures a unit at 24 px, scaled.
 */
export function ukuranJudulKepala(judul: string, ukur: (teks: string) => number, skala: number, lebarTeks: number): number {
  const lebarMaks = Math.max(0, ...unitJudul(judul).map(ukur))
  if (lebarTeks >= lebarMaks) return UKURAN_JUDUL
  return Math.max((UKURAN_JUDUL * lebarTeks) / lebarMaks, (UKURAN_JUDUL * UKURAN_JUDUL_MIN) / (UKURAN_JUDUL * skala))
}

/** The header's status line: never a pull time; with `ringkas`, only "Offline". */
export function teksStatusKepala(status: string | undefined, ringkas: boolean): string | null {
  if (status === undefined) return null
  if (ringkas) return status.includes('Offline') ? 'Offline' : null
  const sisa = status.split(' · ').filter((b) => !b.startsWith('Updated') && !b.startsWith('Tarikan'))
  const teks = sisa.join(' · ')
  return teks === '' ? null : teks
}

/**
 * A line of the header's column as it may wrap there: a run held together by no-break spaces (a unit
 * name) stays whole while it fits the column's width, else it wraps between its own words.
 */
export function teksMuatKolom(teks: string, ukur: (teks: string) => number, lebarTeks: number): string {
  return teks
    .split(' ')
    .map((run) => (run.includes(NBSP) && ukur(run) > lebarTeks ? run.replaceAll(NBSP, ' ') : run))
    .join(' ')
}
