import type { DbLokal } from '../dbLokal'
import { Penerima, PekerjaanLokal, PraLokal } from '../baris/kelas'
import { tabelPekerjaan, tabelPenerima } from '../tabel'
import { detikDariJson, kolomDariJson, pembacaKolomJson } from './bacaJson'
import { ID_JSON, idJson, PenulisUpsert } from './penulis'
import { bacaBaris, tulisBertahap, upsert, type BarisSql, type Perintah } from './sql'

type Json = Record<string, unknown>

/** A pulled row's stored column values, read by the JSON rules of its row class. */
export const kolomPraDariJson = (json: unknown): BarisSql => kolomDariJson(PraLokal, json)

const penulisPenerima = new PenulisUpsert(tabelPenerima)
const bacaPenerimaJson = pembacaKolomJson(Penerima)
const penulisPekerjaan = new PenulisUpsert(tabelPekerjaan)
const bacaPekerjaanJson = pembacaKolomJson(PekerjaanLokal)

/** Upserts pulled recipients, every column replaced; a row breaking the reading rules fails the page. */
export async function gabungHalamanPenerima(db: DbLokal, rows: readonly unknown[]): Promise<void> {
  await penulisPenerima.tulis(db, rows.map(bacaPenerimaJson))
}

export async function gabungPekerjaan(db: DbLokal, rows: readonly unknown[]): Promise<void> {
  await penulisPekerjaan.tulis(db, rows.map(bacaPekerjaanJson))
}

const teksDjk = (r: Json) => (r.id_djk === undefined || r.id_djk === null ? '' : String(r.id_djk))

/**
 * Pulled Pra surveys: a recipient whose local change waits in a batch only gets its `server`
 * copy refreshed; a removed entry deletes the local row; any other replaces it.
 */
export async function gabungPra(db: DbLokal, rows: readonly Json[]): Promise<void> {
  await db.transaksi(async (tx) => {
    const menunggu = new Set((await bacaBaris(tx, 'SELECT id_djk FROM pra WHERE batch IS NOT NULL')).map((b) => String(b.id_djk)))
    await tulisBertahap(tx, rows, (batch, r) => {
      const djk = teksDjk(r)
      if (menunggu.has(djk)) batch.push({ sql: 'UPDATE pra SET server = ? WHERE id_djk = ?', param: [JSON.stringify(r), djk] })
      else if (r.dihapus === true) batch.push({ sql: 'DELETE FROM pra WHERE id_djk = ?', param: [djk] })
      else batch.push(upsert('pra', 'id_djk', kolomPraDariJson(r)))
    })
  })
}

const POLA_SHA = /^[0-9a-f]{64}$/

/** Whether a server photo entry may be stored. */
export function fotoPelmoSah(r: Json): boolean {
  return (
    r.dihapus !== true &&
    typeof r.id === 'number' &&
    typeof r.urutan === 'number' &&
    teksDjk(r) !== '' &&
    (r.jenis === 'survei' || r.jenis === 'pemasangan') &&
    typeof r.sha256 === 'string' &&
    POLA_SHA.test(r.sha256) &&
    (r.status === undefined || r.status === null || r.status === 'ada')
  )
}

function bulatAtauNull(kolom: string, v: unknown): number | null {
  if (v === undefined || v === null) return null
  if (typeof v !== 'number') throw new TypeError(`kolom ${kolom}: bukan bilangan`)
  return Math.trunc(v)
}

function tulisFotoPelmo(batch: Perintah[], r: Json): void {
  if (!fotoPelmoSah(r)) {
    batch.push({ sql: 'DELETE FROM foto_pelmo WHERE id = ?', param: [Math.trunc(r.id as number)] })
    return
  }
  batch.push(
    upsert('foto_pelmo', 'id', {
      id: Math.trunc(r.id as number), id_djk: teksDjk(r), jenis: r.jenis as string, urutan: Math.trunc(r.urutan as number),
      label: r.label === undefined || r.label === null ? '' : String(r.label),
      lebar: bulatAtauNull('lebar', r.lebar), tinggi: bulatAtauNull('tinggi', r.tinggi), sha256: r.sha256 as string,
      diubah_at: detikDariJson(r.diubah_at) ?? Math.trunc(Date.now() / 1000),
    }),
  )
}

/**
 * Merges server photo entries (those with a numeric id) and answers the digests that were in use
 * before and that no row uses any more, for the photo cache to delete.
 */
export async function gabungFotoPelmo(db: DbLokal, rows: readonly Json[]): Promise<string[]> {
  return db.transaksi(async (tx) => {
    const entri = rows.filter((r) => typeof r.id === 'number')
    const id = entri.map((r) => Math.trunc(r.id as number))
    const sebelum = new Set<string>()
    for (const [sha] of (await tx.jalankan(`SELECT sha256 FROM foto_pelmo WHERE id IN (${ID_JSON})`, [idJson(id)])).baris) sebelum.add(String(sha))
    await tulisBertahap(tx, entri, tulisFotoPelmo)
    if (sebelum.size === 0) return []
    const masih = new Set(
      (await tx.jalankan(`SELECT sha256 FROM foto_pelmo WHERE sha256 IN (${ID_JSON})`, [idJson([...sebelum])])).baris.map(([sha]) => String(sha)),
    )
    return [...sebelum].filter((s) => !masih.has(s))
  })
}
