import {
  KonverterMapTeks,
  keBulat,
  keKebenaran,
  keReal,
  tanggalDariDetik,
  tanggalDariMs,
} from '../tabel/jenis'
import type { JenisNilai, MapTeks } from '../tabel/jenis'

/** Reads one stored SQL value into a field of the given kind (null stays null). */
export function dariSql(jenis: JenisNilai, nilai: unknown): unknown {
  if (nilai === null || nilai === undefined) return null
  switch (jenis) {
    case 'teks':
      return typeof nilai === 'string' ? nilai : String(nilai)
    case 'bulat':
      return keBulat(nilai)
    case 'real':
      return keReal(nilai)
    case 'kebenaran':
      return keKebenaran(nilai)
    case 'tanggal':
      return tanggalDariDetik(nilai)
    case 'mapTeks':
      return KonverterMapTeks.dariSql(typeof nilai === 'string' ? nilai : String(nilai))
  }
}

const POLA_ISO = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?))?(Z|[+-]\d{2}:?\d{2})?$/i

/**
 * An ISO-8601 text as an instant. A text without a zone is a WITA wall-clock time: the app
 * never reads times in the device's zone.
 */
export function tanggalDariIso(teks: string): Date {
  const m = POLA_ISO.exec(teks.trim())
  if (!m) throw new TypeError(`bukan tanggal ISO-8601: ${teks}`)
  const zona = m[3] ?? '+08:00'
  const ms = Date.parse(`${m[1]}T${m[2] ?? '00:00:00'}${zona.toUpperCase() === 'Z' ? 'Z' : zona}`)
  if (Number.isNaN(ms)) throw new TypeError(`bukan tanggal ISO-8601: ${teks}`)
  return tanggalDariMs(ms)
}

function jenisJson(nilai: unknown): string {
  return nilai === null ? 'null' : Array.isArray(nilai) ? 'array' : typeof nilai
}

/** Reads one value of a row's JSON form; null stays null, except a map, which takes any value. */
export function dariJson(jenis: JenisNilai, nilai: unknown): unknown {
  if (jenis === 'mapTeks') return KonverterMapTeks.dariJson(nilai)
  if (nilai === null || nilai === undefined) return null
  const salah = () => new TypeError(`nilai JSON ${jenisJson(nilai)} bukan ${jenis}`)
  switch (jenis) {
    case 'teks':
      if (typeof nilai !== 'string') throw salah()
      return nilai
    case 'bulat':
      if (typeof nilai !== 'number' || !Number.isInteger(nilai)) throw salah()
      return nilai
    case 'real':
      if (typeof nilai !== 'number') throw salah()
      return nilai
    case 'kebenaran':
      if (typeof nilai !== 'boolean') throw salah()
      return nilai
    case 'tanggal':
      if (typeof nilai === 'number' && Number.isInteger(nilai)) return tanggalDariMs(nilai)
      if (typeof nilai === 'string') return tanggalDariIso(nilai)
      throw salah()
  }
}

/** A field's value in the row's JSON form. */
export function keJson(jenis: JenisNilai, nilai: unknown): unknown {
  if (nilai === null) return null
  if (jenis === 'tanggal') return (nilai as Date).getTime()
  if (jenis === 'mapTeks') return KonverterMapTeks.keJson(nilai as MapTeks)
  return nilai
}

export function keTeks(nilai: unknown): string {
  if (nilai === null || nilai === undefined) return 'null'
  if (nilai instanceof Date) return Number.isNaN(nilai.getTime()) ? 'Invalid Date' : nilai.toISOString()
  if (nilai instanceof Map) return `{${[...nilai].map(([k, v]) => `${k}: ${v}`).join(', ')}}`
  return String(nilai)
}

export function samaNilai(a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a === b
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime()
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false
    for (const [k, v] of a) if (!b.has(k) || b.get(k) !== v) return false
    return true
  }
  return a === b
}

function hashTeks(teks: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < teks.length; i++) h = Math.imul(h ^ teks.charCodeAt(i), 0x01000193)
  return h >>> 0
}

/** A hash consistent with `samaNilai`; a map's entries are combined regardless of order. */
export function hashNilai(nilai: unknown): number {
  if (nilai === null || nilai === undefined) return 0
  if (nilai instanceof Date) return hashTeks(`d${nilai.getTime()}`)
  if (nilai instanceof Map) {
    let h = 0
    for (const [k, v] of nilai) h = (h + hashTeks(`${k}\u0000${v}`)) >>> 0
    return h
  }
  return hashTeks(`${typeof nilai}${String(nilai)}`)
}

export function gabungHash(hash: readonly number[]): number {
  let h = 17
  for (const x of hash) h = (Math.imul(h, 31) + x) >>> 0
  return h
}
