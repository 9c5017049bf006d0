/*
 * Checks the pure functions behind the map with small hand-made recipients: grouping and counting,
 * toggling a village, finding the tapped point and the summary text. Expected positions refer to
 * the shown points, not to the input list.
 */
import { describe, expect, it } from 'vitest'
import { Penerima } from '@/data/db/baris/kelas'
import { pilihanSetelahDesa, ringkasDesaTerpilih, siapkanDataPetaPra, tandaiPilihanPetaPra, titikTerdekat } from './dataPetaPra'

/**
 * `lain` is spread last, so it overrides the defaults and each case names only what differs.
 */
const p = (id: string, lain: Record<string, unknown> = {}) =>
  Penerima.dariJson({ id_djk: id, ulp_kode: 'U1', diubah_at: '2026-01-01T08:00:00+08:00', nama: id, lat: -5.1, lon: 119.4, desa: 'BONTO', kecamatan: 'K1', ...lain })

/**
 * Empty status maps make every recipient read as `belum` with no open WO.
 */
const masukan = (penerima: Penerima[], lain: Partial<Parameters<typeof siapkanDataPetaPra>[0]> = {}) =>
  siapkanDataPetaPra({ penerima, statusPra: new Map(), statusWo: new Map(), saring: null, tersedia: false, ...lain })

describe('siapkanDataPetaPra', () => {
  // D at 0, 0 and E without a latitude do not count as located, so the shown points are A, B, C,
  // F, G at positions 0 to 4.
  const daftar = [
    p('A'),
    p('B', { kecamatan: 'K2' }),
    p('C', { desa: '  ' }),
    p('D', { lat: 0, lon: 0 }),
    p('E', { lat: null }),
    p('F', { desa: ' BONTO ' }),
    p('G', { desa: 'Bonto' }),
  ]

  // F joins A because the key is trimmed, B stands apart by district, and G stands apart because
  // the key keeps letter case although both names display as "Bonto".
  it('groups by unit, district and village, with "Tanpa desa" for a blank one', () => {
    const d = masukan(daftar)
    expect(d.desa.map((g) => [g.nama, g.anggota.map((i) => d.titik[i]!.idDjk)])).toEqual([
      ['Bonto', ['A', 'F']],
      ['Bonto', ['B']],
      ['Tanpa desa', ['C']],
      ['Bonto', ['G']],
    ])
    expect(d.semuaId.size).toBe(7)
  })

  // D and E are `belum`, so the `pra` filter drops both from the count without coordinates, while
  // the chip counts stay at 5.
  it.each([
    ['no filter', null, 2, { belum: 5, pra: 0, menunggu: 0 }],
    ['"pra"', 'pra', 0, { belum: 5, pra: 0, menunggu: 0 }],
  ] as const)('counts "Tanpa koordinat" with %s only when it passes the filter', (_n, saring, tanpa, jumlah) => {
    const d = masukan(daftar, { saring })
    expect(d.tanpaKoordinat).toBe(tanpa)
    expect(d.jumlahSaring).toEqual(jumlah)
  })

  it('reads Pra states, filters, and keeps only open WOs under "Tersedia"', () => {
    const statusPra = new Map([['A', 'edit'], ['B', 'menunggu'], ['C', 'isi']])
    const statusWo = new Map([['A', 'terbuka'], ['F', 'diambil']])
    // In the order A, B, C, F, G: `edit` is 2, `menunggu` 3, `isi` 1, and the two without an entry
    // 0.
    expect([...masukan(daftar, { statusPra }).status]).toEqual([2, 3, 1, 0, 0])
    expect(masukan(daftar, { statusPra, saring: 'pra' }).titik.map((x) => x.idDjk)).toEqual(['A', 'C'])
    const t = masukan(daftar, { statusWo, tersedia: true })
    expect([t.titik.map((x) => x.idDjk), t.jumlahWoTerbuka]).toEqual([['A'], 1])
  })

  it('toggles a village: a partly selected one becomes full, a full one empty', () => {
    const d = masukan(daftar)
    // Village 0 is A and F. F is missing, so both end up selected; the second toggle removes them
    // and leaves X, which belongs to no village here.
    const sebagian = pilihanSetelahDesa(d, 0, new Set(['A', 'X']))
    expect([...sebagian].sort()).toEqual(['A', 'F', 'X'])
    expect([...pilihanSetelahDesa(d, 0, sebagian)]).toEqual(['X'])
    expect([...tandaiPilihanPetaPra(d, sebagian, 4).terpilihPerDesa]).toEqual([2, 0, 0, 0])
  })
})

describe('titikTerdekat', () => {
  // at zoom 13 a zoom-0 pixel is 8192 screen pixels: 24 px is 24 / 8192
  const proyeksi = [10, 10, 10 + 30 / 8192, 10]
  // The points lie 30 px apart at zoom 13. A tap at 16 is 14 px from the second point, and the tap
  // 25 px away shrinks to 12.5 px at zoom 12.
  it.each([
    ['a tap 14 px from the first point', -14, 13, 0],
    ['a tap 24 px away', -24, 13, 0],
    ['a tap 25 px away', -25, 13, null],
    ['the same tap one zoom lower', -25, 12, 0],
    ['a tap nearer the second point', 16, 13, 1],
    ['a tap midway picks the first', 15, 13, 0],
  ])('%s', (_n, dx, z, hasil) => expect(titikTerdekat(proyeksi, 10 + dx / 8192, 10, z)).toBe(hasil))
  it('finds nothing without points', () => expect(titikTerdekat([], 0, 0, 13)).toBeNull())
})

describe('ringkasDesaTerpilih', () => {
  // In the last case three villages tie at 1 and sort by name, so "Tanpa desa" comes fourth and is
  // folded into "1 desa lain".
  it.each([
    ['one village', [p('A', { desa: 'BONTO  RAYA' })], 'Bonto Raya 1'],
    ['equal counts by name', [p('A', { desa: 'TALLO' }), p('B', { desa: 'ANTANG' })], 'Antang 1 · Tallo 1'],
    [
      'five in four villages',
      [p('A', { desa: 'Tallo' }), p('B', { desa: 'Tallo' }), p('C', { desa: 'Antang' }), p('D', { desa: 'Bonto' }), p('E', { desa: '' })],
      'Tallo 2 · Antang 1 · Bonto 1 · 1 desa lain',
    ],
  ])('%s', (_n, baris, teks) => expect(ringkasDesaTerpilih(baris)).toBe(teks))
})
