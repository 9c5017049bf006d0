import PEMERIKSAAN from '../../assets/templat/template_pemeriksaan.json'
import PRA from '../../assets/templat/template_pra_pasang.json'
import { bacaSetelan } from '../setelan'
import type { Store } from '../store'
import { objek, type Json } from './kiriman.umum'

/** A photo field holds up to three extra photos, under its key, a hyphen and the number. */
const NOMOR_TAMBAHAN = [1, 2, 3]

/** What an answer is checked against: the field's type and, where the template gives them, its options and bounds. */
export interface IsianTemplat {
  tipe: string
  pilihan: readonly string[]
  min: number | null
  max: number | null
  bulat: boolean
  /** A choice of several: only then is a list an answer. */
  jamak: boolean
  /** A text typed on one line: every text field but a note ("…_keterangan"). */
  satuBaris: boolean
}

const angkaAtauNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

function bacaIsian(i: Json & { tipe: string; key: string }): IsianTemplat {
  const pilihan = Array.isArray(i.pilihan) ? i.pilihan.filter((p): p is string => typeof p === 'string') : []
  const satuBaris = i.tipe === 'teks' && !i.key.endsWith('_keterangan')
  return { tipe: i.tipe, pilihan, min: angkaAtauNull(i.min), max: angkaAtauNull(i.max), bulat: i.bulat === true, jamak: i.jamak === true, satuBaris }
}

/** Key → field of a template document, a photo field's extra photos included, added to `hasil`. */
export function isianTemplat(templat: unknown, hasil = new Map<string, IsianTemplat>()): Map<string, IsianTemplat> {
  const bagian = objek(templat) && Array.isArray(templat.bagian) ? templat.bagian : []
  for (const b of bagian) {
    for (const i of objek(b) && Array.isArray(b.isian) ? b.isian : []) {
      if (!objek(i) || typeof i.key !== 'string' || typeof i.tipe !== 'string') continue
      const isian = bacaIsian(i as Json & { tipe: string; key: string })
      hasil.set(i.key, isian)
      if (isian.tipe === 'foto') for (const n of NOMOR_TAMBAHAN) hasil.set(`${i.key}-${n}`, isian)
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
 * Key → fields a work order's form answers: those of the shipped template of its kind (a Pra
 * survey's, else the inspection's) and of the settings' replacement of that kind, which the app fills
 * instead once it has the settings; a key of both has both, the form may have been filled under either.
 */
export function isianWo(db: Store, jenisWo: unknown): ReadonlyMap<string, readonly IsianTemplat[]> {
  const jenis = jenisWo === 'pra_pasang' ? 'pra_pasang' : 'pemeriksaan'
  const hasil = new Map<string, IsianTemplat[]>()
  for (const t of [TEMPLAT_BAWAAN.get(jenis), templatSetelan(db).get(jenis)]) {
    for (const [key, isian] of isianTemplat(t)) hasil.set(key, [...(hasil.get(key) ?? []), isian])
  }
  return hasil
}
