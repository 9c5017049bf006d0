/*
 * Serves the detail of one work order and its three immediate actions: take, reassign or release,
 * and cancel. Each handler first calls masuk for the role check and the database, then muatWo to
 * load the row within the user's scope, and only then judges the status. A change and its history
 * entry are written in one transaction, after which the row is read again for the answer.
 * Repeating an action that has already taken effect returns the current row without a second
 * entry. The exported helpers give the same entry, lookup and error forms to other route modules.
 */
import type { Context } from 'hono'
import type { AplikasiServer, KonteksServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import { pastikanRiwayatDemo } from '../seed/riwayat'
import type { Store } from '../store'
import { gabungSyarat, syaratLingkup } from './data.halaman'
import { riwayatWo, tulisRiwayat } from './wo.riwayat'
import { tambahanDetail } from './wo.tinjau'
import { idJalur } from './idJalur'
import { lewatBatas, PANJANG_ALASAN, pesanBatas, teksTerisi } from './batasTeks'
import { bacaJson } from '../badanJson'

type KonteksRute = Context<{ Variables: { ks: KonteksServer; requestId: string } }>
type Baris = Record<string, unknown>

const wita = (ms: unknown) => (typeof ms === 'number' ? waktuWita(ms) : null)
/**
 * A submitted order is missing here but present in the cancel set: it can be cancelled, yet not
 * handed to someone else.
 */
const PETUGAS_BOLEH_ALIH = new Set(['terbuka', 'diambil', 'dikembalikan'])
const BOLEH_BATAL = new Set(['terbuka', 'diambil', 'dikembalikan', 'dikirim'])
const ALASAN_MIN = 5

/**
 * The role check runs first, so a refused caller never reaches the database or the demo seeding.
 * The name is looked up here because history entries and petugas_nama store it as text; it is null
 * when the user has no row or no name.
 */
export function masuk(c: KonteksRute, ...peran: string[]): { db: Store; p: PenggunaMasuk; nama: string | null } {
  const p = wajibPeran(c, ...peran)
  const db = c.get('ks').db
  pastikanDataDemo(db)
  pastikanRiwayatDemo(db)
  const nama = (db.prepare('SELECT nama FROM pengguna WHERE id = ?').pluck().get(p.id) as string | undefined) ?? null
  return { db, p, nama }
}

/** The work order of the path within the user's scope; 404 outside it. */
export function muatWo(c: KonteksRute, db: Store, p: PenggunaMasuk, untukBaca = false): Baris {
  const id = idJalur(c.req.param('id'))
  // an inspector reads open work orders and their own, never a colleague's taken one;
  // a take still sees the row, so that it can answer that the order is gone
  const milik = untukBaca && p.peran === 'petugas' ? { sql: "t.status = 'terbuka' OR t.petugas_id = ?", nilai: [p.id] } : null
  const s = gabungSyarat(syaratLingkup(p, 't'), milik, { sql: 't.id = ?', nilai: [id] })
  // An id that is not a safe integer skips the query and ends in the same 404 as an unknown or
  // out-of-scope one.
  const w = Number.isSafeInteger(id) ? (db.prepare(`SELECT * FROM wo t WHERE ${s.sql}`).get(...s.nilai) as Baris | undefined) : undefined
  if (!w) throw new GalatApi(404, 'tidak_ditemukan', 'WO tidak ditemukan.')
  return w
}

/**
 * Applies no scope, so use it only for an id that muatWo has already accepted, for example to read
 * the row again after an update.
 */
export function bacaWo(db: Store, id: unknown): Baris {
  return db.prepare('SELECT * FROM wo WHERE id = ?').get(id) as Baris
}

/**
 * The listed time columns change from milliseconds to WITA text, and a value that is not a number
 * becomes null. All other columns pass through as stored, so a new time column must be added here.
 */
export function woKeJson(b: Baris): Baris {
  return {
    ...b, terpasang_at: wita(b.terpasang_at), disetujui_at: wita(b.disetujui_at), lolos_at: wita(b.lolos_at),
    dibuat_at: wita(b.dibuat_at), diubah_at: wita(b.diubah_at),
  }
}

export function galatStatus(): GalatApi {
  return new GalatApi(409, 'status_tidak_sesuai', 'Status WO sudah berubah.')
}

export function galatValidasi(pesan: string, lokasi: string): GalatApi {
  return new GalatApi(422, 'validasi', pesan, { isian: [{ lokasi, pesan }] })
}

/**
 * A body that is null, an array or a plain value reads as {}, so the handlers report the missing
 * field as a validation error instead of failing on the access.
 */
export async function bacaBadan(c: KonteksRute): Promise<Record<string, unknown>> {
  const b = await bacaJson(c.req)
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

function jsonAtauNull(teks: unknown): unknown {
  if (typeof teks !== 'string') return null
  try {
    return JSON.parse(teks) as unknown
  } catch {
    return null
  }
}

const angkaAtauNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/** The work order's uploaded form photos in the detail's form; unreadable metadata reads as absent. */
function fotoWo(db: Store, woId: number) {
  // Photos tied to a finding are left out; uuid keeps the order stable when two were stored at the
  // same time.
  const baris = db.prepare('SELECT uuid, slot, jenis, meta FROM foto WHERE wo_id = ? AND temuan_id IS NULL ORDER BY dibuat_at, uuid').all(woId) as Baris[]
  return baris.map((f) => {
    const m = (jsonAtauNull(f.meta) ?? {}) as Baris
    const teks = (v: unknown) => (typeof v === 'string' ? v : null)
    return {
      id: f.uuid, slot: f.slot, jenis: f.jenis ?? 'foto', kiriman_id: teks(m.kiriman_id), lat: angkaAtauNull(m.lat), lon: angkaAtauNull(m.lon),
      akurasi: angkaAtauNull(m.akurasi), diambil_at: teks(m.diambil_at), gps_at: teks(m.gps_at),
    }
  })
}

/** The full detail: the row, its recipient, submission, photos, history, flags, monitoring and Pra. */
function detailWo(db: Store, w: Baris, pengguna: PenggunaMasuk) {
  const id = w.id as number
  const p = db.prepare('SELECT * FROM penerima WHERE id_djk = ?').get(w.id_djk) as Baris | undefined
  const pra = db.prepare('SELECT merek FROM pra WHERE id_djk = ? AND dihapus = 0').get(w.id_djk) as Baris | undefined
  // tambahanDetail is spread last, so its keys win over row columns of the same name. For a
  // reviewer that includes the review keys.
  return {
    ...woKeJson(w),
    penerima: p ? { ...p, aktif: p.aktif === null ? null : p.aktif !== 0, diubah_at: wita(p.diubah_at) } : null,
    riwayat: riwayatWo(db, id),
    data_pra: pra ? jsonAtauNull(pra.merek) : null,
    vendor_dikoreksi: false,
    ...tambahanDetail(db, w, pengguna, fotoWo(db, id)),
  }
}

/** A taker must be an active inspector of the work order's service unit. */
function cekPetugasTujuan(db: Store, id: number, ulp: unknown): string {
  // All conditions sit in one query, so an unknown id, another role, an inactive account and
  // another unit give the same message.
  const t = db.prepare(`SELECT nama FROM pengguna WHERE id = ? AND peran = 'petugas' AND aktif = 1 AND unit_kode = ?`).get(id, ulp) as
    | { nama: string }
    | undefined
  if (!t) throw galatValidasi('Petugas tidak ditemukan di ULP ini.', 'body.petugas_id')
  return t.nama
}

/**
 * A missing petugas_id is an error while an explicit null means release, so an empty body can
 * never release an order by accident.
 */
function bacaPetugasTujuan(badan: Record<string, unknown>): number | null {
  const v = badan.petugas_id
  if (!Object.hasOwn(badan, 'petugas_id') || (v !== null && !Number.isSafeInteger(v))) {
    throw galatValidasi('petugas_id harus bilangan bulat atau null.', 'body.petugas_id')
  }
  return v as number | null
}

/** The work-order actions that need an answer at once: take, reassign or release, cancel. */
export function pasangRuteWo(app: AplikasiServer): void {
  app.get('/api/v1/wo/:id', (c) => {
    // a contractor reads its repairs through "vendor/perbaikan", never the inspection behind them
    const { db, p } = masuk(c, 'petugas', 'up3', 'uid')
    return jawabOk(c, detailWo(db, muatWo(c, db, p, true), p))
  })

  app.post('/api/v1/wo/:id/ambil', (c) => {
    const { db, p, nama } = masuk(c, 'petugas')
    const w = muatWo(c, db, p)
    // Checked before the holder, so an inspector whose order was cancelled gets 409 and not a
    // success.
    if (w.status === 'batal') throw galatStatus()
    // A repeated take by the same inspector succeeds, for instance when the first answer was lost
    // on the way.
    if (w.petugas_id === p.id) return jawabOk(c, woKeJson(w))
    if (w.petugas_id !== null) throw new GalatApi(409, 'sudah_diambil', 'WO sudah diambil petugas lain.')
    if (w.status !== 'terbuka') throw galatStatus()
    // The UPDATE repeats the open and unassigned conditions, so only one taker can change the row.
    // With zero changes the throw rolls back and no history entry is written.
    db.transaction(() => {
      const h = db
        .prepare(`UPDATE wo SET status = 'diambil', petugas_id = ?, petugas_nama = ? WHERE id = ? AND status = 'terbuka' AND petugas_id IS NULL`)
        .run(p.id, nama, w.id)
      if (h.changes === 0) throw new GalatApi(409, 'sudah_diambil', 'WO sudah diambil petugas lain.')
      tulisRiwayat(db, { woId: w.id as number, aksi: 'ambil', oleh: p.id, olehNama: nama })
    })()
    return jawabOk(c, woKeJson(bacaWo(db, w.id)))
  })

  app.post('/api/v1/wo/:id/alih', async (c) => {
    const { db, p, nama } = masuk(c, 'up3', 'uid')
    const w = muatWo(c, db, p)
    const tujuan = bacaPetugasTujuan(await bacaBadan(c))
    // Naming the present holder again is a repeat whatever the status. A release counts as one
    // only if the order is also open; otherwise null goes on to the status check.
    if (tujuan === w.petugas_id && (tujuan !== null || w.status === 'terbuka')) return jawabOk(c, woKeJson(w))
    if (!PETUGAS_BOLEH_ALIH.has(w.status as string)) throw galatStatus()
    const namaTujuan = tujuan === null ? null : cekPetugasTujuan(db, tujuan, w.ulp_kode)
    // Release gives 'terbuka', and assigning an open order gives 'diambil'. An order already
    // 'diambil' or 'dikembalikan' keeps its status, so a returned order stays returned under its
    // new inspector.
    const status = tujuan === null ? 'terbuka' : w.status === 'terbuka' ? 'diambil' : w.status
    db.transaction(() => {
      db.prepare('UPDATE wo SET status = ?, petugas_id = ?, petugas_nama = ? WHERE id = ?').run(status, tujuan, namaTujuan, w.id)
      tulisRiwayat(db, { woId: w.id as number, aksi: 'alih', oleh: p.id, olehNama: nama, data: { petugas_id: tujuan, dari: w.petugas_id } })
    })()
    return jawabOk(c, woKeJson(bacaWo(db, w.id)))
  })

  app.post('/api/v1/wo/:id/batal', async (c) => {
    const { db, p, nama } = masuk(c, 'up3', 'uid')
    const w = muatWo(c, db, p)
    const badan = await bacaBadan(c)
    const alasan = teksTerisi(badan.alasan)
    if (alasan.length < ALASAN_MIN) throw galatValidasi(`Alasan minimal ${ALASAN_MIN} karakter.`, 'body.alasan')
    if (lewatBatas(alasan, PANJANG_ALASAN)) throw galatValidasi(`Alasan ${pesanBatas(PANJANG_ALASAN)}.`, 'body.alasan')
    // Comes after the reason checks, so even a repeat needs a valid reason, and before the
    // submission check, so a repeat never answers 'revisi_basi'.
    if (w.status === 'batal') return jawabOk(c, woKeJson(w))
    if (!BOLEH_BATAL.has(w.status as string)) throw galatStatus()
    // a reviewer who decided on an older submission must look at the new one first
    if (typeof badan.kiriman_id === 'string' && badan.kiriman_id !== w.kiriman_terakhir) {
      throw new GalatApi(409, 'revisi_basi', 'Petugas mengirim revisi baru. Tinjau ulang.')
    }
    // The reason is kept only in the history entry, so the status change and the entry must
    // succeed or fail together.
    db.transaction(() => {
      db.prepare(`UPDATE wo SET status = 'batal' WHERE id = ?`).run(w.id)
      tulisRiwayat(db, { woId: w.id as number, aksi: 'batal', oleh: p.id, olehNama: nama, catatan: alasan })
    })()
    return jawabOk(c, woKeJson(bacaWo(db, w.id)))
  })
}
