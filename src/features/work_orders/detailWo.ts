/*
 * Turns the parsed JSON of one work order into read-only typed records. detailWoDariJson is the
 * entry point: it hands the top-level object to the summary reader, and the nested objects and
 * list items to one reader per record. Those readers share small value readers, which convert a
 * value, fall back to null or an empty container, or throw a TypeError that names the key. No
 * error is caught on the way. The two flags about the phone's copy come from the caller's options,
 * not from the JSON.
 */
import { penerimaDariJson, woRingkasDariJson, type Penerima, type WoRingkas } from '@/data/db/baris/kelas'
import { keWaktu } from '@/data/server/pembacaJson'

type Json = Record<string, unknown>
type PetaJson = ReadonlyMap<string, unknown>

/** The last submission of a work order. */
export interface KirimanWo {
  readonly id: string
  readonly data: PetaJson
  readonly templateVersi: number | null
  readonly lat: number | null
  readonly lon: number | null
  readonly akurasi: number | null
  readonly jarakSurveiM: number | null
  readonly alasanLuarRadius: string | null
  readonly selesaiAt: Date | null
  readonly diterimaAt: Date | null
}

/** One server photo of a work order. */
export interface FotoDetailWo {
  readonly id: string
  readonly slot: string
  readonly jenis: string
  readonly url: string
  readonly lat: number | null
  readonly lon: number | null
  readonly jarakSurveiM: number | null
  readonly diambilAt: Date | null
}

/** One history entry. */
export interface RiwayatWo {
  readonly id: number
  readonly aksi: string
  readonly oleh: number | null
  readonly olehNama: string | null
  readonly catatan: string | null
  readonly data: PetaJson
  readonly at: Date | null
}

/** One flag on a work order. */
export interface Tanda {
  readonly id: number
  readonly kode: string
  readonly level: string
  readonly fotoId: string | null
  readonly detail: PetaJson
  readonly ditinjauAt: Date | null
  readonly dibuatAt: Date | null
}

/** The server's full description of one work order. */
export interface DetailWo {
  readonly wo: WoRingkas
  readonly penerima: Penerima | null
  readonly kiriman: KirimanWo | null
  readonly foto: readonly FotoDetailWo[]
  readonly riwayat: readonly RiwayatWo[]
  readonly tanda: readonly Tanda[]
  /**
   * Null when no object was sent, so that absence stays distinct from an empty object; the data
   * maps of KirimanWo and RiwayatWo are empty in both cases.
   */
  readonly dataPra: PetaJson | null
  readonly vendorDikoreksi: boolean
  /** Built from the phone's copy because the server could not be reached. */
  readonly salinanLuring: boolean
  /** The phone's copy is shown while the server's answer is awaited. */
  readonly menungguServer: boolean
}

/**
 * Arrays are excluded by hand because typeof gives 'object' for them too; without that test a list
 * would be read as a record keyed "0", "1" and so on.
 */
const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Any JSON value as text, null and absent included ("null"), as the server's ids are read. */
export function teksBentuk(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === undefined || v === null) return 'null'
  // Objects and lists become their JSON text, so { a: 1 } gives {"a":1} rather than [object
  // Object]; a number such as 12 gives "12".
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * The never return type lets the compiler narrow the value after the call, so callers return it
 * without a cast. Lists are reported as 'list' because typeof would call them 'object'.
 */
function salahJenis(kunci: string, v: unknown): never {
  throw new TypeError(`${kunci}: jenis ${Array.isArray(v) ? 'list' : typeof v} tidak sesuai`)
}

/** A real number or null; a present value of another kind fails the reading. */
export function angkaJsonAtauNull(v: unknown, kunci = 'angka'): number | null {
  if (v === undefined || v === null) return null
  // Numbers sent as text are refused, not parsed: "5.1" throws while 5.1 passes.
  if (typeof v !== 'number') salahJenis(kunci, v)
  return v
}

/**
 * Drops the fraction towards zero: 3.9 becomes 3 and -3.9 becomes -3; a missing value stays null.
 */
function bulatAtauNull(v: unknown, kunci: string): number | null {
  const n = angkaJsonAtauNull(v, kunci)
  return n === null ? null : Math.trunc(n)
}

/**
 * For values a record cannot do without: unlike bulatAtauNull, a missing or null value throws
 * here.
 */
function bulatWajib(v: unknown, kunci: string): number {
  if (typeof v !== 'number') salahJenis(kunci, v)
  return Math.trunc(v)
}

/**
 * Strict counterpart of teksBentuk: a number or object throws instead of being turned into text,
 * and a missing value stays null instead of becoming "null".
 */
function teksAtauNull(v: unknown, kunci: string): string | null {
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') salahJenis(kunci, v)
  return v
}

/**
 * Gives an empty map for anything that is not an object, so callers need no null check. Only the
 * top level becomes a map; nested objects stay plain.
 */
function peta(v: unknown): PetaJson {
  return new Map(adaObjek(v) ? Object.entries(v) : [])
}

/** The objects of a list; not a list gives none, an item that is not an object an empty one. */
export function daftarMapJson(v: unknown): Json[] {
  // Replacing a bad item with {} keeps the list's length and leaves the verdict to the record's
  // reader: for history and flags the absent id then throws in bulatWajib, while a photo merely
  // gets the id "null".
  return Array.isArray(v) ? v.map((x) => (adaObjek(x) ? x : {})) : []
}

export function kirimanWoDariJson(j: Json): KirimanWo {
  // The results of these two calls are dropped on purpose: the values are not part of KirimanWo,
  // but a wrong kind still has to reject the submission.
  angkaJsonAtauNull(j.revisi, 'kiriman.revisi')
  angkaJsonAtauNull(j.jarak_anchor_m, 'kiriman.jarak_anchor_m')
  return {
    id: teksBentuk(j.id),
    data: peta(j.data),
    templateVersi: bulatAtauNull(j.template_versi, 'kiriman.template_versi'),
    lat: angkaJsonAtauNull(j.lat, 'kiriman.lat'),
    lon: angkaJsonAtauNull(j.lon, 'kiriman.lon'),
    akurasi: angkaJsonAtauNull(j.akurasi, 'kiriman.akurasi'),
    jarakSurveiM: angkaJsonAtauNull(j.jarak_survei_m, 'kiriman.jarak_survei_m'),
    alasanLuarRadius: teksAtauNull(j.alasan_luar_radius, 'kiriman.alasan_luar_radius'),
    selesaiAt: keWaktu(j.selesai_at),
    diterimaAt: keWaktu(j.diterima_at),
  }
}

export function fotoDetailWoDariJson(j: Json): FotoDetailWo {
  // Checked only for their kind, as in kirimanWoDariJson; neither value is kept in the photo.
  teksAtauNull(j.kiriman_id, 'foto.kiriman_id')
  angkaJsonAtauNull(j.akurasi, 'foto.akurasi')
  // Absence must be tested before teksBentuk, which would turn it into the text "null" and hide
  // the need for a default. A photo with id 7 and no url gets /api/v1/foto/7; an empty text counts
  // as present and is kept.
  const kosong = (v: unknown) => v === undefined || v === null
  return {
    id: teksBentuk(j.id),
    slot: teksBentuk(j.slot),
    jenis: kosong(j.jenis) ? 'foto' : teksBentuk(j.jenis),
    url: kosong(j.url) ? `/api/v1/foto/${teksBentuk(j.id)}` : teksBentuk(j.url),
    lat: angkaJsonAtauNull(j.lat, 'foto.lat'),
    lon: angkaJsonAtauNull(j.lon, 'foto.lon'),
    jarakSurveiM: angkaJsonAtauNull(j.jarak_survei_m, 'foto.jarak_survei_m'),
    diambilAt: keWaktu(j.diambil_at),
  }
}

/**
 * The id must be a number here, whereas submissions and photos carry theirs as text through
 * teksBentuk.
 */
export function riwayatWoDariJson(j: Json): RiwayatWo {
  return {
    id: bulatWajib(j.id, 'riwayat.id'),
    aksi: teksBentuk(j.aksi),
    oleh: bulatAtauNull(j.oleh, 'riwayat.oleh'),
    olehNama: teksAtauNull(j.oleh_nama, 'riwayat.oleh_nama'),
    catatan: teksAtauNull(j.catatan, 'riwayat.catatan'),
    data: peta(j.data),
    at: keWaktu(j.at),
  }
}

export function tandaDariJson(j: Json): Tanda {
  // Checks without a result: a flag whose kiriman_id or catatan is neither text nor null is
  // refused, although Tanda holds neither.
  teksAtauNull(j.kiriman_id, 'tanda.kiriman_id')
  teksAtauNull(j.catatan, 'tanda.catatan')
  return {
    id: bulatWajib(j.id, 'tanda.id'),
    kode: teksBentuk(j.kode),
    level: teksBentuk(j.level),
    fotoId: teksAtauNull(j.foto_id, 'tanda.foto_id'),
    detail: peta(j.detail),
    ditinjauAt: keWaktu(j.ditinjau_at),
    dibuatAt: keWaktu(j.dibuat_at),
  }
}

/** Reads the server's work-order detail; a value of the wrong kind fails the whole reading. */
export function detailWoDariJson(j: Json, opsi: { salinanLuring?: boolean; menungguServer?: boolean } = {}): DetailWo {
  // The summary fields sit at the top level beside the nested parts, so woRingkasDariJson receives
  // the whole object. A missing recipient or submission becomes null and a missing list an empty
  // array; vendorDikoreksi is true only for a literal JSON true, not for 1 or "true".
  return {
    wo: woRingkasDariJson(j),
    penerima: adaObjek(j.penerima) ? penerimaDariJson(j.penerima) : null,
    kiriman: adaObjek(j.kiriman) ? kirimanWoDariJson(j.kiriman) : null,
    foto: daftarMapJson(j.foto).map(fotoDetailWoDariJson),
    riwayat: daftarMapJson(j.riwayat).map(riwayatWoDariJson),
    tanda: daftarMapJson(j.tanda).map(tandaDariJson),
    dataPra: adaObjek(j.data_pra) ? peta(j.data_pra) : null,
    vendorDikoreksi: j.vendor_dikoreksi === true,
    salinanLuring: opsi.salinanLuring ?? false,
    menungguServer: opsi.menungguServer ?? false,
  }
}
