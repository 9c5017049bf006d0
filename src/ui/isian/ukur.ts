/** Style facts a single-line text measurement depends on. */
export interface GayaUkur {
  /** Font size in px, already multiplied by the text scale. */
  ukuran: number
  tebal: number
}

/** Width in px of `teks` laid out on one line in `gaya`. Views pass a canvas measurer, tests a table. */
export type PengukurTeks = (teks: string, gaya: GayaUkur) => number

/**
 * Greedy word wrap of `teks` into lines no wider than `lebar`; a word wider than the line is cut
 * between characters. Hard line breaks are kept.
 */
export function bungkusBaris(teks: string, lebar: number, ukur: (t: string) => number): string[] {
  const hasil: string[] = []
  for (const paragraf of teks.split('\n')) {
    let baris = ''
    for (const kata of paragraf.split(' ')) {
      const coba = baris === '' ? kata : `${baris} ${kata}`
      if (ukur(coba) <= lebar) {
        baris = coba
        continue
      }
      if (baris !== '') hasil.push(baris)
      baris = ''
      for (const huruf of kata) {
        if (baris !== '' && ukur(baris + huruf) > lebar) {
          hasil.push(baris)
          baris = ''
        }
        baris += huruf
      }
    }
    hasil.push(baris)
  }
  return hasil
}
