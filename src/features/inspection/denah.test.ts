/*
 * Checks the house diagram and the status strip with plain numbers. A view width gives a scale and
 * offset, which place the tap targets of the groups; a map from section number to state then
 * decides each group's state, the section it opens and its spoken label. The strip cases check
 * segment geometry and the blend between two state lists.
 */
import { describe, expect, it } from 'vitest'
import { denahCocok, KELOMPOK_DENAH, kelompokDiTitik, keadaanKelompok, labelKelompokDenah, sectionTujuanKelompok, tataDenah } from './denah'
import type { KeadaanLencana } from './keadaanSection'
import { segmenPita, segmenPitaAnimasi } from './pitaStatus'

const peta = (e: [number, KeadaanLencana][]) => new Map(e)

describe('diagram fit', () => {
  it.each([
    [592, 1, 148, -14],
    [296, 1, 0, -14],
    [148, 0.5, 0, 29],
  ])('a view %i wide has scale %d and offset (%d, %d)', (w, skala, x, y) => {
    // At 592 the scale stops at 1 and x is (592 - 296) / 2 = 148. At 148 it is 0.5, so y is (144 -
    // 72) / 2 - 7 = 29.
    expect(tataDenah(w)).toEqual({ skala, x, y })
  })
})

describe('diagram hit test', () => {
  const t = tataDenah(296)
  // Takes drawing coordinates and maps them to view coordinates, since the hit test expects the
  // latter.
  const titik = (x: number, y: number) => kelompokDiTitik(t.x + x * t.skala, t.y + y * t.skala, t)?.label ?? null
  it.each([
    [200, 108, 'Kabel kotak kontak'],
    [183, 88, 'Sakelar tunggal'],
    [118, 88, 'MCB'],
    [78.5, 88, null],
    [192, 40, 'Lampu'],
    [241, 40, 'Lampu'],
    [268, 128, 'Kotak kontak'],
  ])('a tap at (%d, %d) hits %j', (x, y, label) => {
    // (200, 108) lies in two targets: the cable centre is about 20 away, the switch centre about
    // 26, so the cable wins. At scale 1 the lamp target is 100 wide and ends at 242, so 241 still
    // hits.
    expect(titik(x, y)).toBe(label)
  })

  it('keeps the left and top edges inside and the right and bottom ones outside', () => {
    const k = KELOMPOK_DENAH[1]!
    const kiri = t.x + k.x - 24
    const atas = t.y + k.y - 24
    expect(kelompokDiTitik(kiri, atas, t)?.label).toBe('MCB')
    expect(kelompokDiTitik(kiri + 48, atas + 10, t)?.label).not.toBe('MCB')
    expect(kelompokDiTitik(kiri + 10, atas + 48, t)?.label).not.toBe('MCB')
  })
})

describe('diagram groups', () => {
  it.each([
    [peta([[14, 'lengkap'], [15, 'kosong']]), 'sebagian', 15],
    [peta([[14, 'lengkap'], [15, 'lengkap']]), 'lengkap', 14],
    [peta([[14, 'lengkap'], [15, 'bahaya']]), 'bahaya', 15],
    [peta([[14, 'perluDicek'], [15, 'bahaya']]), 'bahaya', 14],
    [peta([]), 'kosong', 14],
  ] as const)('earth group of %o is %s and opens %i', (p, keadaan, tujuan) => {
    expect(keadaanKelompok(p, [14, 15])).toBe(keadaan)
    // The target is the first section that is not complete, not the worst one: 14 opens although
    // 15 is rejected.
    expect(sectionTujuanKelompok(p, [14, 15])).toBe(tujuan)
  })

  it('speaks the group state and the section it opens', () => {
    expect(labelKelompokDenah(peta([[2, 'perluDicek']]), KELOMPOK_DENAH[1]!)).toBe('MCB, perlu diperiksa, buka section 2')
    expect(labelKelompokDenah(peta([[14, 'bahaya'], [15, 'lengkap']]), KELOMPOK_DENAH[2]!)).toBe('Pembumian, ditolak, buka section 14')
  })

  it('colours only a template whose sections sit at the drawing numbers', () => {
    const judul = ['Identitas rumah', 'MCB', 'Kabel APP ke MCB', 'Kabel kotak kontak', 'Kabel sakelar tunggal', 'Kabel sakelar ganda',
      'Kabel sakelar ke lampu', 'Aksesoris & pipa', 'Kotak kontak', 'Sakelar tunggal', 'Sakelar ganda', 'Lampu LED', 'Fitting lampu',
      'Elektroda pembumian', 'Konduktor pembumian', 'SLO', 'Penyambungan dan kWh meter']
    const section = judul.map((j, i) => ({ nomor: i + 1, judul: j }))
    expect(denahCocok(section)).toBe(true)
    // Dropping the first title shifts the rest, so number 2 no longer holds MCB.
    expect(denahCocok(section.slice(1).map((s, i) => ({ ...s, nomor: i + 1 })))).toBe(false)
  })
})

describe('section strip', () => {
  it('splits the width into equal segments 2 apart, checked ones taller', () => {
    const s = segmenPita(['lengkap', 'perluDicek', 'bahaya', 'kosong'], 100, 12)
    // Three gaps of 2 leave 94, so each segment is 23.5 wide and starts 25.5 after the last.
    expect(s.map((x) => [x.x, x.lebar, x.y, x.tinggi])).toEqual([
      [0, 23.5, 2, 8],
      [25.5, 23.5, 0, 12],
      [51, 23.5, 0, 12],
      [76.5, 23.5, 2, 8],
    ])
    expect(segmenPita([], 100, 12)).toEqual([])
  })

  it('blends from the previous list only when it has as many sections', () => {
    const tengah = segmenPitaAnimasi(['perluDicek'], ['kosong'], 0.5, 50, 12)[0]!
    expect(tengah.tinggi).toBeGreaterThan(8)
    expect(tengah.tinggi).toBeLessThan(12)
    const baru = segmenPitaAnimasi(['kosong', 'kosong'], ['lengkap'], 0.5, 50, 12)
    expect(baru).toEqual(segmenPita(['kosong', 'kosong'], 50, 12))
  })
})
