import { objekJson } from '@/data/server/json'

/** A field's condition: the field applies by the answer of the controlling field `key`. */
export interface SyaratIsian {
  readonly key: string
  readonly sama: unknown
  readonly bukan: unknown
  readonly kurang_dari: number | null
  /** The member `bukan` was present (also with the value null), so it decides. */
  readonly adaBukan: boolean
}

/** One field of a form template. */
export interface Isian {
  readonly key: string
  readonly label: string
  readonly tipe: string
  readonly wajib: boolean
  readonly satuan: string | null
  readonly grup: string | null
  readonly gulungan: string | null
  readonly slot: string | null
  readonly pra: string | null
  readonly kondisi: boolean
  readonly format: string | null
  readonly jamak: boolean
  readonly bila: SyaratIsian | null
  readonly spek: unknown
  readonly pilihan: readonly string[]
  readonly min: number | null
  readonly max: number | null
  readonly standar_m: number | null
  readonly bulat: boolean
}

export interface BagianTemplat {
  readonly key: string
  readonly judul: string
  readonly ringkasan: string | null
  readonly isian: readonly Isian[]
}

/** A parsed form template, shared read-only by every screen and rule. */
export interface Templat {
  readonly versi: number
  readonly bagian: readonly BagianTemplat[]
}

export type JenisTemplat = 'pra_pasang' | 'pemeriksaan'

type Objek = Record<string, unknown>

/** Own members only: a member named like an Object.prototype key reads as absent. */
function ambil(o: Objek, nama: string): unknown {
  return Object.hasOwn(o, nama) ? o[nama] : undefined
}

function salah(di: string, nama: string, harus: string): never {
  throw new TypeError(`templat: ${di}.${nama} harus ${harus}`)
}

function teks(o: Objek, nama: string, di: string): string {
  const v = ambil(o, nama)
  return typeof v === 'string' ? v : salah(di, nama, 'teks')
}

function teksAtauNull(o: Objek, nama: string, di: string): string | null {
  const v = ambil(o, nama)
  if (v === undefined || v === null) return null
  return typeof v === 'string' ? v : salah(di, nama, 'teks atau null')
}

function angkaAtauNullJson(o: Objek, nama: string, di: string): number | null {
  const v = ambil(o, nama)
  if (v === undefined || v === null) return null
  return typeof v === 'number' ? v : salah(di, nama, 'angka atau null')
}

function bulatJson(o: Objek, nama: string, di: string): number {
  const v = ambil(o, nama)
  return typeof v === 'number' && Number.isInteger(v) ? v : salah(di, nama, 'bilangan bulat')
}

function daftar(o: Objek, nama: string, di: string): unknown[] {
  const v = ambil(o, nama)
  return Array.isArray(v) ? v : salah(di, nama, 'daftar')
}

function objek(v: unknown, di: string): Objek {
  if (!objekJson(v)) throw new TypeError(`templat: ${di} harus objek`)
  return v
}

/** Every whole word "Merk" is written "Merek"; "Merkur" and "merk" stay. */
export function rapikanLabelMerek(label: string): string {
  return label.replace(/\bMerk\b/g, 'Merek')
}

export function syaratDariJson(o: Objek, di: string): SyaratIsian {
  const adaBukan = Object.hasOwn(o, 'bukan')
  return {
    key: teks(o, 'key', di),
    sama: ambil(o, 'sama') ?? null,
    bukan: adaBukan ? o.bukan : null,
    kurang_dari: angkaAtauNullJson(o, 'kurang_dari', di),
    adaBukan,
  }
}

export function isianDariJson(o: Objek, di: string): Isian {
  const key = teks(o, 'key', di)
  const label = rapikanLabelMerek(teks(o, 'label', di))
  const tipe = teks(o, 'tipe', di)
  const wajib = ambil(o, 'wajib')
  if (typeof wajib !== 'boolean') salah(di, 'wajib', 'boolean')
  const satuan = teksAtauNull(o, 'satuan', di)
  const spek = ambil(o, 'spek') ?? null
  const pilihanJson = ambil(o, 'pilihan')
  if (pilihanJson !== undefined && pilihanJson !== null && !Array.isArray(pilihanJson)) salah(di, 'pilihan', 'daftar teks atau null')
  const pilihan = (pilihanJson ?? []).map((p: unknown, i: number) => (typeof p === 'string' ? p : salah(di, `pilihan[${i}]`, 'teks')))
  const min = angkaAtauNullJson(o, 'min', di)
  const max = angkaAtauNullJson(o, 'max', di)
  const bulat = ambil(o, 'bulat') === true
  teksAtauNull(o, 'catatan', di)
  const grup = teksAtauNull(o, 'grup', di)
  const standar_m = angkaAtauNullJson(o, 'standar_m', di)
  const gulungan = teksAtauNull(o, 'gulungan', di)
  const slot = teksAtauNull(o, 'slot', di)
  const pra = teksAtauNull(o, 'pra', di)
  const kondisi = ambil(o, 'kondisi') === true
  const format = teksAtauNull(o, 'format', di)
  const jamak = ambil(o, 'jamak') === true
  const bilaJson = ambil(o, 'bila')
  const bila = objekJson(bilaJson) ? syaratDariJson(bilaJson, `${di}.bila`) : null
  return {
    key, label, tipe, wajib, satuan, grup, gulungan, slot, pra, kondisi, format, jamak, bila, spek, pilihan, min, max, standar_m, bulat,
  }
}

function bagianDariJson(o: Objek, di: string): BagianTemplat {
  return {
    key: teks(o, 'key', di),
    judul: teks(o, 'judul', di),
    ringkasan: teksAtauNull(o, 'ringkasan', di),
    isian: daftar(o, 'isian', di).map((x, i) => isianDariJson(objek(x, `${di}.isian[${i}]`), `${di}.isian[${i}]`)),
  }
}

/** Parses a template document; a wrong member type throws a TypeError and nothing is kept. */
export function templatDariJson(dokumen: unknown): Templat {
  const o = objek(dokumen, 'dokumen')
  teks(o, 'jenis', 'templat')
  const versi = bulatJson(o, 'versi', 'templat')
  teks(o, 'judul', 'templat')
  const appMin = ambil(o, 'app_min')
  if (appMin !== undefined && appMin !== null && !(typeof appMin === 'number' && Number.isInteger(appMin))) {
    salah('templat', 'app_min', 'bilangan bulat atau null')
  }
  const bagian = daftar(o, 'bagian', 'templat').map((x, i) => bagianDariJson(objek(x, `bagian[${i}]`), `bagian[${i}]`))
  return { versi, bagian }
}

/** A copy whose first section starts with the contractor field; an empty form stays as it is. */
export function sisipkanIsianVendor(dokumen: Objek, wajib: boolean): Objek {
  const bagian = ambil(dokumen, 'bagian')
  if (!Array.isArray(bagian) || bagian.length === 0) return dokumen
  const pertama = objek(bagian[0], 'bagian[0]')
  const isianLama = ambil(pertama, 'isian')
  const vendor = { key: 'vendor_id', label: 'Vendor', tipe: 'vendor', wajib }
  // a first section without a field list stays as it is, so the parse reports it
  const isian = Array.isArray(isianLama) ? [vendor, ...isianLama] : isianLama
  return { ...dokumen, bagian: [{ ...pertama, isian }, ...bagian.slice(1)] }
}

export function buatTemplatVendor(dokumen: Objek, wajib: boolean): Templat {
  return templatDariJson(sisipkanIsianVendor(dokumen, wajib))
}

export function labelJenisTemplat(jenis: string): string {
  return jenis === 'pra_pasang' ? 'Pra' : 'Pemeriksaan'
}

/** Every field of the template in order, section by section. */
export function semuaIsian(templat: Templat): Isian[] {
  return templat.bagian.flatMap((b) => b.isian)
}
