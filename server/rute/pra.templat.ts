import BAWAAN from '../../assets/templat/template_pra_pasang.json'
import { bacaSetelan } from '../setelan'
import type { Store } from '../store'
import { objek } from './kiriman.umum'

/** The brand keys of a Pra template: its text fields whose key ends "_merk". */
function kunciDari(templat: unknown): Set<string> {
  const kunci = new Set<string>()
  const bagian = objek(templat) && Array.isArray(templat.bagian) ? templat.bagian : []
  for (const b of bagian) {
    for (const i of objek(b) && Array.isArray(b.isian) ? b.isian : []) {
      if (objek(i) && i.tipe === 'teks' && typeof i.key === 'string' && i.key.endsWith('_merk')) kunci.add(i.key)
    }
  }
  return kunci
}

/** The brand keys a Pra may hold: the settings' Pra template when it has any, else the built-in one. */
export function kunciMerekPra(db: Store): Set<string> {
  const teks = bacaSetelan(db).get('template')
  const peta: unknown = teks ? JSON.parse(teks) : null
  const entri = objek(peta) ? peta.pra_pasang : null
  const dariSetelan = kunciDari(objek(entri) && objek(entri.isi) ? entri.isi : entri)
  return dariSetelan.size > 0 ? dariSetelan : kunciDari(BAWAAN)
}
