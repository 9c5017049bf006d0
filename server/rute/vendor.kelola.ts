/*
 * Serves the routes through which a reviewer adds or changes contractors and their login accounts.
 * A handler starts in masukKelola for the role, the database and the demo data; where the path
 * names a contractor, vendorTerkelola then loads it and refuses an unknown or out-of-reach one
 * before the body is read. Small readers turn single body members into checked values and throw on
 * bad input, so writing starts only after they have passed. Answers are built by reading the row
 * again, so the caller sees what was stored.
 */
import type { AplikasiServer } from '../app'
import { GalatApi, jawabOk } from '../amplop'
import { wajibPeran, type PenggunaMasuk } from '../akun/otentikasi'
import {
  bacaAkunKelola, bacaBadanObjek, bacaUbahAkun, buatSandiAwal, cekUsernameBaru, galatIsian, jawabAkun, sandiAwalUntuk, tambahAkunBaru,
  terapkanUbahAkun,
} from '../akun/kelola'
import { cabutSemuaToken } from '../akun/token'
import { pastikanDataDemo } from '../seed/isi'
import type { Store } from '../store'
import { idJalur } from './idJalur'
import { lewatBatas, PANJANG_NAMA, pesanBatas, teksTerisi } from './batasTeks'
import { adaPemisahBaris } from '../teksAman'
import { rapikanNama } from './padanan.nama'

interface BarisVendor {
  id: number
  nama: string
  tenaga_teknik: string | null
  ulp_kode: string[]
  aktif: boolean
}

/**
 * An id that is not an integer skips the query and ends like a missing row, as undefined. The
 * table keeps ulp_kode as JSON text and aktif as a number, both turned into their real types here.
 */
function vendorDariId(db: Store, id: number): BarisVendor | undefined {
  const b = Number.isInteger(id)
    ? (db.prepare('SELECT id, nama, tenaga_teknik, ulp_kode, aktif FROM vendor WHERE id = ?').get(id) as Record<string, unknown> | undefined)
    : undefined
  if (!b) return undefined
  return { id: b.id as number, nama: b.nama as string, tenaga_teknik: b.tenaga_teknik as string | null, ulp_kode: JSON.parse(String(b.ulp_kode)) as string[], aktif: b.aktif !== 0 }
}

const tolak = () => new GalatApi(403, 'akses_ditolak', 'Anda tidak berhak mengelola vendor ini.')

/** The ULP codes of a reviewer's area; none for the head unit, which reaches every ULP. */
function ulpJangkauan(db: Store, p: PenggunaMasuk): Set<string> | null {
  // Null means no limit, whereas an empty set refuses every code. Callers therefore test for null
  // before they ask the set.
  if (p.peran === 'uid') return null
  return new Set(db.prepare(`SELECT kode FROM unit WHERE jenis = 'ulp' AND up3_kode = ?`).pluck().all(p.up3_kode) as string[])
}

/** A reviewer reaches a contractor that works in at least one of its service units. */
function vendorTerkelola(db: Store, p: PenggunaMasuk, id: number): BarisVendor {
  const v = vendorDariId(db, id)
  if (!v) throw new GalatApi(404, 'tidak_ditemukan', 'Vendor tidak ditemukan.')
  const jangkau = ulpJangkauan(db, p)
  // One shared ULP is enough: a contractor with A and B is reachable for a reviewer who has only
  // B. One with an empty list is reachable only without a limit.
  if (jangkau && !v.ulp_kode.some((k) => jangkau.has(k))) throw tolak()
  return v
}

/** The members a contractor change may carry. */
const KUNCI_UBAH_VENDOR = ['nama', 'tenaga_teknik', 'ulp_kode', 'aktif'] as const

function bacaNama(v: unknown): string {
  const nama = teksTerisi(v)
  // The length is measured on the text teksTerisi gives back, which is also what gets stored: 120
  // characters pass, 121 do not.
  if (nama === '' || nama.length > 120) throw galatIsian('body.nama', 'Wajib diisi, paling banyak 120 karakter.')
  if (adaPemisahBaris(nama)) throw galatIsian('body.nama', 'Nama harus satu baris.')
  return nama
}

/**
 * Contractors are told apart by name as the matching compares names (letter case and blanks aside):
 * a new or renamed one may not take the name of another.
 */
export function cekNamaVendorBebas(db: Store, nama: string, kecuali: number | null = null): void {
  const kunci = rapikanNama(nama)
  // The names are compared here and not in SQL because both sides must go through rapikanNama.
  // Inactive contractors are read too, so they keep their names taken. A rename passes its own id
  // as kecuali, otherwise a change of letter case alone would clash with the contractor itself.
  const sama = (db.prepare('SELECT id, nama FROM vendor ORDER BY id').all() as { id: number; nama: string }[])
    .find((v) => v.id !== kecuali && rapikanNama(v.nama) === kunci)
  if (!sama) return
  const pesan = `Sudah ada vendor bernama ${sama.nama}.`
  throw new GalatApi(409, 'nama_dipakai', pesan, { isian: [{ lokasi: 'body.nama', pesan }] })
}

function bacaTenaga(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (typeof v !== 'string') throw galatIsian('body.tenaga_teknik', 'Harus teks.')
  const tenaga = teksTerisi(v)
  if (lewatBatas(tenaga, PANJANG_NAMA)) throw galatIsian('body.tenaga_teknik', `Tenaga teknik ${pesanBatas(PANJANG_NAMA)}.`)
  if (adaPemisahBaris(tenaga)) throw galatIsian('body.tenaga_teknik', 'Tenaga teknik harus satu baris.')
  // Empty text becomes null, so "no technician" has a single stored form.
  return tenaga === '' ? null : tenaga
}

/** A non-empty list of known ULP codes, each once, sorted. */
function bacaUlp(db: Store, v: unknown): string[] {
  if (!Array.isArray(v) || v.length === 0 || v.some((k) => typeof k !== 'string')) throw galatIsian('body.ulp_kode', 'Pilih minimal 1 ULP.')
  // Duplicates go before sorting, so ["B", "A", "B"] is stored as ["A", "B"].
  const kode = [...new Set(v as string[])].sort()
  const ada = db.prepare(`SELECT 1 FROM unit WHERE kode = ? AND jenis = 'ulp'`).pluck()
  if (kode.some((k) => !ada.get(k))) throw galatIsian('body.ulp_kode', 'ULP tidak dikenal.')
  return kode
}

/** Only ULPs within reach may be added or removed; a reviewer leaves another area's ULPs alone. */
function cekUlpBerubah(jangkau: Set<string> | null, lama: string[], baru: string[]): void {
  if (!jangkau) return
  // Codes on just one side count as changed. From [A, B] to [B, C] that gives C and A, and both
  // must be in reach, while B is not checked. A reviewer can thus save a list holding a foreign
  // code as long as it stays in. A new contractor compares against an empty list, so each of its
  // codes is checked.
  const berubah = [...baru.filter((k) => !lama.includes(k)), ...lama.filter((k) => !baru.includes(k))]
  if (berubah.some((k) => !jangkau.has(k))) throw tolak()
}

/**
 * Gives undefined when the contractor has no account; the handlers rely on that to tell the two
 * cases apart.
 */
const akunVendor = (db: Store, vendorId: number) => bacaAkunKelola(db, "p.peran = 'vendor' AND p.vendor_id = ? ORDER BY p.id LIMIT 1", vendorId)[0]

/** Switching a contractor off switches its login off and ends its sessions. */
function matikanAkunVendor(db: Store, vendorId: number): void {
  // Takes every login of the contractor, not just the first one akunVendor shows. Switching the
  // contractor on again does not undo this, since the PATCH handler then writes only the vendor
  // row.
  const id = db.prepare(`SELECT id FROM pengguna WHERE peran = 'vendor' AND vendor_id = ?`).pluck().all(vendorId) as number[]
  for (const i of id) {
    db.prepare('UPDATE pengguna SET aktif = 0 WHERE id = ?').run(i)
    cabutSemuaToken(db, i)
  }
}

function masukKelola(c: Parameters<typeof wajibPeran>[0]): { db: Store; p: PenggunaMasuk } {
  const p = wajibPeran(c, 'up3', 'uid')
  const db = c.get('ks').db
  pastikanDataDemo(db)
  return { db, p }
}

/** Adding and changing contractors and their one login account (up3 within its area, uid everywhere). */
export function pasangRuteKelolaVendor(app: AplikasiServer): void {
  app.post('/api/v1/vendor', async (c) => {
    const { db, p } = masukKelola(c)
    const b = await bacaBadanObjek(c.req)
    const nama = bacaNama(b.nama)
    const tenaga = bacaTenaga(b.tenaga_teknik)
    const ulp = bacaUlp(db, b.ulp_kode)
    cekUlpBerubah(ulpJangkauan(db, p), [], ulp)
    cekNamaVendorBebas(db, nama)
    const r = db.prepare('INSERT INTO vendor (nama, tenaga_teknik, ulp_kode, aktif) VALUES (?, ?, ?, 1)').run(nama, tenaga, JSON.stringify(ulp))
    // The row id may be typed as a bigint, for which Number.isInteger is false, so without
    // Number() vendorDariId would report the new row as missing.
    return jawabOk(c, vendorDariId(db, Number(r.lastInsertRowid)))
  })

  app.patch('/api/v1/vendor/:id', async (c) => {
    const { db, p } = masukKelola(c)
    const v = vendorTerkelola(db, p, idJalur(c.req.param('id')))
    const b = await bacaBadanObjek(c.req)
    // Null counts as a change, so a body with only tenaga_teknik null passes and clears that
    // column. A body with only unknown members is refused.
    if (!KUNCI_UBAH_VENDOR.some((k) => b[k] !== undefined)) throw galatIsian('body', 'Tidak ada perubahan.')
    const nama = b.nama === undefined ? v.nama : bacaNama(b.nama)
    const tenaga = b.tenaga_teknik === undefined ? v.tenaga_teknik : bacaTenaga(b.tenaga_teknik)
    const ulp = b.ulp_kode === undefined ? v.ulp_kode : bacaUlp(db, b.ulp_kode)
    if (b.aktif !== undefined && typeof b.aktif !== 'boolean') throw galatIsian('body.aktif', 'Harus true atau false.')
    const aktif = b.aktif === undefined ? v.aktif : (b.aktif as boolean)
    cekUlpBerubah(ulpJangkauan(db, p), v.ulp_kode, ulp)
    if (b.nama !== undefined) cekNamaVendorBebas(db, nama, v.id)
    // The vendor row and its logins change together: if ending the sessions fails, the contractor
    // stays on as well.
    db.transaction(() => {
      db.prepare('UPDATE vendor SET nama = ?, tenaga_teknik = ?, ulp_kode = ?, aktif = ? WHERE id = ?')
        .run(nama, tenaga, JSON.stringify(ulp), aktif ? 1 : 0, v.id)
      if (!aktif) matikanAkunVendor(db, v.id)
    })()
    return jawabOk(c, vendorDariId(db, v.id))
  })

  app.get('/api/v1/vendor/:id/akun', (c) => {
    const { db, p } = masukKelola(c)
    const v = vendorTerkelola(db, p, idJalur(c.req.param('id')))
    const a = akunVendor(db, v.id)
    // A contractor without an account is a normal answer with null data, not a 404.
    return a ? jawabAkun(c, a, null) : jawabOk(c, null)
  })

  app.post('/api/v1/vendor/:id/akun', async (c) => {
    const { db, p } = masukKelola(c)
    const v = vendorTerkelola(db, p, idJalur(c.req.param('id')))
    const b = await bacaBadanObjek(c.req)
    // This await stands before the account check. From that check to the insert nothing is
    // awaited, so another request in this process cannot add an account in between.
    const awal = await buatSandiAwal()
    if (!v.aktif) throw new GalatApi(409, 'vendor_nonaktif', 'Aktifkan vendor terlebih dahulu.')
    if (akunVendor(db, v.id)) throw new GalatApi(409, 'akun_sudah_ada', 'Vendor ini sudah memiliki akun.')
    const username = cekUsernameBaru(db, b.username)
    const baru = tambahAkunBaru(db, { username, nama: v.nama, peran: 'vendor', unit_kode: null, no_hp: null, vendor_id: v.id }, awal)
    return jawabAkun(c, akunVendor(db, v.id)!, baru.sandi)
  })

  app.patch('/api/v1/vendor/:id/akun', async (c) => {
    const { db, p } = masukKelola(c)
    const v = vendorTerkelola(db, p, idJalur(c.req.param('id')))
    const a = akunVendor(db, v.id)
    if (!a) throw new GalatApi(404, 'tidak_ditemukan', 'Vendor ini belum memiliki akun.')
    // an off contractor's login stays off
    const u = bacaUbahAkun(await bacaBadanObjek(c.req))
    // The new password is awaited before terapkanUbahAkun starts, and the account is read again
    // afterwards so the answer carries the changed values.
    const sandi = terapkanUbahAkun(db, a.id, u, await sandiAwalUntuk(u), v.aktif)
    return jawabAkun(c, akunVendor(db, v.id)!, sandi)
  })
}
