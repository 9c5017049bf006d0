/*
 * Registers the list, add and change routes for user accounts, open to the roles "up3" and "uid".
 * The list joins optional conditions, each an SQL fragment with its bound values or null for no
 * filter, into one query. The two writing routes check the caller's reach before they store
 * anything, then read the account back by id for the answer. Contractor accounts stay out
 * throughout: the list filters them, adding refuses the role, and changing answers as if they did
 * not exist.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import {
  akunDariId, bacaAkunKelola, bacaBadanObjek, bacaUbahAkun, cekNoHp, cekUsernameBaru, galatIsian, jawabAkun, jsonAkun,
  buatSandiAwal, sandiAwalUntuk, tambahAkunBaru, terapkanUbahAkun, type AkunKelola,
} from '../akun/kelola'
import type { Store } from '../store'
import { gabungSyarat, type Syarat } from './data.halaman'
import { angkaKueri, idJalur } from './idJalur'
import { teksTerisi } from './batasTeks'
import { adaPemisahBaris } from '../teksAman'

const BATAS_DAFTAR = 500
const PERAN_AKUN = ['petugas', 'up3', 'uid']

/** An area unit's reviewer sees the users of its own units; the head unit sees everyone. */
function syaratUnit(p: PenggunaMasuk): Syarat | null {
  if (p.peran === 'uid') return null
  // The caller's code is bound twice: once to match the UP3's own unit row, once for the units
  // that name it in up3_kode.
  return { sql: 'p.unit_kode IN (SELECT kode FROM unit WHERE kode = ? OR up3_kode = ?)', nilai: [p.up3_kode, p.up3_kode] }
}

/**
 * Absent or empty means no filter; only the exact words pass, so "1" or "True" gets a 422.
 */
function syaratAktif(teks: string | undefined): Syarat | null {
  if (teks === undefined || teks === '') return null
  if (teks !== 'true' && teks !== 'false') {
    throw new GalatApi(422, 'validasi', 'Parameter tidak valid.', { isian: [{ lokasi: 'query.aktif', pesan: 'harus true atau false' }] })
  }
  return { sql: 'p.aktif = ?', nilai: [teks === 'true' ? 1 : 0] }
}

/**
 * `kolom` is pasted into the SQL text, so it must be a literal from the code; only the value is
 * bound.
 */
const syaratSama = (kolom: string, v: string | undefined): Syarat | null => (v ? { sql: `${kolom} = ?`, nilai: [v] } : null)

/** `cari` on username and name; the LIKE wildcards in it match themselves. */
function syaratCari(teks: string | undefined): Syarat | null {
  const t = teks?.trim()
  if (!t) return null
  // Backslash is escaped along with the wildcards because it is the ESCAPE character itself:
  // "50%_a" becomes "%50\%\_a%".
  const pola = `%${t.replace(/[\\%_]/g, (k) => `\\${k}`)}%`
  return { sql: "p.username LIKE ? ESCAPE '\\' OR p.nama LIKE ? ESCAPE '\\'", nilai: [pola, pola] }
}

function bacaBatas(teks: string | undefined): number {
  if (teks === undefined || teks === '') return BATAS_DAFTAR
  const n = angkaKueri(teks)
  // The negated test also refuses NaN, which would slip through `n < 1`.
  if (!(n >= 1)) throw galatIsian('query.limit', 'harus bilangan bulat positif')
  // A larger limit is lowered, not refused: 900 gives 500.
  return Math.min(n, BATAS_DAFTAR)
}

/** The unit code a new account of the role belongs to: a ULP for inspectors, a UP3 for reviewers, the head unit for "uid". */
function unitAkunBaru(db: Store, peran: string, v: unknown): string {
  const kode = typeof v === 'string' ? v.trim() : ''
  const jenis = peran === 'petugas' ? 'ulp' : peran === 'up3' ? 'up3' : 'uid'
  // For "uid" the first head unit by code is taken and a code sent along is refused. The other
  // roles must name a unit of exactly the matching kind.
  const unit = jenis === 'uid'
    ? (db.prepare(`SELECT kode FROM unit WHERE jenis = 'uid' ORDER BY kode LIMIT 1`).pluck().get() as string | undefined)
    : (db.prepare('SELECT kode FROM unit WHERE kode = ? AND jenis = ?').pluck().get(kode, jenis) as string | undefined)
  if (!unit || (jenis === 'uid' && kode !== '')) throw galatIsian('body.unit_kode', 'Unit tidak sesuai dengan peran.')
  return unit
}

const tolak = () => new GalatApi(403, 'akses_ditolak', 'Anda tidak berhak mengelola akun ini.')

/** A reviewer manages only the inspectors of its own service units; the head unit every non-contractor account. */
function cekJangkauan(p: PenggunaMasuk, peran: string, unitUp3: string | null): void {
  if (p.peran === 'uid') return
  // The null test comes first so that a unit without a UP3 cannot match a caller whose own
  // up3_kode is null.
  if (peran !== 'petugas' || unitUp3 === null || unitUp3 !== p.up3_kode) throw tolak()
}

/**
 * The order of checks decides the answer: a missing or contractor account is 404, the caller's own
 * is 403 even for "uid", and only then does the reach count.
 */
function akunTerkelola(db: Store, p: PenggunaMasuk, id: number): AkunKelola {
  const a = akunDariId(db, id)
  if (!a || a.peran === 'vendor') throw new GalatApi(404, 'tidak_ditemukan', 'Akun tidak ditemukan.')
  if (a.id === p.id) throw new GalatApi(403, 'akses_ditolak', 'Akun sendiri tidak dapat diubah di sini.')
  cekJangkauan(p, a.peran, a.unit_up3_kode)
  return a
}

/** The accounts the unit roles manage: list (also read by the reassign sheets), add, and change. */
export function pasangRutePengguna(app: AplikasiServer): void {
  app.get('/api/v1/pengguna', (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const q = (k: string) => c.req.query(k)
    const s = gabungSyarat(
      { sql: "p.peran != 'vendor'", nilai: [] }, syaratUnit(p), syaratSama('p.peran', q('peran')), syaratSama('p.unit_kode', q('unit')),
      syaratAktif(q('aktif')), syaratCari(q('cari')),
    )
    // The limit is bound last because its placeholder ends the query; p.id settles the order of
    // equal names.
    const rows = bacaAkunKelola(c.get('ks').db, `${s.sql} ORDER BY p.nama, p.id LIMIT ?`, ...s.nilai, bacaBatas(q('limit')))
    return jawabOk(c, { rows: rows.map(jsonAkun) })
  })

  app.post('/api/v1/pengguna', async (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const db = c.get('ks').db
    const b = await bacaBadanObjek(c.req)
    const peran = typeof b.peran === 'string' ? b.peran : ''
    if (!PERAN_AKUN.includes(peran)) throw galatIsian('body.peran', 'Peran tidak dikenal.')
    // Refused before the unit is looked up, so a reviewer asking for a higher role gets 403 and
    // not a complaint about the unit.
    if (p.peran !== 'uid' && peran !== 'petugas') throw tolak()
    const nama = teksTerisi(b.nama)
    if (nama === '' || nama.length > 100) throw galatIsian('body.nama', 'Wajib diisi, paling banyak 100 karakter.')
    if (adaPemisahBaris(nama)) throw galatIsian('body.nama', 'Nama harus satu baris.')
    const unit = unitAkunBaru(db, peran, b.unit_kode)
    cekJangkauan(p, peran, db.prepare('SELECT up3_kode FROM unit WHERE kode = ?').pluck().get(unit) as string | null)
    const no_hp = cekNoHp(b.no_hp)
    // Awaited before the username check, so no other request of this process can run between that
    // check and the insert.
    const awal = await buatSandiAwal()
    const username = cekUsernameBaru(db, b.username)
    const baru = tambahAkunBaru(db, { username, nama, peran, unit_kode: unit, no_hp, vendor_id: null }, awal)
    return jawabAkun(c, akunDariId(db, baru.id)!, baru.sandi)
  })

  app.patch('/api/v1/pengguna/:id', async (c) => {
    const p = wajibPeran(c, 'up3', 'uid')
    const db = c.get('ks').db
    // The reach is settled before the body is read, so an account out of reach gives the same
    // answer whatever was sent.
    const a = akunTerkelola(db, p, idJalur(c.req.param('id')))
    const u = bacaUbahAkun(await bacaBadanObjek(c.req))
    const sandi = terapkanUbahAkun(db, a.id, u, await sandiAwalUntuk(u))
    return jawabAkun(c, akunDariId(db, a.id)!, sandi)
  })
}
