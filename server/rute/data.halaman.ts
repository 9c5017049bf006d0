import { GalatApi } from '../amplop'
import type { PenggunaMasuk } from '../akun/otentikasi'
import { angkaKueri } from './idJalur'

/** Largest page a pull may ask for. */
export const BATAS_HALAMAN = 2000

export interface PermintaanHalaman {
  limit: number
  setelah: string | null
  sejakMs: number | null
}

/** A "validasi" answer naming one bad query parameter. */
export function galatParameter(lokasi: string, pesan: string): GalatApi {
  return new GalatApi(422, 'validasi', 'Parameter tidak valid.', { isian: [{ lokasi, pesan }] })
}

/** Offsets stay below a billion rows. */
const OFFSET_MAKS = 999_999_999

/** Reads `limit`, `setelah_id` and `sejak` of a keyset page request. */
export function bacaPermintaanHalaman(q: (nama: string) => string | undefined): PermintaanHalaman {
  const teksLimit = q('limit')
  const limit = teksLimit === undefined || teksLimit === '' ? BATAS_HALAMAN : angkaKueri(teksLimit)
  if (!(limit >= 1)) throw galatParameter('query.limit', 'harus bilangan bulat positif')
  const teksSejak = q('sejak')
  let sejakMs: number | null = null
  if (teksSejak) {
    sejakMs = bacaWaktuIso(teksSejak)
    if (sejakMs === null) throw galatParameter('query.sejak', 'bukan waktu ISO-8601')
  }
  return { limit: Math.min(limit, BATAS_HALAMAN), setelah: q('setelah_id') || null, sejakMs }
}

/** `offset` paging of the list requests: a whole number below a billion, or null when absent (keyset paging). */
export function bacaOffset(q: (nama: string) => string | undefined): number | null {
  const t = q('offset')
  if (t === undefined || t === '') return null
  const n = angkaKueri(t)
  if (!(n <= OFFSET_MAKS)) throw galatParameter('query.offset', 'harus bilangan bulat >= 0')
  return n
}

/** An ISO-8601 date-time; one without a zone is read as WITA (the server's wall clock). */
export function bacaWaktuIso(teks: string): number | null {
  const m = /^(\d{4}-\d\d-\d\dT\d\d:\d\d(?::\d\d(?:\.\d+)?)?)(Z|[+-]\d\d:?\d\d)?$/.exec(teks.trim())
  if (!m) return null
  const ms = Date.parse(`${m[1]}${m[2] ?? '+08:00'}`)
  return Number.isFinite(ms) ? ms : null
}

export interface Syarat {
  sql: string
  nilai: unknown[]
}

/**
 * Which rows a user may pull, as a condition on a table that has `ulp_kode`, `up3_kode` and `id_djk`
 * (or, with `lewatPenerima`, only `id_djk`: scoped through the recipient).
 */
export function syaratLingkup(p: PenggunaMasuk, alias: string, lewatPenerima = false): Syarat {
  const kolom = (k: string) => (lewatPenerima ? `${alias}.id_djk IN (SELECT id_djk FROM penerima WHERE ${k} = ?)` : `${alias}.${k} = ?`)
  switch (p.peran) {
    case 'uid':
      return { sql: '1', nilai: [] }
    case 'up3':
      return { sql: kolom('up3_kode'), nilai: [p.up3_kode] }
    case 'petugas':
      return { sql: kolom('ulp_kode'), nilai: [p.ulp_kode] }
    case 'vendor':
      return { sql: `${alias}.id_djk IN (SELECT id_djk FROM wo WHERE vendor_id = ?)`, nilai: [p.vendor_id] }
    default:
      return { sql: '0', nilai: [] }
  }
}

export function gabungSyarat(...daftar: (Syarat | null)[]): Syarat {
  const ada = daftar.filter((s): s is Syarat => s !== null)
  return { sql: ada.map((s) => `(${s.sql})`).join(' AND ') || '1', nilai: ada.flatMap((s) => s.nilai) }
}

/** Keyset paging after `setelah_id` and the change-time bound of `sejak`. */
export function syaratHalaman(h: PermintaanHalaman, alias: string, kunci: string, kunciAngka: boolean): Syarat[] {
  const hasil: Syarat[] = []
  if (h.setelah !== null) {
    const nilai = kunciAngka ? angkaKueri(h.setelah) : h.setelah
    if (kunciAngka && !Number.isInteger(nilai)) throw galatParameter('query.setelah_id', 'harus bilangan bulat')
    hasil.push({ sql: `${alias}.${kunci} > ?`, nilai: [nilai] })
  }
  if (h.sejakMs !== null) hasil.push({ sql: `${alias}.diubah_at >= ?`, nilai: [h.sejakMs] })
  return hasil
}
