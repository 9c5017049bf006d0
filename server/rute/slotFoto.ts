import PEMERIKSAAN from '../../assets/templat/template_pemeriksaan.json'
import PRA from '../../assets/templat/template_pra_pasang.json'
import { bacaSetelan } from '../setelan'
import type { Store } from '../store'
import { objek } from './kiriman.umum'

/** Field types whose answer is a picture, which is also the picture's kind. */
const TIPE_GAMBAR = new Set(['foto', 'ttd', 'sketsa'])
/** A photo field holds up to three extra photos, under its key, a hyphen and the number. */
const NOMOR_TAMBAHAN = [1, 2, 3]

/** Slot → kind of the picture fields of a template document. */
function slotDari(templat: unknown, hasil: Map<string, string>): void {
  const bagian = objek(templat) && Array.isArray(templat.bagian) ? templat.bagian : []
  for (const b of bagian) {
    for (const i of objek(b) && Array.isArray(b.isian) ? b.isian : []) {
      if (!objek(i) || typeof i.key !== 'string' || typeof i.tipe !== 'string' || !TIPE_GAMBAR.has(i.tipe)) continue
      hasil.set(i.key, i.tipe)
      if (i.tipe === 'foto') for (const n of NOMOR_TAMBAHAN) hasil.set(`${i.key}-${n}`, 'foto')
    }
  }
}

const BAWAAN = new Map<string, string>()
slotDari(PEMERIKSAAN, BAWAAN)
slotDari(PRA, BAWAAN)

/**
 * The slots a photo of a work order's form may fill, each with the kind of picture it takes: the
 * picture fields of the shipped templates and of the settings' replacement templates, which the app
 * may be using instead.
 */
export function slotTemplat(db: Store): ReadonlyMap<string, string> {
  const teks = bacaSetelan(db).get('template')
  const peta: unknown = teks ? JSON.parse(teks) : null
  if (!objek(peta) || Object.keys(peta).length === 0) return BAWAAN
  const hasil = new Map(BAWAAN)
  for (const entri of Object.values(peta)) slotDari(objek(entri) && objek(entri.isi) ? entri.isi : entri, hasil)
  return hasil
}
