/*
 * Checks the name helpers directly and the matching routes against a running server with demo
 * accounts and demo data. Requests go over HTTP with a logged-in user, while some checks read or
 * change the same database through the server object. The tests share that one database and run in
 * order, so ties and contractors made in one remain for those after it; the copied monitoring rows
 * are the exception and are deleted again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { namaInti, rapikanNama, rasioMirip, saranVendor } from './padanan.nama'
import { tarikMonitoring } from './padanan'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-padanan'
const PERANGKAT = 'perangkat-padanan'
let server: ServerBerjalan
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function minta(user: string, metode: string, jalur: string, badan?: unknown) {
  const r = await fetch(`${server.url}/api/v1/${jalur}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  })
  // Both shapes of answer are flattened into one object, so a test can compare status and error
  // code without first asking whether the call succeeded.
  const isi = (await r.json()) as { data?: any; error?: { kode: string; pesan: string } }
  return { status: r.status, data: isi.data, kode: isi.error?.kode, pesan: isi.error?.pesan }
}

beforeAll(async () => {
  server = await mulaiServer({
    // Runs while the server is being set up, so accounts and data are there before the first
    // login.
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
    },
  })
}, 60_000)
afterAll(() => server.tutup())

const db = () => server.ks.db

describe('name helpers', () => {
  it.each([
    ['  cv   Bahari daya ', 'CV BAHARI DAYA'],
    ['CV Bahari Daya\u200B', 'CV BAHARI DAYA'],
    ['\uFEFFCV Ba\u200Dhari\u2060 Daya\u200F', 'CV BAHARI DAYA'],
    ['CV\tBahari\u00A0\nDaya', 'CV BAHARI DAYA'],
    ['\u200B\u200C ', ''],
  ])('rapikanNama(%j) reads as %j', (a, b) => expect(rapikanNama(a)).toBe(b))

  it.each([
    ['CV. Terang  Sejahtera', 'TERANG SEJAHTERA'],
    ['pt listrik-nusantara timur', 'LISTRIK NUSANTARA TIMUR'],
    ['UD Sumber Rejeki', 'SUMBER REJEKI'],
  ])('namaInti(%s) is %s', (a, b) => expect(namaInti(a)).toBe(b))

  // Id 2 stands before id 1, so the list is not in id order, and ids 1 and 5 differ by one letter
  // to make the nearest choice matter.
  const VENDOR = [
    { id: 2, nama: 'PT Listrik Nusantara Timur', aktif: true },
    { id: 1, nama: 'CV Terang Sejahtera', aktif: true },
    { id: 5, nama: 'CV Terang Sejahtra', aktif: true },
    { id: 3, nama: 'CV Manakarra Elektrik', aktif: false },
  ]
  // "Terang Sejahter" is 1 edit from id 1, over 16 characters, giving about 0.94, and 2 edits from
  // id 5, over 15, giving about 0.87; both pass 0.8 and the higher wins. The exact match with id 3
  // gives null because that contractor is not active.
  it.each([
    ['CV. TERANG SEJAHTERA', 1],
    ['Terang Sejahter', 1],
    ['PT Listrik Nusantara Timor', 2],
    ['cv manakarra elektrik', null],
    ['UD Sumber Rejeki Abadi', null],
  ])('suggests for %s: %s', (nama, id) => expect(saranVendor(nama, VENDOR)).toBe(id))

  it('rates identical names 1 and unrelated ones low', () => {
    expect(rasioMirip('ABC', 'ABC')).toBe(1)
    // Four replacements over a length of four give 1 - 4/4 = 0.
    expect(rasioMirip('ABCD', 'WXYZ')).toBe(0)
  })
})

describe('padanan routes', () => {
  it.each([
    ['uid1', 200],
    ['up3mks', 403],
    ['petugas1', 403],
    ['vendor1', 403],
  ])('GET padanan as %s answers %i', async (user, status) => expect((await minta(user, 'GET', 'padanan')).status).toBe(status))

  it.each([
    ['up3mks', 'padanan/baris'],
    ['petugas1', 'padanan/instalatir'],
  ])('POST as %s is refused', async (user, jalur) => expect((await minta(user, 'POST', jalur, {})).status).toBe(403))

  it('lists unknown and shared NIKs once each, ULP mismatches, and names to tie with suggestions', async () => {
    const { data } = await minta('uid1', 'GET', 'padanan')
    const nik = data.tak_padan.map((b: { nik: string }) => b.nik)
    // Equal sizes mean that no NIK appears twice in the list.
    expect(new Set(nik).size).toBe(nik.length)
    expect(data.tak_padan.find((b: { nik: string }) => b.nik === '7371990000000001')).toMatchObject({ padan: 'tidak', nama: 'ANDI MAPPANYUKKI' })
    // Works out the expected number straight from the tables, with an empty aktif counted as
    // active, as the server does.
    const ganda = db().prepare(
      `SELECT COUNT(DISTINCT m.nik) FROM monitoring m WHERE (SELECT COUNT(*) FROM penerima p WHERE p.nik = m.nik AND COALESCE(p.aktif, 1) = 1) > 1`,
    ).pluck().get() as number
    // Guards the next check: with no shared NIK in the data, 0 would equal 0 and prove nothing.
    expect(ganda).toBeGreaterThan(0)
    expect(data.tak_padan.filter((b: { padan: string }) => b.padan === 'ganda')).toHaveLength(ganda)
    expect(data.ulp_beda).toHaveLength(4)
    const nama = new Map(data.instalatir.map((b: { nama: string }) => [b.nama, b]))
    expect(nama.get('CV. TERANG SEJAHTERA')).toMatchObject({ saran_vendor_id: 1, vendor_id: null, kd: 'TS01' })
    expect(nama.get('PT DAYA ANOA PERKASA')).toBeUndefined() // same as the contractor's name once tidied
    expect(nama.get('UD SUMBER REJEKI ABADI')).toMatchObject({ saran_vendor_id: null, vendor_id: null })
    // Tied, yet still listed, because some of its rows lie in a ULP that the contractor does not
    // serve. A tied name gets no suggestion.
    expect(nama.get('BAHARI DAYA ELEKTRIK')).toMatchObject({ vendor_id: 4, saran_vendor_id: null })
  })

  it('lists no name of which nothing shows, and ties a name with invisible characters as the name it reads as', async () => {
    // copies of a row of the ULP that the contractor "PT Daya Anoa Perkasa" serves
    const salin = db().prepare(`INSERT INTO monitoring (nik, nama, ulp_code, instalatir, kd, tahap, id_djk)
      SELECT nik, nama, ulp_code, ?, kd, tahap, id_djk FROM monitoring WHERE ulp_code = 'ULPKDI1' ORDER BY id LIMIT 1`)
    // The first name reads as "PT DAYA ANOA PERKASA" once the invisible characters are gone; the
    // second has nothing left to read.
    const id = ['PT Daya Anoa\u200B Perkasa\uFEFF', '\u200B\u200B'].map((n) => {
      const r = salin.run(n)
      // If no source row matched, nothing would be inserted and the test would pass without
      // testing anything.
      expect(r.changes).toBe(1)
      return Number(r.lastInsertRowid)
    })
    try {
      const nama = (await minta('uid1', 'GET', 'padanan')).data.instalatir.map((b: { nama: string }) => b.nama) as string[]
      // Strips invisible characters by its own rule rather than with rapikanNama, so a gap in that
      // helper cannot hide itself here.
      const terbaca = (n: string) => n.replace(/\p{Default_Ignorable_Code_Point}/gu, '').trim()
      expect(nama.filter((n) => terbaca(n) === '' || terbaca(n) === 'PT DAYA ANOA PERKASA')).toEqual([])
    } finally {
      // Runs even when an expectation fails, so the copies do not change the lists seen by later
      // tests.
      db().prepare(`DELETE FROM monitoring WHERE id IN (${id.join(',')})`).run()
    }
  })

  it('keeps a row decision listed until the pull, which ties it and writes the recipient monitoring row', async () => {
    const idDjk = db().prepare("SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' AND nik IS NOT NULL ORDER BY id_djk DESC LIMIT 1").pluck().get() as string
    const lain = db().prepare("SELECT id_djk FROM penerima WHERE ulp_kode = 'ULPMKS1' ORDER BY id_djk DESC LIMIT 1 OFFSET 1").pluck().get() as string
    // This first decision is replaced by the next one for the same NIK; the last check of the test
    // shows that the pull wrote nothing for this recipient.
    expect((await minta('uid1', 'POST', 'padanan/baris', { nik: '7371990000000001', id_djk: lain })).status).toBe(200)
    expect((await minta('uid1', 'POST', 'padanan/baris', { nik: '7371990000000001', id_djk: idDjk })).data).toEqual({ nik: '7371990000000001', id_djk: idDjk })
    // A decision only waits in its own table. The monitoring rows are untouched until the pull, so
    // the NIK still counts as unmatched.
    const masih = (await minta('uid1', 'GET', 'padanan')).data.tak_padan.some((b: { nik: string }) => b.nik === '7371990000000001')
    expect(masih).toBe(true)
    // Called directly with a fixed time instead of through a route.
    tarikMonitoring(db(), 1_750_000_000_000)
    const sesudah = (await minta('uid1', 'GET', 'padanan')).data
    expect(sesudah.tak_padan.some((b: { nik: string }) => b.nik === '7371990000000001')).toBe(false)
    expect(sesudah).toHaveProperty('tarik')
    // Stage and installer come from the monitoring row of the tied NIK, not from the request.
    expect(db().prepare('SELECT padan, tahap, instalatir FROM pekerjaan WHERE id_djk = ?').get(idDjk)).toEqual({ padan: 'ya', tahap: 'iml', instalatir: 'CV. TERANG SEJAHTERA' })
    expect(db().prepare('SELECT COUNT(*) FROM pekerjaan WHERE id_djk = ?').pluck().get(lain)).toBe(0)
  })

  it.each([
    ['an unknown NIK', 'padanan/baris', { nik: '0000', id_djk: 'X' }],
    ['an unknown recipient', 'padanan/baris', { nik: '7471990000000003', id_djk: 'tidak-ada' }],
    ['no name', 'padanan/instalatir', { vendor_id: 1 }],
    ['both a contractor and a new one', 'padanan/instalatir', { nama: 'X', vendor_id: 1, buat_vendor: true }],
    ['neither', 'padanan/instalatir', { nama: 'X' }],
    ['an unknown contractor', 'padanan/instalatir', { nama: 'X', vendor_id: 999 }],
    ['a contractor id as text', 'padanan/instalatir', { nama: 'X', vendor_id: '1' }],
  ])('answers 422 for %s', async (_n, jalur, badan) => {
    const r = await minta('uid1', 'POST', jalur, badan)
    // Only status and code are compared, so a case does not show which field was refused.
    expect([r.status, r.kode]).toEqual([422, 'validasi'])
  })

  it('ties a name, keeping kd only when given; makes one contractor of a name, once', async () => {
    // The answer carries the tidied name, which is the key the tie is stored under, not the
    // spelling that was sent.
    expect((await minta('uid1', 'POST', 'padanan/instalatir', { nama: 'PT Listrik Nusantara Timor', vendor_id: 2 })).data).toEqual({ nama: 'PT LISTRIK NUSANTARA TIMOR', vendor_id: 2, kd: null })
    expect((await minta('uid1', 'POST', 'padanan/instalatir', { nama: 'PT Listrik Nusantara Timor', kd: 'LNT7', vendor_id: 2 })).data.kd).toBe('LNT7')
    const dulu = (await minta('uid1', 'GET', 'padanan')).data.instalatir.map((b: { nama: string }) => b.nama)
    // Gone from the list because the name is now tied to a contractor whose ULPs cover its rows.
    expect(dulu).not.toContain('PT LISTRIK NUSANTARA TIMOR')

    const a = (await minta('uid1', 'POST', 'padanan/instalatir', { nama: 'UD Sumber Rejeki Abadi', buat_vendor: true })).data
    // The repeat finds the tie marked as having made its contractor, and so returns the same id
    // instead of running into the check for a taken name.
    const b = (await minta('uid1', 'POST', 'padanan/instalatir', { nama: 'UD Sumber Rejeki Abadi', buat_vendor: true })).data
    expect(b.vendor_id).toBe(a.vendor_id)
    const vendor = (await minta('uid1', 'GET', 'vendor')).data.rows.filter((v: { nama: string }) => v.nama === 'UD Sumber Rejeki Abadi')
    // The ULP was not sent; it is gathered from the monitoring rows that carry this name.
    expect(vendor).toEqual([expect.objectContaining({ id: a.vendor_id, ulp_kode: ['ULPKDI2'], aktif: true })])
    expect(db().prepare("SELECT COUNT(*) FROM pengguna WHERE vendor_id = ?").pluck().get(a.vendor_id)).toBe(0)
  })

  it('makes no contractor of a name that one already has, up to letter case and blanks', async () => {
    const jumlah = () => db().prepare('SELECT COUNT(*) FROM vendor').pluck().get()
    const sebelum = jumlah()
    const r = await minta('uid1', 'POST', 'padanan/instalatir', { nama: 'cv  BAHARI daya', buat_vendor: true })
    expect([r.status, r.kode, r.pesan]).toEqual([409, 'nama_dipakai', 'Sudah ada vendor bernama CV Bahari Daya.'])
    // The refusal comes inside the transaction, before either insert, so neither a contractor nor
    // a tie is left behind.
    expect([jumlah(), db().prepare(`SELECT COUNT(*) FROM padanan_instalatir WHERE nama = 'CV BAHARI DAYA'`).pluck().get()]).toEqual([sebelum, 0])
  })
})
