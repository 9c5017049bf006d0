import PEMERIKSAAN from '../../assets/templat/template_pemeriksaan.json'
import PRA from '../../assets/templat/template_pra_pasang.json'
import { bacaSetelan } from '../setelan'
import type { Store } from '../store'
import { objek } from './kiriman.umum'

/** A photo field holds up to three extra photos, under its key, a hyphen and the number. */
const NOMOR_TAMBAHAN = [1, 2, 3]

/** Key → type of a template document's fields, a photo field's extra photos included, added to `hasil`. */
export function isianTemplat(templat: unknown, hasil = new Map<string, string>()): Map<string, string> {
  const bagian = objek(templat) && Array.isArray(templat.bagian) ? templat.bagian : []
  for (const b of bagian) {
    for (const i of objek(b) && Array.isArray(b.isian) ? b.isian : []) {
      if (!objek(i) || typeof i.key !== 'string' || typeof i.tipe !== 'string') continue
      hasil.set(i.key, i.tipe)
      if (i.tipe === 'foto') for (const n of NOMOR_TAMBAHAN) hasil.set(`${i.key}-${n}`, 'foto')
    }
  }
  return hasil
}

/** The shipped template documents by form kind. */
export const TEMPLAT_BAWAAN: ReadonlyMap<string, unknown> = new Map([
  ['pemeriksaan', PEMERIKSAAN],
  ['pra_pasang', PRA],
])

/** The settings' replacement template documents by form kind: an entry's `isi`, or the entry itself. */
export function templatSetelan(db: Store): ReadonlyMap<string, unknown> {
  const teks = bacaSetelan(db).get('template')
  const peta: unknown = teks ? JSON.parse(teks) : null
  if (!objek(peta)) return new Map()
  return new Map(Object.entries(peta).map(([jenis, entri]) => [jenis, objek(entri) && objek(entri.isi) ? entri.isi : entri]))
}

/**
 * Key → type of the fields a work order's form answers: those of the shipped template of its kind
 * (a Pra survey's, else the inspection's) and of the settings' replacement of that kind, which the
 * app fills instead once it has the settings.
 */
export function isianWo(db: Store, jenisWo: unknown): ReadonlyMap<string, string> {
  const jenis = jenisWo === 'pra_pasang' ? 'pra_pasang' : 'pemeriksaan'
  return isianTemplat(templatSetelan(db).get(jenis), isianTemplat(TEMPLAT_BAWAAN.get(jenis)))
}
