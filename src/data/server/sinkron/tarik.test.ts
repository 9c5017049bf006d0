/*
 * Tests the pull helpers at two levels. The cursor, cache-key and contractor-list cases call pure
 * functions with fixed inputs. The tarikBertahap cases run against a real local database and a
 * real KlienApi whose http function is replaced: it records the query in diminta and builds its
 * response from jawaban. A case therefore sets jawaban before it pulls, then checks the recorded
 * queries, the calls to the merge callback and the cursor left in the meta table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { KlienApi } from '../klienApi'
import { daftarVendorCache } from './referensi'
import { bacaIdSaya, kunciCache, simpanIdSaya, tarikBertahap, tarikDataset, waktuSejak, type KonteksTarik } from './tarik'

describe('cursor and cache keys', () => {
  // Ten seconds come off the cursor, so 10:00:05 becomes 09:59:55. 02:00:05Z is the same instant
  // as 10:00:05+08:00, the fraction .750 is cut off rather than rounded, and a time without a zone
  // is read as +08:00.
  it.each([
    ['2025-03-04T10:00:05+08:00', '2025-03-04T09:59:55+08:00'],
    ['2025-03-04T02:00:05Z', '2025-03-04T09:59:55+08:00'],
    ['2025-03-04T02:00:05.750Z', '2025-03-04T09:59:55+08:00'],
    ['2025-03-04T10:00:05', '2025-03-04T09:59:55+08:00'],
  ])('a cursor %s is sent as %s', (kursor, sejak) => expect(waktuSejak(kursor)).toBe(sejak))

  it('a cursor that is no time fails', () => expect(() => waktuSejak('kemarin')).toThrow())

  // Keys are sorted, so ulp comes before up3, and an empty query still keeps its "?".
  // encodeURIComponent leaves ! and ' alone, so kodeKueri escapes them itself, while ~ stays as it
  // is.
  it.each([
    ['kurva', { up3: 'A B', ulp: 'X/1' }, 'cache:kurva?ulp=X%2F1&up3=A+B'],
    ['vendor', {}, 'cache:vendor?'],
    ['rekap', { b: "é!'~", a: '1' }, "cache:rekap?a=1&b=%C3%A9%21%27~"],
  ])('kunciCache of %s %o', (path, kueri, kunci) => expect(kunciCache(path, kueri)).toBe(kunci))
})

describe('the contractor list', () => {
  it('reads active flags and unit lists and sorts by lower-case name', () => {
    // Covers the lenient decoding: id 2.9 is cut to 2 and a text id becomes 0, a null or absent
    // aktif counts as active, a ulp_kode that is no list becomes empty, and an entry that is no
    // object is dropped.
    const daftar = daftarVendorCache({
      rows: [
        { id: 3, nama: 'cahya', aktif: null, ulp_kode: [7311, '7312'] },
        { id: 2.9, nama: 'budi', aktif: false, ulp_kode: 'x' },
        { id: 'a', nama: 'Adi' },
        'bukan objek',
      ],
    })
    expect(daftar).toEqual([
      { id: 0, nama: 'Adi', tenaga_teknik: null, ulp_kode: [], aktif: true },
      { id: 2, nama: 'budi', tenaga_teknik: null, ulp_kode: [], aktif: false },
      { id: 3, nama: 'cahya', tenaga_teknik: null, ulp_kode: ['7311', '7312'], aktif: true },
    ])
  })
})

describe('tarikBertahap', () => {
  let ling: LingkunganUji
  let db: DbLokal
  let jawaban: (kueri: URLSearchParams) => { status?: number; data?: unknown }
  let diminta: URLSearchParams[]
  let k: KonteksTarik

  // Rows get consecutive ids from dari, so halaman(2000, 1, null) ends with id 2000, which is the
  // key the next request must send.
  const halaman = (n: number, dari: number, waktu: string | null) => ({
    data: { rows: Array.from({ length: n }, (_, i) => ({ id: dari + i })), server_waktu: waktu },
  })

  beforeEach(() => {
    vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
    ling = buatLingkunganUji()
    db = new DbLokal(() => bukaDb(ling))
    diminta = []
    const klien = new KlienApi({
      alamatDasar: 'http://kovra.uji',
      http: async (p) => {
        const kueri = new URL(p.url).searchParams
        diminta.push(kueri)
        const j = jawaban(kueri)
        // A status of 400 or more needs the error envelope; anything else wraps the data as a
        // success.
        const badan = j.status && j.status >= 400 ? { ok: false, error: { kode: 'x', pesan: 'x' } } : { ok: true, data: j.data }
        return new Response(JSON.stringify(badan), { status: j.status ?? 200 })
      },
    })
    // The token check does nothing here, so no pull is stopped by a session change, and without
    // ukuranHalaman the limit is the default 2000.
    k = { db, klien, cekSesiSama: () => undefined }
  })
  afterEach(async () => {
    await db.tutup()
    ling.bersihkan()
    vi.restoreAllMocks()
  })

  it('pages after the last key until a short page, and stores the first server time it meets', async () => {
    // A full page of 2000 rows cannot be the last, so a second request follows; its empty page
    // ends the loop but is still merged, hence two calls of gabung.
    jawaban = (q) => (q.get('setelah_id') === '' ? halaman(2000, 1, null) : halaman(0, 0, '2025-03-04T10:00:05+08:00'))
    const gabung = vi.fn(async () => undefined)
    expect(await tarikBertahap(k, 'wo', 'sejak_wo', gabung)).toBe(2000)
    expect(diminta.map((q) => [q.get('limit'), q.get('setelah_id'), q.get('sejak')])).toEqual([
      ['2000', '', null],
      ['2000', '2000', null],
    ])
    expect(gabung).toHaveBeenCalledTimes(2)
    expect(await bacaMetaSql(db, 'sejak_wo')).toBe('2025-03-04T10:00:05+08:00')
  })

  it('looks at no server time after the page that gave the cursor', async () => {
    // A numeric server_waktu would fail the pull if it were read, so success shows that the second
    // page's time is skipped once the first has given the cursor.
    jawaban = (q) => (q.get('setelah_id') === '' ? halaman(2000, 1, '2025-03-04T10:00:05+08:00') : { data: { rows: [], server_waktu: 5 } })
    expect(await tarikBertahap(k, 'wo', 'sejak_wo', async () => undefined)).toBe(2000)
    expect(await bacaMetaSql(db, 'sejak_wo')).toBe('2025-03-04T10:00:05+08:00')
  })

  it('keeps the old cursor when no page carries a server time, and prunes only a complete-set pull', async () => {
    // With a cursor stored, the server is asked only for changes since then. The keys seen are
    // then not the complete set, and pruning by them would drop rows that merely did not change.
    await tulisMetaSql(db, 'sejak_wo', '2025-03-04T10:00:05+08:00')
    jawaban = () => halaman(3, 1, null)
    const pangkas = vi.fn(async () => undefined)
    await tarikBertahap(k, 'wo', 'sejak_wo', async () => undefined, { pangkas })
    expect(diminta[0]?.get('sejak')).toBe('2025-03-04T09:59:55+08:00')
    expect(await bacaMetaSql(db, 'sejak_wo')).toBe('2025-03-04T10:00:05+08:00')
    expect(pangkas).not.toHaveBeenCalled()
  })

  // These answers are rejected in bacaHalaman, before the page is merged and before a cursor is
  // written, so the next pull starts from the same place.
  it.each([
    ['rows not a list', { rows: 'x' }],
    ['a row not an object', { rows: [1] }],
    ['a server time that is no text', { rows: [], server_waktu: 5 }],
    ['data not an object', []],
  ])('fails on %s', async (_n, data) => {
    jawaban = () => ({ data })
    await expect(tarikBertahap(k, 'wo', 'sejak_wo', async () => undefined)).rejects.toThrow()
    expect(await bacaMetaSql(db, 'sejak_wo')).toBeNull()
  })

  it('swallows 404 for an optional dataset only', async () => {
    jawaban = () => ({ status: 404 })
    await expect(tarikDataset(k, 'pekerjaan', 'sejak_pekerjaan', async () => undefined)).resolves.toBeUndefined()
    await expect(tarikBertahap(k, 'wo', 'sejak_wo', async () => undefined)).rejects.toMatchObject({ status: 404 })
  })

  it('a changed own id forgets the work-order cursor; the same id changes nothing', async () => {
    await tulisMetaSql(db, 'sejak_wo', 'x')
    // No id is stored yet, so 7 counts as a change and the cursor goes in the same transaction.
    // The second call finds 7 and returns before writing.
    await simpanIdSaya(db, 7)
    expect([await bacaIdSaya(db), await bacaMetaSql(db, 'sejak_wo')]).toEqual([7, null])
    await tulisMetaSql(db, 'sejak_wo', 'y')
    await simpanIdSaya(db, 7)
    expect(await bacaMetaSql(db, 'sejak_wo')).toBe('y')
  })
})
