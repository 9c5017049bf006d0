/*
 * Runs the account and contractor requests over HTTP against a server started for this file, with
 * a local test database for the cached contractor list. The setup seeds the demo accounts, logs in
 * once and hands the token to the client that every case shares. Cases also share the server's
 * data and the cache, so their order matters: the first contractor case needs the cached row to be
 * missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { ApiError } from '@/data/server/apiError'
import { KlienApi } from '@/data/server/klienApi'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { muatDaftarAkun, tambahAkun, ubahAkun } from './akunPengguna'
import { ambilAkunVendor, kirimVendor, tambahVendor, ubahVendor } from './vendor'

const SANDI = 'sandi-uji-klien-admin'
let server: ServerBerjalan
let ling: LingkunganUji
let db: DbLokal
let klien: KlienApi

beforeAll(async () => {
  // The seeded password must be the one the login below sends.
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
  klien = new KlienApi({ alamatDasar: server.url })
  klien.idPerangkat = 'hp-admin'
  // A plain fetch gets the token, as the client has none yet. The device id is the same one the
  // client was given above.
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: 'hp-admin' }),
  })
  klien.token = ((await r.json()) as { data: { token: string } }).data.token
})
afterAll(async () => {
  // The database was opened from the test environment, so it closes before that is cleaned up.
  await db.tutup()
  ling.bersihkan()
  await server.tutup()
})

describe('account requests', () => {
  it('searches with the trimmed text and reads the rows', async () => {
    const daftar = await muatDaftarAkun(klien, '  rahmat ', null)
    expect(daftar.map((a) => [a.username, a.peran, a.aktif, a.sandi_awal])).toEqual([['petugas1', 'petugas', true, null]])
    expect(await muatDaftarAkun(klien, '', 'up3')).toHaveLength(2)
  })

  it('adds a head-unit account without a phone of blanks and resets its device', async () => {
    const akun = await tambahAkun(klien, 'admin.dua', 'Admin Dua', 'uid', '', '   ')
    expect(akun).toMatchObject({ username: 'admin.dua', peran: 'uid', no_hp: null, aktif: true, sandi_awal: expect.stringMatching(/^.{12}$/) })
    // Only the device is reset, not the password, so the answer carries no initial password,
    // unlike the 12 characters given on creation.
    const ubah = await ubahAkun(klien, akun.id, null, true, false)
    expect([ubah.id, ubah.sandi_awal]).toEqual([akun.id, null])
  })
})

describe('contractor requests and the cached list', () => {
  it('adds into a missing row, then keeps a changed contractor once at the end with other keys untouched', async () => {
    const baru = await kirimVendor(db, () => tambahVendor(klien, ' CV Klien ', '', ['ULPMKS1']))
    expect(baru).toMatchObject({ nama: 'CV Klien', tenaga_teknik: null, ulp_kode: ['ULPMKS1'], aktif: true })
    expect(JSON.parse((await bacaMetaSql(db, 'vendor'))!)).toEqual({ rows: [expect.objectContaining({ id: baru.id })] })

    // The old row is put first, beside another contractor and an extra key. The merge drops the
    // row with the answered id and appends the answer, giving ids 1 then the new one, with versi
    // still 3.
    await tulisMetaSql(db, 'vendor', JSON.stringify({ rows: [{ id: baru.id, nama: 'lama' }, { id: 1, nama: 'CV Terang' }], versi: 3 }))
    await kirimVendor(db, () => ubahVendor(klien, baru.id, { tenaga_teknik: 'Tiga orang' }))
    const simpan = JSON.parse((await bacaMetaSql(db, 'vendor'))!)
    expect(simpan.versi).toBe(3)
    expect(simpan.rows.map((r: { id: number; tenaga_teknik?: string }) => [r.id, r.tenaga_teknik ?? null])).toEqual([[1, null], [baru.id, 'Tiga orang']])
    expect(await ambilAkunVendor(klien, baru.id)).toBeNull()
  })

  it('without signal says so and leaves the cached list alone', async () => {
    const sebelum = await bacaMetaSql(db, 'vendor')
    server.ks.gangguan.set('POST /api/v1/vendor', { putus: true })
    try {
      // The catch turns the rejection into a value. Had the request succeeded, the value would be
      // a contractor and the instance check would fail.
      const galat = await kirimVendor(db, () => tambahVendor(klien, 'CV Putus', '', ['ULPMKS1'])).catch((e: unknown) => e)
      expect(galat).toBeInstanceOf(ApiError)
      expect((galat as ApiError).pesan).toBe('Perlu sinyal untuk menyimpan.')
    } finally {
      // The server is shared, so the fault is removed even when an expectation fails.
      server.ks.gangguan.delete('POST /api/v1/vendor')
    }
    // Compares the raw stored text, so even a rewrite with a different layout would show.
    expect(await bacaMetaSql(db, 'vendor')).toBe(sebelum)
  })
})
