import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import type { Companion } from '../baris/companion'
import type { KelasBaris, MetodeBaris } from '../baris/kelasBaris'
import { dariJson } from '../baris/nilai'
import type { NilaiSql } from '../driver'
import { infoTabel, type InfoKolom } from '../tabel/kolom'
import type { BarisSql } from './sql'

/**
 * An ISO-8601 date-time to ms; a text without a zone is read as WITA (+08:00), the server's
 * wall clock, never the device's time zone.
 */
export function msDariIso(teks: string): number | null {
  const m = /^(\d{4}-\d\d-\d\d)(?:[T ](\d\d:\d\d(?::\d\d(?:\.\d+)?)?))?\s*(Z|[+-]\d\d:?\d\d)?$/i.exec(teks.trim())
  if (!m) return null
  const zona = m[3] ? (m[3].toUpperCase() === 'Z' ? 'Z' : m[3].length === 5 ? `${m[3].slice(0, 3)}:${m[3].slice(3)}` : m[3]) : '+08:00'
  const ms = Date.parse(`${m[1]}T${m[2] ?? '00:00:00'}${zona}`)
  return Number.isFinite(ms) ? ms : null
}

/** A time of the JSON form (ms or ISO text) as the stored whole seconds. */
export function detikDariJson(v: unknown): number | null {
  const ms = typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? msDariIso(v) : null
  return ms === null ? null : Math.trunc(ms / 1000)
}

/** Every column of a row or companion as stored values, a missing or null field as NULL. */
export function kolomLengkap(tabel: SQLiteTable, nilai: MetodeBaris | Companion<SQLiteTable>): BarisSql {
  const peta = nilai.keKolom()
  const hasil: BarisSql = {}
  for (const k of infoTabel(tabel).kolom) {
    const v = peta.get(k.nama)
    if (v !== undefined && typeof v === 'object' && !(v instanceof Uint8Array) && v !== null) throw new TypeError(`kolom ${k.nama}: ekspresi SQL`)
    hasil[k.nama] = v ?? null
  }
  return hasil
}

/** Reads a pulled row by the row class's JSON rules into all its stored column values. */
export function kolomDariJson<T extends SQLiteTable>(kelas: KelasBaris<T>, json: unknown): BarisSql {
  return kolomLengkap(kelas.tabel, kelas.dariJson(json))
}

/** Deep equality of JSON values: numbers by value (1 equals 1.0), maps by their keys. */
export function samaDalam(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((x, i) => samaDalam(x, b[i]))
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a)
    if (ka.length !== Object.keys(b).length) return false
    return ka.every((k) => Object.hasOwn(b, k) && samaDalam((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  }
  return false
}

type Pengubah = (v: unknown) => NilaiSql

const BATAS_MS = 8_640_000_000_000_000

/** "2025-03-04T10:00:05+08:00", the server's own form, which `Date.parse` reads exactly as the ISO rule does. */
function isoLengkap(v: string): boolean {
  return v.length === 25 && v[10] === 'T' && v[13] === ':' && v[16] === ':' && (v[19] === '+' || v[19] === '-') && v[22] === ':'
}

/** The stored value of one JSON value of a column; the common cases inline, the rest (and every error) by `dariJson`. */
function pengubahKolom(k: InfoKolom): Pengubah {
  const umum: Pengubah = (v) => {
    const x = dariJson(k.jenis, v)
    return x === null ? null : (k.kolom.mapToDriverValue(x) as NilaiSql)
  }
  switch (k.jenis) {
    case 'teks':
      return (v) => (v === null || v === undefined ? null : typeof v === 'string' ? v : umum(v))
    case 'bulat':
      return (v) => (v === null || v === undefined ? null : Number.isInteger(v) ? (v as number) : umum(v))
    case 'real':
      return (v) => (v === null || v === undefined ? null : typeof v === 'number' ? v : umum(v))
    case 'kebenaran':
      return (v) => (v === null || v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : umum(v))
    case 'tanggal':
      return (v) => {
        if (v === null || v === undefined) return null
        const ms = typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && isoLengkap(v) ? Date.parse(v) : NaN
        return Number.isFinite(ms) && Math.abs(ms) <= BATAS_MS ? Math.trunc(ms / 1000) : umum(v)
      }
    default:
      return umum
  }
}

/**
 * The reader of a row class's JSON form straight into stored column values, in column order:
 * the same rules and errors as `dariJson` and `keKolom`, without building the row object.
 */
export function pembacaKolomJson<T extends SQLiteTable>(kelas: KelasBaris<T>): (json: unknown) => NilaiSql[] {
  const { kolom } = infoTabel(kelas.tabel)
  const nama = kelas.namaKelas
  const ubah = kolom.map(pengubahKolom)
  return (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${nama}: JSON bukan objek`)
    const isi = json as Record<string, unknown>
    const nilai = new Array<NilaiSql>(kolom.length)
    for (let i = 0; i < kolom.length; i++) {
      const k = kolom[i]!
      try {
        nilai[i] = ubah[i]!(Object.hasOwn(isi, k.nama) ? isi[k.nama] : undefined)
      } catch (e) {
        throw new TypeError(`${nama}.${k.field}: ${(e as Error).message}`)
      }
    }
    for (let i = 0; i < kolom.length; i++) {
      const k = kolom[i]!
      if (nilai[i] === null && !k.bolehNull) throw new TypeError(`${nama}.${k.field}: nilai kosong untuk kolom ${k.nama} yang wajib`)
    }
    return nilai
  }
}
