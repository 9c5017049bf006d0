/*
 * Fetches the contractor list and the brand catalogue and stores them in the local database, where
 * readers find them without a request. Both pulls treat a 404 as nothing to update and guard their
 * write against a session change: the vendor pull skips it silently, while the catalogue pull
 * calls the run's check, which throws. The catalogue also sends its stored ETag, so an unchanged
 * one costs no rewrite.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import { msDariIso } from '@/data/db/kueri/bacaJson'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '../apiError'
import type { KlienApi } from '../klienApi'
import { tulisJson } from '../json'

type Json = Record<string, unknown>
const objek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * Turns a 404 into undefined and lets any other failure through to the caller.
 */
async function abaikan404<T>(kerja: () => Promise<T>): Promise<T | undefined> {
  try {
    return await kerja()
  } catch (e) {
    if (e instanceof ApiError && e.status === 404) return undefined
    throw e
  }
}

/** Refreshes the cached contractor list, unless the session changed meanwhile. */
export async function tarikVendor(db: DbLokal, klien: KlienApi): Promise<void> {
  // Noted before the request, so that an answer arriving after a change of user is not stored.
  const token = klien.token
  await abaikan404(async () => {
    const { data } = await klien.mintaGet('vendor')
    if (objek(data) && klien.token === token) await tulisMetaSql(db, 'vendor', tulisJson(data))
  })
}

export interface ItemVendor {
  id: number
  nama: string
  tenaga_teknik: string | null
  ulp_kode: string[]
  aktif: boolean
}

/**
 * Reads one row leniently, so a bad field never rejects the list: an id of 7.9 becomes 7, while
 * "7" or a missing id becomes 0. A contractor counts as active unless `aktif` is exactly false.
 */
export function vendorDariJson(o: Json): ItemVendor {
  const id = typeof o.id === 'number' ? Math.trunc(o.id) : 0
  return {
    id: Number.isFinite(id) ? id : 0,
    nama: o.nama === undefined || o.nama === null ? '' : String(o.nama),
    tenaga_teknik: o.tenaga_teknik === undefined || o.tenaga_teknik === null ? null : String(o.tenaga_teknik),
    ulp_kode: Array.isArray(o.ulp_kode) ? o.ulp_kode.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : [],
    aktif: o.aktif !== false,
  }
}

/** The cached contractor list, sorted by lower-case name. */
export function daftarVendorCache(json: unknown): ItemVendor[] {
  // Anything but an object with a `rows` array gives an empty list, and entries that are not
  // objects are dropped.
  const rows = objek(json) && Array.isArray(json.rows) ? json.rows.filter(objek) : []
  const kunci = (v: ItemVendor) => v.nama.toLowerCase()
  return rows.map(vendorDariJson).sort((a, b) => (kunci(a) < kunci(b) ? -1 : kunci(a) > kunci(b) ? 1 : 0))
}

/** A conditional GET of the catalogue: none on 304, else the data and the answer's ETag. */
export async function mintaMerek(klien: KlienApi, etag: string | null): Promise<{ data: unknown; etag: string | null } | null> {
  const header = { ...klien.headerApi(), ...(etag !== null ? { 'If-None-Match': etag } : {}) }
  const url = klien.susunUrlApi('merek')
  // The raw request is used so that the 304 can be seen before the envelope is decoded.
  const jawab = await klien.kirimDenganBatas((s) => klien.mintaGetMentah(url, header, s))
  if (jawab.status === 304) return null
  const { data } = await klien.bacaAmplop(jawab)
  return { data, etag: jawab.headers.get('etag') }
}

/** Refreshes the brand catalogue row; an unchanged (304) or malformed catalogue keeps the stored one. */
export async function tarikKatalogMerek(db: DbLokal, klien: KlienApi, cekSesiSama: () => void): Promise<void> {
  const [ada] = await bacaBaris(db, 'SELECT etag FROM merek LIMIT 1')
  const etag = ada?.etag === undefined || ada.etag === null ? null : String(ada.etag)
  const jawab = await abaikan404(() => mintaMerek(klien, etag))
  if (!jawab) return
  const d = jawab.data
  if (!objek(d) || typeof d.versi !== 'number' || !objek(d.material) || !objek(d.peta_kunci)) return
  // Checked after the answer and before the write, so a catalogue fetched in an old session never
  // replaces the row.
  cekSesiSama()
  // Delete and insert share one transaction, keeping the table at one row and never leaving it
  // empty in between.
  await db.transaksi(async (tx) => {
    await tx.jalankan('DELETE FROM merek')
    await tx.jalankan('INSERT INTO merek (versi, isi, etag) VALUES (?, ?, ?)', [Math.trunc(d.versi as number), tulisJson(d), jawab.etag])
  })
}

/** The time of the last complete work-order pull (its cursor), or none. */
export async function waktuSinkronTerakhir(db: DbLokal): Promise<Date | null> {
  // A missing row and a text that `msDariIso` can't read both give null.
  const teks = await bacaMetaSql(db, 'sejak_wo')
  const ms = teks === null ? null : msDariIso(teks)
  return ms === null ? null : new Date(ms)
}
