import type { Context } from 'hono'
import type { KonteksServer } from '../app'
import { GalatApi } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { tulisRiwayat } from './wo.riwayat'
import { idJalur } from './idJalur'
import { bacaJson } from '../badanJson'
import type { PemakaianId } from './idPermintaan'

export type KonteksRute = Context<{ Variables: { ks: KonteksServer; requestId: string } }>
export type Json = Record<string, unknown>
export type Isian = { lokasi: string; pesan: string }

export const POLA_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

export function objek(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export function galatValidasi(isian: Isian[]): GalatApi {
  return new GalatApi(422, 'validasi', 'Data kiriman tidak valid.', { isian })
}

/** The user of a sending route (token, device, version and role checked) and the seeded store. */
export function masukKirim(c: KonteksRute, ...peran: string[]): { db: Store; p: PenggunaMasuk } {
  const p = wajibPeran(c, ...peran)
  const db = c.get('ks').db
  pastikanDataDemo(db)
  return { db, p }
}

/** A JSON object body, else a "validasi" error. */
export async function bacaBadanObjek(c: KonteksRute): Promise<Json> {
  const badan = await bacaJson(c.req)
  if (!objek(badan)) throw galatValidasi([{ lokasi: 'body', pesan: 'harus objek JSON' }])
  return badan
}

/** The client's own id of a submission: a lower-case UUID text. */
export function wajibUuid(nilai: unknown, lokasi: string): string {
  if (typeof nilai !== 'string' || !POLA_UUID.test(nilai)) throw galatValidasi([{ lokasi, pesan: 'harus UUID' }])
  return nilai
}

/** Whether the contractor is active and serves the service unit: no route hands a work order to another area's contractor. */
export function vendorMelayani(db: Store, vendorId: unknown, ulp: unknown): boolean {
  return !!db
    .prepare('SELECT 1 FROM vendor v WHERE v.id = ? AND v.aktif = 1 AND EXISTS (SELECT 1 FROM json_each(v.ulp_kode) WHERE value = ?)')
    .get(vendorId, ulp)
}

/** The work order of a path id within the user's scope, else 404. */
export function woDalamLingkup(db: Store, p: PenggunaMasuk, teksId: string): Json {
  const id = idJalur(teksId)
  const s = gabungSyarat(syaratLingkup(p, 't'), { sql: 't.id = ?', nilai: [id] })
  const wo = Number.isSafeInteger(id) ? (db.prepare(`SELECT * FROM wo t WHERE ${s.sql}`).get(...s.nilai) as Json | undefined) : undefined
  if (!wo) throw new GalatApi(404, 'tidak_ditemukan', 'WO tidak ditemukan.')
  return wo
}

/** One event of a work order's history, with the user's name as it is now. */
export function catatRiwayatWo(db: Store, woId: number, aksi: string, p: PenggunaMasuk, data: Json, at: number, catatan: string | null = null): void {
  const nama = db.prepare('SELECT nama FROM pengguna WHERE id = ?').pluck().get(p.id) as string | undefined
  tulisRiwayat(db, { woId, aksi, oleh: p.id, olehNama: nama ?? null, catatan, data, at })
}

/** The first use of a submission id, when it was used. */
export function pemakaianKiriman(db: Store, id: string): PemakaianId | undefined {
  return db.prepare('SELECT pengirim_id AS pengirimId, sidik FROM kiriman WHERE id = ?').get(id) as PemakaianId | undefined
}

/** Stores a submission under its id with the digest of its request. */
export function simpanKiriman(db: Store, k: { id: string; woId: unknown; jenis: string; p: PenggunaMasuk; badan: Json; sidik: string; at: number }): void {
  db.prepare('INSERT INTO kiriman (id, wo_id, jenis, pengirim_id, payload, sidik, dibuat_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    k.id, k.woId, k.jenis, k.p.id, JSON.stringify(k.badan), k.sidik, k.at,
  )
}
