import { catatLangkah } from '@/platform/diagnosa/log'
import { IKON_CADANGAN, KELUARGA_IKON, TABEL_IKON, type EntriIkon } from './dataIkon'

export { IKON_CADANGAN, KELUARGA_IKON, TABEL_IKON, type EntriIkon, type VarianIkon } from './dataIkon'

const sudahDicatat = new Set<number>()

/** The glyph for a code point; an unknown one falls back to a neutral glyph, logged once. */
export function cariIkon(kode: number): EntriIkon {
  const entri = TABEL_IKON[kode]
  if (entri) return entri
  if (!sudahDicatat.has(kode)) {
    sudahDicatat.add(kode)
    catatLangkah(`ikon tidak dikenal 0x${kode.toString(16).toUpperCase()}`)
  }
  return IKON_CADANGAN
}

/** CSS font shorthand for drawing a glyph on a canvas at the given size. */
export function fontIkon(entri: EntriIkon, ukuran: number): string {
  return `${Number(ukuran.toFixed(3))}px "${KELUARGA_IKON[entri.varian]}"`
}

