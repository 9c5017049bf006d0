// The finding JSON of the server and the local `temuan` table, and the rules every findings view applies.

type Json = Record<string, unknown>

export interface ButirTemuan {
  key: string
  /**
   * Falls back to `key` when the JSON has no label, so it can be shown without a null check.
   */
  label: string
  catatan: string | null
  jenis: string | null
  rincian: string | null
  foto_id: string | null
}

export interface EntriTindakLanjut {
  id: string
  putaran: number
  petugas_nama: string | null
  /**
   * Values are text even when the JSON held numbers.
   */
  foto: Map<string, string>
  catatan: string | null
  /**
   * Holds only entries whose distance was a finite number, so a key in `foto` may have no distance
   * here.
   */
  foto_jarak_m: Map<string, number>
  jarak_survei_m: number | null
  alasan_luar_radius: string | null
  selesai_at: Date | null
  diterima_at: Date | null
}

export interface Temuan {
  id: string
  wo_id: number
  wo_no: string
  id_djk: string
  penerima_nama: string | null
  desa: string | null
  up3_kode: string | null
  ulp_kode: string
  petugas_id: number | null
  petugas_nama: string | null
  lat: number | null
  lon: number | null
  sumber: string
  /**
   * Kept as plain text: a status the rules below don't list is read without error and counts as
   * inactive.
   */
  status: string
  butir: ButirTemuan[]
  catatan: string | null
  /**
   * Null both when no deadline was given and when its text could not be read.
   */
  tenggat: Date | null
  dibuat_oleh_nama: string | null
  dibuat_at: Date | null
  tl_terakhir: EntriTindakLanjut | null
  alasan_kembali: string | null
  alasan_batal: string | null
  selesai_at: Date | null
  diubah_at: Date | null
  versi: number
  /**
   * 'petugas' when the JSON has none. The rules below only ask whether it is 'vendor'.
   */
  penindak: string
  vendor_id: number | null
  tindak_lanjut: EntriTindakLanjut[]
  /** The map it was read from, unchanged, for writing back. */
  json: Json
}

/**
 * WITA is a fixed UTC+8 without daylight saving, so plain millisecond arithmetic is enough.
 */
const WITA_MS = 8 * 3_600_000
const HARI_MS = 86_400_000

/**
 * Only undefined and null count as absent; 0, false and '' are values and go on to the type
 * checks.
 */
const adaNilai = (v: unknown) => v !== undefined && v !== null
const isObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

function wajibTeks(j: Json, k: string): string {
  const v = j[k]
  if (typeof v !== 'string') throw new TypeError(`temuan.${k} bukan teks`)
  return v
}

/**
 * Absent and null both give null, while an empty string stays an empty string.
 */
function teksOps(j: Json, k: string): string | null {
  const v = j[k]
  if (!adaNilai(v)) return null
  if (typeof v !== 'string') throw new TypeError(`temuan.${k} bukan teks`)
  return v
}

function angkaOps(j: Json, k: string): number | null {
  const v = j[k]
  if (!adaNilai(v)) return null
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`temuan.${k} bukan angka`)
  return v
}

/**
 * Drops a fraction instead of rejecting it, so 12.0 and 12.7 both give 12. Numeric text such as
 * '12' throws.
 */
function wajibInt(j: Json, k: string): number {
  const v = j[k]
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`temuan.${k} bukan angka`)
  return Math.trunc(v)
}

function intOps(j: Json, k: string): number | null {
  const v = angkaOps(j, k)
  return v === null ? null : Math.trunc(v)
}

/**
 * One element that is not a plain object rejects the whole list; nothing is skipped.
 */
function daftarObjek(v: unknown, k: string): Json[] {
  if (!Array.isArray(v) || !v.every(isObjek)) throw new TypeError(`temuan.${k} bukan daftar objek`)
  return v
}

function objekOps(j: Json, k: string): Json | null {
  const v = j[k]
  if (!adaNilai(v)) return null
  if (!isObjek(v)) throw new TypeError(`temuan.${k} bukan objek`)
  return v
}

/** An ISO-8601 date or date-time; a bare date, or a time without zone, is read in WITA. Anything else none. */
export function bacaWaktuAtauNull(v: unknown): Date | null {
  if (typeof v !== 'string') return null
  // The zone is matched only after a time, so '2025-03-14Z' is refused. Seconds and their fraction
  // are optional, and a space may stand in for the T.
  const m = /^(\d{4}-\d\d-\d\d)(?:[T ](\d\d:\d\d(?::\d\d(?:\.\d+)?)?)(Z|[+-]\d\d:?\d\d)?)?$/.exec(v.trim())
  if (!m) return null
  // Fills the gaps before parsing: '2025-03-14' becomes '2025-03-14T00:00+08:00'. Without an
  // explicit zone, Date.parse would use UTC for a bare date and the device's zone for a date-time.
  const teks = `${m[1]}T${m[2] ?? '00:00'}${m[3] ?? '+08:00'}`
  const ms = Date.parse(teks)
  // The pattern checks digits, not ranges: '2025-13-01' gets this far and ends as null.
  return Number.isNaN(ms) ? null : new Date(ms)
}

export function butirTemuanDariJson(j: Json): ButirTemuan {
  const key = wajibTeks(j, 'key')
  return {
    key,
    label: teksOps(j, 'label') ?? key,
    catatan: teksOps(j, 'catatan'),
    jenis: teksOps(j, 'jenis'),
    rincian: teksOps(j, 'rincian'),
    foto_id: teksOps(j, 'foto_id'),
  }
}

/**
 * Objects and arrays become JSON text, since String() would turn an object into '[object Object]';
 * other values go through String(), so 15 becomes '15'.
 */
const teksDari = (v: unknown) => (typeof v === 'string' ? v : isObjek(v) || Array.isArray(v) ? JSON.stringify(v) : String(v))

export function entriTindakLanjutDariJson(j: Json): EntriTindakLanjut {
  const id = wajibTeks(j, 'id')
  const putaran = wajibInt(j, 'putaran')
  const petugas_nama = teksOps(j, 'petugas_nama')
  const foto = new Map(Object.entries(objekOps(j, 'foto') ?? {}).map(([k, v]) => [k, teksDari(v)]))
  const catatan = teksOps(j, 'catatan')
  const foto_jarak_m = new Map<string, number>()
  // Skips a distance that isn't a finite number, so one bad measurement doesn't cost the whole
  // entry. A `foto_jarak_m` that is itself not an object still throws.
  for (const [k, v] of Object.entries(objekOps(j, 'foto_jarak_m') ?? {})) if (typeof v === 'number' && Number.isFinite(v)) foto_jarak_m.set(k, v)
  return {
    id, putaran, petugas_nama, foto, catatan, foto_jarak_m,
    jarak_survei_m: angkaOps(j, 'jarak_survei_m'),
    alasan_luar_radius: teksOps(j, 'alasan_luar_radius'),
    selesai_at: bacaWaktuAtauNull(j.selesai_at),
    diterima_at: bacaWaktuAtauNull(j.diterima_at),
  }
}

/** Reads one finding; a required key absent or of another type, or an optional key of another type, throws. */
export function temuanDariJson(j: Json): Temuan {
  const id = wajibTeks(j, 'id')
  const wo_id = wajibInt(j, 'wo_id')
  const wo_no = wajibTeks(j, 'wo_no')
  const id_djk = wajibTeks(j, 'id_djk')
  const penerima_nama = teksOps(j, 'penerima_nama')
  const desa = teksOps(j, 'desa')
  const up3_kode = teksOps(j, 'up3_kode')
  const ulp_kode = wajibTeks(j, 'ulp_kode')
  const petugas_id = intOps(j, 'petugas_id')
  const petugas_nama = teksOps(j, 'petugas_nama')
  const lat = angkaOps(j, 'lat')
  const lon = angkaOps(j, 'lon')
  const sumber = wajibTeks(j, 'sumber')
  const status = wajibTeks(j, 'status')
  const butir = daftarObjek(j.butir, 'butir').map(butirTemuanDariJson)
  const catatan = teksOps(j, 'catatan')
  // Dates are read leniently: a wrong type or unreadable text gives null, where the text and
  // number readers around it throw.
  const tenggat = bacaWaktuAtauNull(j.tenggat)
  const dibuat_oleh_nama = teksOps(j, 'dibuat_oleh_nama')
  const dibuat_at = bacaWaktuAtauNull(j.dibuat_at)
  // Anything but an object counts as no entry, but an object lacking `id` or `putaran` makes the
  // whole finding fail.
  const tl_terakhir = isObjek(j.tl_terakhir) ? entriTindakLanjutDariJson(j.tl_terakhir) : null
  const alasan_kembali = teksOps(j, 'alasan_kembali')
  const alasan_batal = teksOps(j, 'alasan_batal')
  const selesai_at = bacaWaktuAtauNull(j.selesai_at)
  const diubah_at = bacaWaktuAtauNull(j.diubah_at)
  const versi = wajibInt(j, 'versi')
  // A finding without this key belongs to the inspector, which lets `bisaDitindaklanjuti` accept
  // it.
  const penindak = teksOps(j, 'penindak') ?? 'petugas'
  const vendor_id = intOps(j, 'vendor_id')
  // Absent or null gives an empty list, so callers can loop without a check; a value that isn't a
  // list of objects throws.
  const tindak_lanjut = adaNilai(j.tindak_lanjut) ? daftarObjek(j.tindak_lanjut, 'tindak_lanjut').map(entriTindakLanjutDariJson) : []
  return {
    id, wo_id, wo_no, id_djk, penerima_nama, desa, up3_kode, ulp_kode, petugas_id, petugas_nama, lat, lon, sumber, status,
    butir, catatan, tenggat, dibuat_oleh_nama, dibuat_at, tl_terakhir, alasan_kembali, alasan_batal, selesai_at, diubah_at,
    versi, penindak, vendor_id, tindak_lanjut, json: j,
  }
}

/**
 * Lists the active statuses rather than the closed ones, so an unknown status is inactive and
 * `lewatTenggat` never reports it overdue.
 */
export const temuanAktif = (t: Temuan) => t.status === 'terbuka' || t.status === 'ditindaklanjuti' || t.status === 'dikembalikan'

/** WITA midnight at the start of the WITA day of `saat`. */
export function tengahMalamWita(saat: Date): Date {
  // Shifts to WITA, cuts to whole days, then shifts back. For 2025-03-14T15:59Z the shifted clock
  // reads 23:59 on the 14th, the cut gives 00:00 on the 14th, and the result is 2025-03-13T16:00Z.
  return new Date(Math.floor((saat.getTime() + WITA_MS) / HARI_MS) * HARI_MS - WITA_MS)
}

/** Active, with a deadline strictly before the start of today (WITA): today's deadline is not yet passed. */
export function lewatTenggat(t: Temuan, sekarang: Date): boolean {
  // Compares with midnight, not with the current time, so a deadline read from a bare date holds
  // through its entire day.
  return temuanAktif(t) && t.tenggat !== null && t.tenggat.getTime() < tengahMalamWita(sekarang).getTime()
}

/**
 * The same status on an inspector's finding doesn't count; both conditions are needed.
 */
export const diperbaikiVendor = (t: Temuan) => t.penindak === 'vendor' && t.status === 'ditindaklanjuti'

/**
 * Excludes 'ditindaklanjuti', so a finding already acted on can't be acted on again until it is
 * returned.
 */
export const bisaDitindaklanjuti = (t: Temuan) => t.penindak !== 'vendor' && (t.status === 'terbuka' || t.status === 'dikembalikan')
