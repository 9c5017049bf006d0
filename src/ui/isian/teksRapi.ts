import { hindariYatim } from '@/ui/format/teks'

/** A digit, one space and a unit that is not followed by a letter or digit. */
export const POLA_SATUAN = /(\d) (?=(?:mm²|mm|cm|m²|km|m|inch|kVA|VA|kWh|A|V|W|buah|titik)(?![\p{L}\d]))/gu

/** A middle dot with one space (ordinary or no-break) on each side. */
export const POLA_PEMISAH = /[ \u00a0]·[ \u00a0]/g

/** Binds every number to its unit with a no-break space. */
export function rapatkanSatuan(teks: string): string {
  return teks.replace(POLA_SATUAN, '$1\u00a0')
}

/**
 * The lines of a unit-aware text at `lebar`: the text unchanged when it has nothing to bind or
 * fits on one line; else its " · " parts joined greedily per line, each line kept from ending in a
 * lone word.
 */
export function susunTeksRapi(teks: string, lebar: number, ukur: (t: string) => number): string {
  const rapat = rapatkanSatuan(teks)
  const bagian = rapat.split(POLA_PEMISAH)
  if (bagian.length === 1 && rapat === teks && !teks.includes(' ')) return teks
  if (ukur(teks) <= lebar) return teks
  const baris: string[] = []
  for (const b of bagian) {
    const akhir = baris[baris.length - 1]
    if (akhir !== undefined && ukur(`${akhir} · ${b}`) <= lebar) baris[baris.length - 1] = `${akhir} · ${b}`
    else baris.push(b)
  }
  return baris.map((b) => hindariYatim(b, ukur, lebar)).join('\n')
}
