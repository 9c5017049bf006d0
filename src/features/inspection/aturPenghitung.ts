import type { RingkasPenghitung } from './formSection'

export type TandaPenghitung = 'galat' | 'cincin' | 'cincinPutus' | 'lengkap'

export interface TampilanPenghitung {
  readonly tanda: TandaPenghitung
  readonly teks: string
  /** The text above a text scale of 1.15; null shows the mark alone. */
  readonly ringkas: string | null
  readonly baca: string
}

const LENGKAP: TampilanPenghitung = { tanda: 'lengkap', teks: 'Lengkap', ringkas: null, baca: 'Isian lengkap' }

/** What the open-field counter shows: wrong fields first, then missing ones, then complete or optional. */
export function tampilanPenghitung(r: RingkasPenghitung, opsional: boolean): TampilanPenghitung {
  if (r.salah >= 1) return { tanda: 'galat', teks: `${r.salah} isian salah`, ringkas: String(r.salah), baca: `${r.salah} isian salah, ketuk untuk menuju` }
  if (r.kurang >= 1) return { tanda: 'cincin', teks: `${r.kurang} belum`, ringkas: String(r.kurang), baca: `${r.kurang} isian belum diisi, ketuk untuk menuju` }
  if (opsional && r.belumDisentuh) return { tanda: 'cincinPutus', teks: 'Opsional', ringkas: null, baca: 'Section opsional' }
  return LENGKAP
}
