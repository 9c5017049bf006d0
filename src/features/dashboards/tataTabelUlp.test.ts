/*
 * Checks how the choice between table and stacked blocks reacts to width, text scale and content.
 * With a fixed 8 px per character, each expected width can be worked out by hand. The cases cover
 * the widest gap, the name column with and without an anomaly mark, the equal-width fallback and
 * stacking.
 */
import { describe, expect, it } from 'vitest'
import { pilihTataTabel, type BarisTabelUlp, type UkurTabel } from './tataTabelUlp'

// 8 px per character in both styles keeps the widths easy to follow
const UKUR: UkurTabel = { label: (t) => t.length * 8, baris: (t) => t.length * 8 }
/**
 * An empty kode makes the row bold, as for the total row; otherwise kode repeats the name.
 */
const baris = (nama: string, nilai: (number | null)[], anomali = 0, kode = nama): BarisTabelUlp => ({ kode, nama, nilai, anomali, tebal: kode === '' })
const TIGA = ['Dikirim', 'Disetujui', 'Lolos']

describe('pilihTataTabel', () => {
  it.each([
    ['a wide screen: a table with the widest gap', 'tabel', 400, 1, [baris('Makassar', [12, 8, 3]), baris('Total', [12, 8, 3], 0, '')]],
    ['text scaled by 1.2 is stacked whatever the width', 'tumpuk', 900, 1.2, [baris('Makassar', [1, 2, 3])]],
    ['four long headings on 320 px are stacked', 'tumpuk', 320, 1, [baris('Makassar', [1, 2, 3, 4])]],
  ])('%s', (_n, jenis, lebar, skala, b) => {
    // Headings must match the values in number. With four, the smallest gap needs 80 + 80 + 48 +
    // 64 px plus 64 for the name, 336 against the 288 available, and equal columns of 56 px are
    // narrower than a 72 px heading.
    const judul = b[0]!.nilai.length === 4 ? ['Terpasang', 'Disetujui', 'Lolos', 'Anomali'] : TIGA
    expect(pilihTataTabel('ULP', judul, b, lebar, skala, UKUR).jenis).toBe(jenis)
  })

  it('column widths: heading or widest written value ("-" counts), at least 48, with the gap', () => {
    const t = pilihTataTabel('ULP', TIGA, [baris('Kota', [1_234_567, null, 3])], 600, 1, UKUR)
    // "1.234.567" is 72 px; "Disetujui" 72 px; "Lolos" 40 px; gap 16
    expect(t).toEqual({ jenis: 'tabel', celah: 16, lebar: [88, 88, 56], namaLebar: 32 })
  })

  it('a single-word name keeps its anomaly mark beside it when that fits; several words need only the widest word', () => {
    const satu = pilihTataTabel('ULP', ['A'], [baris('Mamuju', [1], 12)], 400, 1, UKUR)
    expect(satu).toMatchObject({ jenis: 'tabel', namaLebar: 48 + 24 + 16 })
    const banyak = pilihTataTabel('ULP', ['A'], [baris('Kota Makassar Utara', [1], 12)], 400, 1, UKUR)
    // Makassar is 64 px, more than the count's 16 + 18 = 34, so the widest word decides.
    expect(banyak).toMatchObject({ jenis: 'tabel', namaLebar: 64 })
  })

  it('narrow columns held at 48 px that do not fit take equal widths before stacking', () => {
    // W = 132, N = 32: four 48-px columns need 192; equal widths (132 − 32) / 4 = 25 leave a gap of 17
    const t = pilihTataTabel('ULP', ['A', 'B', 'C', 'D'], [baris('Kota', [1, 2, 3, 4])], 164, 1, UKUR)
    expect(t).toEqual({ jenis: 'tabel', celah: 16, lebar: [25, 25, 25, 25], namaLebar: 32 })
  })
})
