import { customType } from 'drizzle-orm/sqlite-core'
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core'

/**
 * Value kinds of the local tables. Date-times are held in TypeScript as `Date` and stored as
 * whole seconds since 1970 (the fraction truncated toward zero), so a value read back from the
 * database always has whole seconds. JavaScript dates carry no UTC/local mark: two date-times
 * are the same when they denote the same instant.
 */
export type JenisNilai = 'teks' | 'bulat' | 'real' | 'kebenaran' | 'tanggal' | 'mapTeks'

/** Text to text, in insertion order; a `Map`, so any key (even "__proto__") is plain data. */
export type MapTeks = Map<string, string>

const BATAS_MS = 8_640_000_000_000_000

export function keBulat(nilai: unknown): number {
  if (typeof nilai === 'number') {
    if (!Number.isFinite(nilai)) throw new TypeError(`bukan bilangan bulat: ${nilai}`)
    return Math.trunc(nilai)
  }
  if (typeof nilai === 'bigint') return Number(nilai)
  const teks = typeof nilai === 'string' ? nilai.trim() : String(nilai)
  if (!/^[+-]?\d+$/.test(teks)) throw new TypeError(`bukan bilangan bulat: ${teks}`)
  return Number(teks)
}

export function keReal(nilai: unknown): number {
  if (typeof nilai === 'number') return nilai
  if (typeof nilai === 'bigint') return Number(nilai)
  throw new TypeError(`bukan bilangan real: ${String(nilai)}`)
}

export function keKebenaran(nilai: unknown): boolean {
  return !(nilai === 0 || nilai === 0n)
}

export function tanggalDariMs(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > BATAS_MS) throw new RangeError(`tanggal di luar jangkauan: ${ms}`)
  return new Date(ms)
}

export function tanggalDariDetik(nilai: unknown): Date {
  return tanggalDariMs(keBulat(nilai) * 1000)
}

export function tanggalKeDetik(tanggal: Date): number {
  return Math.trunc(tanggal.getTime() / 1000)
}

/** Any JSON value to a text map: non-objects give an empty map, null members are skipped. */
export function keMapTeks(nilai: unknown): MapTeks {
  const hasil: MapTeks = new Map()
  if (nilai === null || typeof nilai !== 'object' || Array.isArray(nilai)) return hasil
  for (const [k, v] of Object.entries(nilai as Record<string, unknown>)) {
    if (v === null || v === undefined) continue
    hasil.set(k, typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return hasil
}

/** Writes a text map as a JSON object, members in the map's order. */
export function mapTeksKeJson(peta: MapTeks): string {
  let teks = '{'
  let pertama = true
  for (const [k, v] of peta) {
    teks += `${pertama ? '' : ','}${JSON.stringify(k)}:${JSON.stringify(v)}`
    pertama = false
  }
  return `${teks}}`
}

/**
 * Shared, stateless converter of the text-map columns. JSON.parse turns a "__proto__" member
 * into an own property, and `keMapTeks` copies entries into a `Map`, so no prototype is touched.
 */
export const KonverterMapTeks = {
  dariSql(teks: unknown): MapTeks {
    if (typeof teks !== 'string') throw new TypeError('kolom peta bukan teks')
    return keMapTeks(JSON.parse(teks))
  },
  keSql: (peta: MapTeks): string => mapTeksKeJson(peta),
  keJson(peta: MapTeks): Record<string, string> {
    const objek = Object.create(null) as Record<string, string>
    for (const [k, v] of peta) objek[k] = v
    return objek
  },
  dariJson: (nilai: unknown): MapTeks => keMapTeks(nilai),
} as const

const keSqlKebenaran = (v: boolean): number => (v ? 1 : 0)
const keSqlTanggal = (v: Date): number => tanggalKeDetik(v)
const keSqlBulat = (v: number): number => Math.trunc(v)

export const bulat = customType<{ data: number; driverData: number }>({
  dataType: () => 'INTEGER',
  toDriver: keSqlBulat,
  fromDriver: keBulat,
})

export const real = customType<{ data: number; driverData: number }>({
  dataType: () => 'REAL',
  fromDriver: keReal,
})

export const kebenaran = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'INTEGER',
  toDriver: keSqlKebenaran,
  fromDriver: keKebenaran,
})

export const tanggal = customType<{ data: Date; driverData: number }>({
  dataType: () => 'INTEGER',
  toDriver: keSqlTanggal,
  fromDriver: tanggalDariDetik,
})

export const mapTeks = customType<{ data: MapTeks; driverData: string }>({
  dataType: () => 'TEXT',
  toDriver: KonverterMapTeks.keSql,
  fromDriver: KonverterMapTeks.dariSql,
})

const JENIS_KHUSUS = new Map<unknown, JenisNilai>([
  [keSqlBulat, 'bulat'],
  [keSqlKebenaran, 'kebenaran'],
  [keSqlTanggal, 'tanggal'],
  [KonverterMapTeks.keSql, 'mapTeks'],
  [undefined, 'real'],
])

/** The value kind of a column of our tables. */
export function jenisKolom(kolom: SQLiteColumn): JenisNilai {
  if (kolom.columnType === 'SQLiteCustomColumn') {
    const jenis = JENIS_KHUSUS.get((kolom as unknown as { mapTo?: unknown }).mapTo)
    if (jenis) return jenis
  }
  return kolom.getSQLType().toUpperCase() === 'TEXT' ? 'teks' : 'bulat'
}
