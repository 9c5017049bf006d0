/*
 * Pins down how a finding is read from JSON, which rules its status and deadline feed, and that
 * the source map survives a trip through the local table. All cases start from one valid JSON
 * object and change a few keys, so a failure points at those keys. The rule cases pass the current
 * time in, and only the last group opens a database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bukaDbUji } from '@/features/work_orders/ujiDb'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bisaDitindaklanjuti, diperbaikiVendor, lewatTenggat, temuanAktif, temuanDariJson } from './temuan'

type Json = Record<string, unknown>

/**
 * Smallest object the reader accepts. Overrides come last, so a case can also knock out a required
 * key, as `versi: undefined` does.
 */
const jsonTemuan = (isi: Json = {}): Json => ({
  id: 'T1', wo_id: 12, wo_no: 'WO-12', id_djk: 'D12', ulp_kode: 'ULP', sumber: 'up3', status: 'terbuka',
  butir: [{ key: 'mcb', label: 'MCB' }], versi: 3, ...isi,
})

describe('temuanDariJson', () => {
  it('reads defaults and converts numbers and photo maps', () => {
    const t = temuanDariJson(jsonTemuan({
      penindak: null, vendor_id: 7.0, wo_id: 12.0, butir: [{ key: 'kabel', label: null }],
      tl_terakhir: { id: 'L1', putaran: 1, foto: { mcb: 15 }, foto_jarak_m: { mcb: 12.5, kabel: 'jauh' } },
      tindak_lanjut: null,
    }))
    expect(t.penindak).toBe('petugas')
    expect(t.vendor_id).toBe(7)
    expect(t.wo_id).toBe(12)
    expect(t.butir[0]!.label).toBe('kabel')
    // The photo value 15 arrives as a number and is kept as the text '15'.
    expect([...t.tl_terakhir!.foto]).toEqual([['mcb', '15']])
    // The distance 'jauh' is dropped without an error, unlike a wrongly typed text key, which
    // throws.
    expect([...t.tl_terakhir!.foto_jarak_m]).toEqual([['mcb', 12.5]])
    expect(t.tindak_lanjut).toEqual([])
  })

  it.each([
    ['a text wo_id', { wo_id: '12' }],
    ['no versi', { versi: undefined }],
    ['an item without key', { butir: [{ label: 'x' }] }],
    ['an item that is not an object', { butir: ['x'] }],
    ['an optional key of another type', { desa: 5 }],
  ])('fails on %s', (_, isi) => {
    expect(() => temuanDariJson(jsonTemuan(isi))).toThrow(TypeError)
  })

  it.each([
    ['2025-03-14', '2025-03-13T16:00:00.000Z'],
    ['2025-03-14T10:00:00Z', '2025-03-14T10:00:00.000Z'],
    ['2025-03-14T10:00:00+08:00', '2025-03-14T02:00:00.000Z'],
    ['besok', null],
    [20250314, null],
  ])('reads the deadline %s (bare dates at WITA midnight)', (tenggat, iso) => {
    // A bare 2025-03-14 means 00:00 at +08:00, which is 16:00 UTC on the 13th. Unreadable text and
    // plain numbers give null instead of throwing.
    expect(temuanDariJson(jsonTemuan({ tenggat })).tenggat?.toISOString() ?? null).toBe(iso)
  })
})

describe('finding rules', () => {
  const pada = (iso: string) => new Date(iso)
  it.each([
    ['done, deadline last month', { status: 'selesai', tenggat: '2025-02-10' }, '2025-03-14T09:00:00+08:00', false],
    ['active, deadline today', { tenggat: '2025-03-14' }, '2025-03-14T23:59:00+08:00', false],
    ['active, deadline yesterday', { tenggat: '2025-03-14' }, '2025-03-15T00:00:00+08:00', true],
    ['no deadline', {}, '2025-03-15T00:00:00+08:00', false],
  ])('overdue: %s', (_, isi, sekarang, lewat) => {
    // The two cases around midnight share a deadline: at 23:59 on the 14th it still holds, one
    // minute later it has passed.
    expect(lewatTenggat(temuanDariJson(jsonTemuan(isi)), pada(sekarang))).toBe(lewat)
  })

  it.each([
    ['vendor, open', { penindak: 'vendor', status: 'terbuka' }, [true, false, false]],
    ['vendor, repaired', { penindak: 'vendor', status: 'ditindaklanjuti' }, [true, true, false]],
    ['inspector, returned', { status: 'dikembalikan' }, [true, false, true]],
    ['unknown status', { status: 'lain' }, [false, false, false]],
  ])('%s: active, repaired, actionable', (_, isi, hasil) => {
    const t = temuanDariJson(jsonTemuan(isi))
    expect([temuanAktif(t), diperbaikiVendor(t), bisaDitindaklanjuti(t)]).toEqual(hasil)
  })
})

describe('write-back', () => {
  let tutup: (() => Promise<void>) | undefined
  // Runs after a failed expectation too, so the database is closed either way.
  afterEach(async () => tutup?.())

  it('stores exactly the map it was read from, unknown keys included', async () => {
    const uji = bukaDbUji()
    tutup = uji.tutup
    const t = temuanDariJson(jsonTemuan({ kunci_baru: { a: [1, 2] } }))
    // Stores `t.json`, not `t`: the typed finding holds Maps and Dates and lacks keys the reader
    // doesn't know, such as `kunci_baru`.
    await uji.db.jalankan('INSERT INTO temuan (id, wo_id, status, versi, diubah_at, json) VALUES (?, ?, ?, ?, 0, ?)', [t.id, t.wo_id, t.status, t.versi, JSON.stringify(t.json)])
    const [baris] = await bacaBaris(uji.db, 'SELECT json FROM temuan WHERE id = ?', ['T1'])
    expect(JSON.parse(String(baris!.json))).toEqual(jsonTemuan({ kunci_baru: { a: [1, 2] } }))
  })
})
