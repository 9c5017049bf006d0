import type { NilaiSql } from '../driver'
import { keMapTeks, mapTeksKeJson } from '../tabel/jenis'
import type { BarisSql } from './sql'

/** Kinds of the JSON form of a pulled row; `?` marks a column that may be null. */
export type JenisJson = 'teks' | 'bulat' | 'real' | 'tanggal' | 'kebenaran' | 'mapTeks' | 'teksApa'
export type SkemaJson = readonly (readonly [kolom: string, jenis: JenisJson, bolehNull: boolean])[]

/** A row that breaks the reading rules; the merge's transaction fails with it. */
export class GalatBacaJson extends Error {
  override readonly name = 'GalatBacaJson'
}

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

function bacaNilai(kolom: string, jenis: JenisJson, v: unknown): NilaiSql {
  const salah = () => new GalatBacaJson(`kolom ${kolom}: ${JSON.stringify(v)} bukan ${jenis}`)
  switch (jenis) {
    case 'teks':
      if (typeof v !== 'string') throw salah()
      return v
    case 'teksApa':
      return typeof v === 'string' ? v : JSON.stringify(v)
    case 'bulat':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw salah()
      return v
    case 'real':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw salah()
      return v
    case 'kebenaran':
      if (typeof v === 'boolean') return v ? 1 : 0
      if (v === 0 || v === 1) return v
      throw salah()
    case 'tanggal': {
      const d = detikDariJson(v)
      if (d === null) throw salah()
      return d
    }
    case 'mapTeks':
      return mapTeksKeJson(keMapTeks(v))
  }
}

/** Reads a pulled row by its schema into stored column values; a missing key reads as null. */
export function bacaBarisJson(skema: SkemaJson, json: unknown): BarisSql {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new GalatBacaJson('baris bukan objek')
  const o = json as Record<string, unknown>
  const hasil: BarisSql = {}
  for (const [kolom, jenis, bolehNull] of skema) {
    const v = o[kolom]
    if ((v === undefined || v === null) && jenis !== 'mapTeks') {
      if (!bolehNull) throw new GalatBacaJson(`kolom ${kolom} wajib`)
      hasil[kolom] = null
    } else hasil[kolom] = bacaNilai(kolom, jenis, v)
  }
  return hasil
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
