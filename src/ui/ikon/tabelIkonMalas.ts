import { IKON_AWAL, type EntriIkon } from './ikonAwal'

let cari: ((kode: number) => EntriIkon) | null = null
let muat: Promise<void> | null = null
const pendengar = new Set<() => void>()

/** Loads the whole icon table once; a failed load is tried again on the next call. */
export function muatTabelIkon(): Promise<void> {
  muat ??= import('./tabelIkon').then(
    (m) => {
      cari = m.cariIkon
      for (const f of pendengar) f()
    },
    (e: unknown) => {
      muat = null
      throw e
    },
  )
  return muat
}

export function tabelIkonTermuat(): boolean {
  return cari !== null
}

export function dengarTabelIkon(f: () => void): () => void {
  pendengar.add(f)
  return () => pendengar.delete(f)
}

/** The glyph of a code point; null while the whole table, which holds all but the first screens' glyphs, is loading. */
export function entriIkon(kode: number): EntriIkon | null {
  return IKON_AWAL[kode] ?? cari?.(kode) ?? null
}
