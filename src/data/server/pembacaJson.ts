// Forgiving readers of server rows: a wrong type gives the default, never an exception (except keIntNol).

function teksNilai(v: unknown): string {
  if (typeof v === 'string') return v
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

const kosong = (v: unknown) => v === null || v === undefined

export function keTeks(v: unknown): string {
  return kosong(v) ? '' : teksNilai(v)
}

export function keTeksAtauNull(v: unknown): string | null {
  return kosong(v) ? null : teksNilai(v)
}

export function keIntAtauNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null
}

export function keInt(v: unknown): number {
  return keIntAtauNull(v) ?? 0
}

/** Like `keInt`, but a value that is neither null nor a number is a type error. */
export function keIntNol(v: unknown): number {
  if (kosong(v)) return 0
  if (typeof v !== 'number') throw new TypeError(`bukan angka: ${typeof v}`)
  return Math.trunc(v)
}

export function keDesimal(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

/** An ISO-8601 date-time from the value's text; null when absent or not ISO-8601. */
export function keWaktu(v: unknown): Date | null {
  if (kosong(v)) return null
  const teks = teksNilai(v)
  // Date.parse alone accepts loose forms such as "5"
  if (!/^\d{4}-\d\d-\d\d([T ]\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)?)?$/.test(teks)) return null
  const ms = Date.parse(teks)
  return Number.isNaN(ms) ? null : new Date(ms)
}

/** A JSON object as a map with text keys; anything else an empty map. */
export function keMapJsonApi(v: unknown): Map<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return new Map()
  return new Map(Object.entries(v as Record<string, unknown>))
}

export const keMapJsonGalat = keMapJsonApi
export const keMapJsonModel = keMapJsonApi
export const keMapJsonRingkasan = keMapJsonApi

/** The items of a list, each read as a map; anything else an empty list. */
export function keDaftarMap(v: unknown): Map<string, unknown>[] {
  return Array.isArray(v) ? v.map(keMapJsonApi) : []
}
