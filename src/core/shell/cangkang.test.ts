/*
 * Checks the arithmetic and texts behind the bottom navigation without rendering it. Label widths
 * are given as plain numbers, so no font is involved, while the item and position cases use the
 * real role table and change with it.
 */
import { describe, expect, it } from 'vitest'
import { tabPeran } from '@/core/rute/tabPeran'
import { cabangDariPath, labelTombolTab, posisiSaatIni, susunItemTab } from './itemTab'
import { bagiLebarTab, skalaTeksTab } from './lebarTab'

describe('bottom navigation fitting', () => {
  // Columns are label widths, available width, device scale and result. In the fitted row 2 is
  // capped to 1.3, then (240 - 8 * 2) / 200 = 1.12 is lower and wins.
  it.each<[string, number[], number, number, number]>([
    ['no device scaling', [50, 60], 300, 1, 1],
    ['device scale capped at 1.3', [50, 60], 1000, 2, 1.3],
    ['fitted to the width', [100, 100], 240, 2, 1.12],
    ['never below 1.0', [200, 200], 240, 2, 1],
    ['no labels', [], 240, 1.2, 1.2],
  ])('%s', (_n, lebar, tersedia, skala, hasil) => {
    expect(skalaTeksTab(lebar, tersedia, skala)).toBeCloseTo(hasil, 6)
  })

  // Comfortable: 56 + 166 + 56 = 278 leaves 21 of 299, so each tab gains 7. Tight: the comfortable
  // sum 318 exceeds 300, so 68 + 158 + 68 = 294 is used and each gains 2.
  it.each<[string, number[], number, number[] | null]>([
    ['equal shares fit', [40, 40, 40], 300, null],
    ['comfortable widths', [30, 150, 30], 299, [63, 173, 63]],
    ['tight widths', [60, 150, 60], 300, [70, 160, 70]],
    ['nothing fits', [150, 150, 150], 300, null],
  ])('%s', (_n, lebar, tersedia, hasil) => {
    expect(bagiLebarTab(lebar, tersedia)).toEqual(hasil)
  })
})

describe('tab items', () => {
  const jumlah = { antrean: 2, persetujuan: 3, lolos: 1234 }

  it('reads a reviewer tab with its badge and position', () => {
    const item = susunItemTab(tabPeran('up3'), jumlah)
    expect(item[1]).toMatchObject({ jumlah: 3, warnaBadge: 0xff0068a8 })
    expect(labelTombolTab(item[1]!, 1, 5)).toBe('Persetujuan, 3 menunggu persetujuan\nTab 2 dari 5')
  })

  it.each([
    ['petugas', '/antrean', 2, '2 belum terkirim'],
    ['uid', '/lolos', 1234, '1234 disetujui belum lolos'],
    ['petugas', '/beranda', 0, '0'],
  ])('%s %s badge', (peran, path, n, teks) => {
    const item = susunItemTab(tabPeran(peran), jumlah).find((i) => i.entri.path === path)!
    expect([item.jumlah, item.teksBadge]).toEqual([n, teks])
  })

  it('adds nothing to the label without a count', () => {
    const item = susunItemTab(tabPeran('petugas'), { antrean: 0, persetujuan: 0, lolos: 0 })
    expect(labelTombolTab(item[3]!, 3, 5)).toBe('Antrean\nTab 4 dari 5')
  })

  // A branch outside the role's tabs falls back to 0. "/perbaikan" is no shell branch, so path and
  // tab both give -1 and match at 0.
  it.each([
    ['petugas', '/antrean', 3],
    ['petugas', '/antrean/detail', 3],
    ['up3', '/penerima', 3],
    ['up3', '/tugas', 0],
    ['vendor', '/perbaikan', 0],
  ])('%s at %s is at position %s', (peran, path, posisi) => {
    expect(posisiSaatIni(tabPeran(peran), cabangDariPath(path))).toBe(posisi)
  })
})
