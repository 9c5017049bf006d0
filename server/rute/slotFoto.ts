import type { Store } from '../store'
import { isianTemplat, TEMPLAT_BAWAAN, templatSetelan } from './templatIsian'

/** Field types whose answer is a picture, which is also the picture's kind. */
const TIPE_GAMBAR = new Set(['foto', 'ttd', 'sketsa'])

/** Slot → kind of the picture fields of a template document. */
function slotDari(templat: unknown, hasil: Map<string, string>): void {
  for (const [key, { tipe }] of isianTemplat(templat)) if (TIPE_GAMBAR.has(tipe)) hasil.set(key, tipe)
}

const BAWAAN = new Map<string, string>()
for (const t of TEMPLAT_BAWAAN.values()) slotDari(t, BAWAAN)

/**
 * The slots a photo of a work order's form may fill, each with the kind of picture it takes: the
 * picture fields of the shipped templates and of the settings' replacement templates, which the app
 * may be using instead.
 */
export function slotTemplat(db: Store): ReadonlyMap<string, string> {
  const ganti = templatSetelan(db)
  if (ganti.size === 0) return BAWAAN
  const hasil = new Map(BAWAAN)
  for (const t of ganti.values()) slotDari(t, hasil)
  return hasil
}
