/*
 * Covers how the matching data is read from loosely typed JSON, how unit and contractor names are
 * looked up and shortened, and how rows are grouped and counted as the user matches them. Most
 * cases feed `bacaPadanan` or a name helper directly and compare plain values, without a server or
 * database.
 */
import { describe, expect, it } from 'vitest'
import type { UnitOrganisasi } from '@/data/server/unit'
import { kelompokTakPadan, hitungTabPadanan } from './kelompokPadanan'
import { bacaPadanan, gabungNamaRingkas, namaUnitPadanan, namaVendorInstalatir, petaNamaUlp, petaNamaVendor, tulisWilayahVendor } from './padanan'

const vendor = (id: number, nama: string, ulp_kode: string[] = []) => ({ id, nama, tenaga_teknik: null, ulp_kode, aktif: true })
/**
 * Codes UA to UD are known; the tests use UX as a code that has no unit.
 */
const UNIT: UnitOrganisasi[] = ['A', 'B', 'C', 'D'].map((k) => ({ kode: `U${k}`, jenis: 'ulp', nama: `Ulp ${k}`, up3_kode: null }))

describe('bacaPadanan', () => {
  it('sorts "ganda" rows first, then by name or NIK in plain text order', () => {
    const d = bacaPadanan({
      tak_padan: [
        { nik: '1', nama: 'Zainal', padan: 'ganda' },
        { nik: '2', nama: 'Amir', padan: '' },
        { nik: '7371', nama: null, padan: 'ganda' },
      ],
    })
    // The nameless row sorts by its NIK, and "7371" precedes "Zainal" because digits come before
    // letters. Amir is last despite the alphabet, since that row is not "ganda".
    expect(d.takPadan.map((b) => b.nik)).toEqual(['7371', '1', '2'])
  })

  // Values that are not lists give no rows, but an entry of the wrong kind inside a list is not
  // dropped: `[5]` still yields one installer row, hence the final 1.
  it.each([
    ['no lists', {}, [0, 0, 0]],
    ['lists of the wrong shape', { tak_padan: 'x', ulp_beda: null, instalatir: [5] }, [0, 0, 1]],
  ])('reads %s as empty lists', (_n, data, n) => {
    const d = bacaPadanan(data)
    expect([d.takPadan.length, d.ulpBeda.length, d.instalatir.length]).toEqual(n)
  })

  it('reads installer numbers: text ids give none, fractions are truncated', () => {
    const [i] = bacaPadanan({ instalatir: [{ nama: 'CV X', vendor_id: '12', saran_vendor_id: 3.7, jumlah: 12.9 }] }).instalatir
    // The text "12" becomes null rather than 12, so it counts as no tie, while 3.7 and 12.9 are
    // cut to 3 and 12.
    expect(i).toEqual({ nama: 'CV X', kd: null, jumlah: 12, vendor_id: null, saran_vendor_id: 3 })
    expect(bacaPadanan({ instalatir: [{ jumlah: 'banyak' }] }).instalatir[0]!.jumlah).toBe(0)
  })
})

describe('name helpers', () => {
  it.each([
    [null, '-'],
    ['UA', 'Ulp A'],
    ['UX', 'UX'],
  ])('namaUnitPadanan(%s) is %s', (k, n) => expect(namaUnitPadanan(k, UNIT)).toBe(n))

  // Names are sorted before they are shortened, so UD, UC, UB, UA gives A and B plus 2 others. One
  // unknown code makes the whole text fall back to the number of codes, here 3.
  it.each([
    [['UB', 'UA'], 'Ulp A, Ulp B'],
    [['UD', 'UC', 'UB', 'UA'], 'Ulp A, Ulp B, dan 2 lainnya'],
    [['UA', 'UX', 'UB'], '3 ULP'],
    [[], '0 ULP'],
  ])('tulisWilayahVendor(%j) is %s', (kode, teks) => expect(tulisWilayahVendor({ ulp_kode: kode }, petaNamaUlp(UNIT))).toBe(teks))

  // Three names are still written out in full; five become two names and "3 lainnya".
  it.each([
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D', 'E'], 'A, B, dan 3 lainnya'],
  ])('gabungNamaRingkas(%j) is %s', (n, teks) => expect(gabungNamaRingkas(n)).toBe(teks))

  it('finds a contractor whose name differs only in case and blanks', () => {
    const peta = petaNamaVendor([vendor(1, 'CV Terang Sejahtera'), vendor(2, 'PT Lain')])
    // Both sides are reduced to "CV TERANG SEJAHTERA" for the lookup, but the result is the
    // contractor's own spelling.
    expect(namaVendorInstalatir('  cv terang   sejahtera ', peta)).toBe('CV Terang Sejahtera')
    // the server lists names as they read, without the invisible characters a contractor's name may hold
    expect(namaVendorInstalatir('PT LAIN', petaNamaVendor([vendor(2, 'PT\u200B Lain')]))).toBe('PT\u200B Lain')
    // A name without a match is returned unchanged.
    expect(namaVendorInstalatir('UD Baru', peta)).toBe('UD Baru')
    expect(namaVendorInstalatir(null, peta)).toBeNull()
  })
})

describe('kelompokTakPadan and hitungTabPadanan', () => {
  const d = bacaPadanan({
    tak_padan: [{ nik: '1', padan: 'ganda' }, { nik: '2', padan: 'tidak' }, { nik: '3', padan: 'ganda' }],
    ulp_beda: [{ id_djk: 'A' }],
    instalatir: [{ nama: 'CV A' }, { nama: 'CV B' }],
  })
  it('moves a matched row to "Sudah dipadankan", still counted in the tab', () => {
    // Only the keys matter for the grouping, so NIK 3 moves to `sudah` whatever value it is paired
    // with.
    const k = kelompokTakPadan(d.takPadan, new Map([['3', 'D9']]))
    expect([k.ganda, k.takAda, k.sudah].map((g) => g.map((b) => b.nik))).toEqual([['1'], ['2'], ['3']])
    // The tabs count differently: the matched NIK stays in the 3, while the matched "CV A" leaves
    // 1 of 2 installers.
    expect(hitungTabPadanan(d, new Set(['CV A']))).toEqual([3, 1, 1])
    expect(hitungTabPadanan(null, new Set())).toBeNull()
  })
})
