import { objekJson } from '../json'

/** One template replacement of the server settings; an empty `isi` means the asset is used. */
export interface TemplatSetelan {
  readonly isi: Readonly<Record<string, unknown>>
}

/** The server settings as stored locally (meta "setelan"). */
export interface SetelanServer {
  readonly radius_survei_m: number
  readonly radius_anchor_m: number
  readonly akurasi_maks_m: number
  readonly akurasi_tolak_m: number
  readonly versi_min_app: number
  readonly sla_tinjau_jam: number
  readonly paksa_update_otomatis: boolean
  readonly versi_min_app_ios: number
  /** Form kind → replacement template; keys are server data, so a Map. */
  readonly template: ReadonlyMap<string, TemplatSetelan>
}

/** A JSON object as a map with text keys, else a new empty map; never fails. */
export function keMapJson(nilai: unknown): Map<string, unknown> {
  return objekJson(nilai) ? new Map(Object.entries(nilai)) : new Map()
}

/** Decodes a JSON object text; a SyntaxError for bad JSON, a TypeError for any other value. */
export function uraiJsonMap(teks: string): Map<string, unknown> {
  const nilai: unknown = JSON.parse(teks)
  if (!objekJson(nilai)) throw new TypeError('bukan objek JSON')
  return new Map(Object.entries(nilai))
}

function bulat(o: ReadonlyMap<string, unknown>, kunci: string, awal: number): number {
  const v = o.get(kunci)
  if (v === undefined || v === null) return awal
  if (typeof v !== 'number') throw new TypeError(`setelan: ${kunci} harus angka`)
  return Math.trunc(v)
}

function templatDariSetelan(nilai: unknown): Map<string, TemplatSetelan> {
  const hasil = new Map<string, TemplatSetelan>()
  for (const [jenis, entri] of keMapJson(nilai)) {
    const e = keMapJson(entri)
    bulat(e, 'versi', 1)
    const isi = e.get('isi')
    hasil.set(jenis, { isi: objekJson(isi) ? isi : {} })
  }
  return hasil
}

/** The settings record; a value of the wrong type throws a TypeError. */
export function setelanDariJson(o: ReadonlyMap<string, unknown>): SetelanServer {
  const radius_survei_m = bulat(o, 'radius_survei_m', 150)
  const radius_anchor_m = bulat(o, 'radius_anchor_m', 100)
  const akurasi_maks_m = bulat(o, 'akurasi_maks_m', 50)
  const akurasi_tolak_m = bulat(o, 'akurasi_tolak_m', 100)
  const versi_min_app = bulat(o, 'versi_min_app', 1)
  const apk = o.get('apk_url')
  if (apk !== undefined && apk !== null && typeof apk !== 'string') throw new TypeError('setelan: apk_url harus teks')
  const sla_tinjau_jam = bulat(o, 'sla_tinjau_jam', 48)
  const paksa = o.get('paksa_update_otomatis')
  if (paksa !== undefined && paksa !== null && typeof paksa !== 'boolean') throw new TypeError('setelan: paksa_update_otomatis harus boolean')
  const versi_min_app_ios = bulat(o, 'versi_min_app_ios', 0)
  return {
    radius_survei_m, radius_anchor_m, akurasi_maks_m, akurasi_tolak_m, versi_min_app, sla_tinjau_jam,
    paksa_update_otomatis: typeof paksa === 'boolean' ? paksa : true,
    versi_min_app_ios,
    template: templatDariSetelan(o.get('template')),
  }
}

export function bacaSetelanTersimpan(teks: string | null): SetelanServer | null {
  return teks === null ? null : setelanDariJson(uraiJsonMap(teks))
}

/** The non-empty replacement template of a form kind, else null (the asset is used). */
export function templatSetelan(setelan: SetelanServer | null, jenis: string): Readonly<Record<string, unknown>> | null {
  const isi = setelan?.template.get(jenis)?.isi
  return isi !== undefined && Object.keys(isi).length > 0 ? isi : null
}
