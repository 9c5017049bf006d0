import { createHash } from 'node:crypto'
import type { Context } from 'hono'
import type { AplikasiServer, KonteksServer } from '../app'
import { GalatApi, jawabOk, waktuWita } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import {
  bacaOffset, bacaPermintaanHalaman, gabungSyarat, syaratHalaman, syaratLingkup, type PermintaanHalaman, type Syarat,
} from './data.halaman'
import { bolehLihatTinjau, kunciTinjau } from './wo.tinjau'
import { bacaStatusTarikServer } from './tarik'
import { syaratSaringLolos, tambahanLolos } from './wo.lolos'
import { idJalur } from './idJalur'

type KonteksRute = Context<{ Variables: { ks: KonteksServer; requestId: string } }>
type Baris = Record<string, unknown>

const wita = (ms: unknown) => (typeof ms === 'number' ? waktuWita(ms) : null)
const benar = (v: unknown) => (v === null || v === undefined ? null : v !== 0)
const json = (t: unknown) => (typeof t === 'string' ? (JSON.parse(t) as unknown) : null)

/** The roles whose screens and sync read the datasets and reference data; a contractor reads only its repairs. */
const PERAN_DATA = ['petugas', 'up3', 'uid'] as const

/** Every status a work order can be in. */
const STATUS_WO = new Set(['terbuka', 'diambil', 'dikirim', 'dikembalikan', 'terpasang', 'disetujui', 'lolos', 'batal', 'perbaikan'])

/** One keyset-paged dataset: its table, key, scope and the JSON form of a row for the user. */
interface Dataset {
  tabel: string
  kunci: string
  kunciAngka: boolean
  lingkup(p: PenggunaMasuk, c: KonteksRute, h: PermintaanHalaman): Syarat
  keJson(b: Baris, p: PenggunaMasuk): Baris
  /** Keys a row carries beside its columns for this user. */
  tambahan?(db: Store, b: Baris, p: PenggunaMasuk): Baris
  /** Keys every answer page carries beside its rows. */
  halaman?(db: Store): Baris
  /** Counts the rows of the scope and the filters (all pages) into "total" on list requests (by `jenis`), never on a pull's pages. */
  total?: boolean
}

/** A work-order row as the phone reads it: times in WITA. */
export function woKeJson(b: Baris): Baris {
  return {
    ...b, terpasang_at: wita(b.terpasang_at), disetujui_at: wita(b.disetujui_at), lolos_at: wita(b.lolos_at),
    dibuat_at: wita(b.dibuat_at), diubah_at: wita(b.diubah_at),
  }
}

/** Columns of a work order that left an inspector which that inspector's merge reads; the rest is another's. */
const KOLOM_WO_LEPAS = ['id', 'no', 'jenis', 'status', 'id_djk', 'up3_kode', 'ulp_kode', 'petugas_id', 'versi', 'dibuat_at', 'diubah_at']

function woLepas(b: Baris): Baris {
  const hasil: Baris = Object.fromEntries(Object.keys(b).map((k) => [k, null]))
  for (const k of KOLOM_WO_LEPAS) hasil[k] = b[k]
  return { ...hasil, tanda_merah: 0, tanda_kuning: 0 }
}

/** An inspector sees another inspector's work order only as the row that tells it left them. */
const milikLain = (b: Baris, p: PenggunaMasuk) => p.peran === 'petugas' && b.petugas_id !== null && b.petugas_id !== p.id

const DATASET: Record<string, Dataset> = {
  wo: {
    tabel: 'wo', kunci: 'id', kunciAngka: true,
    lingkup: (p, c, h) => gabungSyarat(syaratLingkup(p, 't'), syaratWoPetugas(p, c, h), syaratSaringWo(c)),
    keJson: (b, p) => woKeJson(milikLain(b, p) ? woLepas(b) : b),
    total: true,
    tambahan: (db, b, p) => (bolehLihatTinjau(p) ? { ...kunciTinjau(db, b), ...tambahanLolos(db, b) } : {}),
  },
  penerima: {
    tabel: 'penerima', kunci: 'id_djk', kunciAngka: false,
    lingkup: (p) => syaratLingkup(p, 't'),
    keJson: (b) => ({ ...b, aktif: benar(b.aktif), diubah_at: wita(b.diubah_at) }),
  },
  pekerjaan: {
    tabel: 'pekerjaan', kunci: 'id', kunciAngka: true,
    lingkup: (p) => syaratLingkup(p, 't', true),
    keJson: (b) => ({ ...b, tahap_pertama_at: json(b.tahap_pertama_at), sinkron_at: wita(b.sinkron_at), diubah_at: wita(b.diubah_at) }),
    halaman: (db) => ({ tarik: bacaStatusTarikServer(db) }),
  },
  pra: {
    tabel: 'pra', kunci: 'id_djk', kunciAngka: false,
    lingkup: (p) => syaratLingkup(p, 't', true),
    keJson: (b) => ({ ...b, merek: json(b.merek), dihapus: b.dihapus === 1, diubah_at: wita(b.diubah_at) }),
  },
  'foto-pelmo': {
    tabel: 'foto_pelmo', kunci: 'id', kunciAngka: true,
    lingkup: (p) => syaratLingkup(p, 't', true),
    keJson: (b) => ({ ...b, dihapus: b.dihapus === 1, diubah_at: wita(b.diubah_at) }),
  },
}

/**
 * An inspector pulls the open work of the unit and their own; `petugas=saya` narrows to their own.
 * A pull with `sejak` also carries the work that left the inspector since and the open work a
 * colleague took since (both as bare rows), so the phone drops what is no longer open to it.
 */
function syaratWoPetugas(p: PenggunaMasuk, c: KonteksRute, h: PermintaanHalaman): Syarat | null {
  if (c.req.query('petugas') === 'saya') return { sql: 't.petugas_id = ?', nilai: [p.id] }
  if (p.peran !== 'petugas') return null
  const milik: Syarat = { sql: 't.petugas_id IS NULL OR t.petugas_id = ?', nilai: [p.id] }
  if (h.sejakMs === null) return milik
  return {
    sql: `${milik.sql} OR t.id IN (SELECT wo_id FROM wo_lepas WHERE petugas_id = ? AND at >= ?)
      OR t.id IN (SELECT wo_id FROM wo_diambil WHERE at >= ?)`,
    nilai: [...milik.nilai, p.id, h.sejakMs, h.sejakMs],
  }
}

/** The list's own filters: `jenis` as given, `status` one of the known statuses, and the pass lists' unit and flag filters. */
function syaratSaringWo(c: KonteksRute): Syarat | null {
  const hasil: Syarat[] = []
  const jenis = c.req.query('jenis')
  if (jenis) hasil.push({ sql: 't.jenis = ?', nilai: [jenis] })
  const status = c.req.query('status')
  if (status) {
    if (!STATUS_WO.has(status)) {
      throw new GalatApi(422, 'validasi', 'Parameter tidak valid.', { isian: [{ lokasi: 'query.status', pesan: 'status tidak dikenal' }] })
    }
    hasil.push({ sql: 't.status = ?', nilai: [status] })
  }
  const lolos = syaratSaringLolos((n) => c.req.query(n))
  if (lolos) hasil.push(lolos)
  return hasil.length ? gabungSyarat(...hasil) : null
}

function bacaHalaman(db: Store, d: Dataset, p: PenggunaMasuk, c: KonteksRute) {
  const h = bacaPermintaanHalaman((n) => c.req.query(n))
  const offset = bacaOffset((n) => c.req.query(n))
  const lingkup = d.lingkup(p, c, h)
  // offset paging (the pass lists' fallback) ignores the keyset cursor
  const s = offset === null ? gabungSyarat(lingkup, ...syaratHalaman(h, 't', d.kunci, d.kunciAngka)) : lingkup
  const rows = db
    .prepare(`SELECT * FROM ${d.tabel} t WHERE ${s.sql} ORDER BY t.${d.kunci} LIMIT ? OFFSET ?`)
    .all(...s.nilai, h.limit, offset ?? 0) as Baris[]
  const tambahan = d.tambahan
  const json = (b: Baris) => (tambahan ? { ...d.keJson(b, p), ...tambahan(db, b, p) } : d.keJson(b, p))
  const total = d.total && c.req.query('jenis') ? { total: db.prepare(`SELECT COUNT(*) FROM ${d.tabel} t WHERE ${lingkup.sql}`).pluck().get(...lingkup.nilai) } : {}
  return { rows: rows.map(json), server_waktu: waktuWita(Date.now()), ...total, ...d.halaman?.(db) }
}

function masuk(c: KonteksRute): { db: Store; p: PenggunaMasuk } {
  const p = wajibPeran(c, ...PERAN_DATA)
  const db = c.get('ks').db
  pastikanDataDemo(db)
  return { db, p }
}

function etagMerek(isi: string): string {
  return `"${createHash('sha256').update(isi).digest('hex').slice(0, 16)}"`
}

/** If-None-Match holds the tag (a list, `*`, or the weak form of it). */
function cocokEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false
  return header.split(',').some((t) => {
    const x = t.trim().replace(/^W\//, '')
    return x === '*' || x === etag
  })
}

/** GET routes of the server's datasets that the phone pulls; each answers the roles of `PERAN_DATA` only. */
export function pasangRuteData(app: AplikasiServer): void {
  for (const [jalur, d] of Object.entries(DATASET)) {
    app.get(`/api/v1/${jalur}`, (c) => {
      const { db, p } = masuk(c)
      return jawabOk(c, bacaHalaman(db, d, p, c))
    })
  }
  app.get('/api/v1/foto-pelmo/:id', (c) => {
    const { db, p } = masuk(c)
    const id = idJalur(c.req.param('id'))
    const s = gabungSyarat(syaratLingkup(p, 't', true), { sql: 't.id = ? AND t.dihapus = 0', nilai: [id] })
    const b = db
      .prepare(`SELECT b.isi, b.isi_kecil FROM foto_pelmo t JOIN berkas_foto_pelmo b ON b.sha256 = t.sha256 WHERE ${s.sql}`)
      .get(...s.nilai) as { isi: Buffer; isi_kecil: Buffer } | undefined
    if (!Number.isInteger(id) || !b) throw new GalatApi(404, 'tidak_ditemukan', 'Foto tidak ditemukan.')
    const isi = c.req.query('kecil') === '1' ? b.isi_kecil : b.isi
    return c.body(new Uint8Array(isi), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
  })
  app.get('/api/v1/vendor', (c) => {
    const { db } = masuk(c)
    // akun_aktif: the contractor has a login that may sign in, so a composer can offer it
    const rows = (db.prepare(`SELECT v.*, EXISTS (SELECT 1 FROM pengguna p WHERE p.peran = 'vendor' AND p.vendor_id = v.id AND p.aktif = 1) AS akun_aktif
      FROM vendor v ORDER BY v.id`).all() as Baris[]).map((v) => ({
      ...v, ulp_kode: json(v.ulp_kode), aktif: v.aktif !== 0, akun_aktif: v.akun_aktif !== 0,
    }))
    return jawabOk(c, { rows })
  })
  app.get('/api/v1/merek', (c) => {
    const { db } = masuk(c)
    const b = db.prepare('SELECT isi FROM merek ORDER BY versi DESC LIMIT 1').get() as { isi: string } | undefined
    if (!b) throw new GalatApi(404, 'tidak_ditemukan', 'Katalog merek belum tersedia.')
    const etag = etagMerek(b.isi)
    if (cocokEtag(c.req.header('If-None-Match'), etag)) return c.body(null, 304, { ETag: etag })
    c.header('ETag', etag)
    return jawabOk(c, JSON.parse(b.isi))
  })
}
