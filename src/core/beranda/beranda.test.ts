/*
 * Table tests for the pure functions behind the home screens: titles, header geometry, status
 * text, card figures and the heading fit check. Text measurement is replaced by a fixed width per
 * character, so the expected sizes can be worked out by hand and no DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { labelPeranUnit, namaTampil } from '@/features/akun/labelAkun'
import { bacaUbinHitung, hitungPraPengawasan } from './kartuBeranda'
import { judulMuatSebaris } from './JudulBaris'
import { labelUnitBeranda } from './labelBeranda'
import { tataKepalaBeranda, teksMuatKolom, teksStatusKepala, ukuranJudulKepala, unitJudul } from './tataKepala'

const NBSP = '\u00a0'
const sesi = (peran: string, unit = '', unit_nama = '') => ({ peran, unit, unit_nama })

describe('home and account titles', () => {
  // Columns are session, home title and account label. An empty unit name falls back to the unit
  // code, a name that already carries its prefix doesn't get it twice, and capitals become title
  // case. The account label joins the unit's words with no-break spaces, while the home title
  // keeps plain ones.
  it.each([
    [sesi('petugas', '', ''), 'Beranda', 'Petugas'],
    [sesi('petugas', 'ULP1', 'MAKASSAR SELATAN'), 'ULP Makassar Selatan', `Petugas · ULP${NBSP}Makassar${NBSP}Selatan`],
    [sesi('petugas', 'ULP1', ''), 'ULP ULP1', `Petugas · ULP${NBSP}ULP1`],
    [sesi('up3', 'U', 'Makassar'), 'UP3 Makassar', `UP3${NBSP}Makassar`],
    [sesi('up3', '32AMS', 'UP3 MAKASSAR'), 'UP3 Makassar', `UP3${NBSP}Makassar`],
    [sesi('petugas', 'ULPMKS1', 'ULP Makassar Kota'), 'ULP Makassar Kota', `Petugas · ULP${NBSP}Makassar${NBSP}Kota`],
    [sesi('up3'), 'Beranda', 'UP3'],
    [sesi('uid', 'X', 'Apa saja'), 'UID Lorvanta', 'UID Lorvanta'],
    [sesi('ulp', 'L9', 'Kota Baru'), 'UID Lorvanta', `ulp · Kota${NBSP}Baru`],
  ])('%o', (s, beranda, akun) => {
    expect([labelUnitBeranda(s), labelPeranUnit(s)]).toEqual([beranda, akun])
  })

  it.each([
    [{ nama: 'ANDI FADLI', u: 'up3mks' }, 'Andi Fadli'],
    [{ nama: '', u: 'up3mks' }, 'up3mks'],
  ])('display name of %o', (s, nama) => expect(namaTampil(s)).toBe(nama))
})

describe('home header', () => {
  // The 20 taken from 170 is the second argument passed below. At 360 px the scale is about 0.847,
  // so the motif covers 127 px, leaving 360 - 127 - 32 = 201 px for text and a minimum height of
  // 127 - 24 = 103 px.
  it.each([
    [360, 144 / 170, 360 - (170 - 20) * (144 / 170) - 32, 150 * (144 / 170) - 24],
    [390, 1, 390 - 150 - 32, 126],
    [700, 1.25, 700 - 150 * 1.25 - 32, 150 * 1.25 - 24],
  ])('at %i px: scale, text column and minimum height', (w, k, lebarTeks, tinggi) => {
    const t = tataKepalaBeranda(w, 20, false)
    expect(t.k).toBeCloseTo(k)
    expect(t.lebarTeks).toBeCloseTo(lebarTeks)
    expect(t.tinggiMinTeks).toBeCloseTo(tinggi)
    expect(tataKepalaBeranda(w, 20, true).jarakBawah).toBe(16)
  })

  const ukur = (t: string) => t.length * 14
  // At 14 px a character the joined "ULP Pangkajene" is 196 px. Measured apart, both words would
  // fit into 180 px and the size would stay 24. The 26-letter word would need under 7 px, so the
  // floor applies: 20, or 20 / 1.25 = 16 at the larger text scale.
  it.each([
    ['fits', 'UP3 Makassar', 1, 400, 24],
    ['"ULP" stays with the place name', 'ULP Pangkajene', 1, 180, (24 * 180) / 196],
    ['floor at 20 px of scaled text', 'Sangatpanjangsekalinamanya', 1, 100, 20],
    ['floor under large text', 'Sangatpanjangsekalinamanya', 1.25, 100, 16],
  ])('%s', (_n, judul, skala, lebar, ukuran) => {
    expect(ukuranJudulKepala(judul, ukur, skala, lebar)).toBeCloseTo(ukuran)
  })

  it('measures a unit prefix with the word after it', () => {
    expect(unitJudul('ULP Pangkajene Kepulauan')).toEqual(['ULP Pangkajene', 'Kepulauan'])
    expect(unitJudul('Beranda')).toEqual(['Beranda'])
  })

  // A status that starts with "Offline" loses its details and one that starts with "Updated"
  // disappears, but other text passes unchanged. In compact mode "Offline" survives while "Online"
  // and the empty string give null, which removes the line.
  it.each([
    [undefined, false, null],
    ['Offline · Tarikan 10:00', false, 'Offline'],
    ['Updated 09:00 · Tarikan 10:00', false, null],
    ['UP3 Makassar · Offline', false, 'UP3 Makassar · Offline'],
    ['', true, null],
    ['Offline', true, 'Offline'],
    ['Online', true, null],
  ])('status %s (compact %s)', (status, ringkas, teks) => expect(teksStatusKepala(status, ringkas)).toBe(teks))

  // 10 px a character: "ULP Makassar Kota" is 170 px
  it.each([
    ['a unit name that fits stays whole', 'Petugas · ULP\u00a0Makassar\u00a0Kota', 170, 'Petugas · ULP\u00a0Makassar\u00a0Kota'],
    ['one wider than the column wraps between its words', 'Petugas · ULP\u00a0Makassar\u00a0Kota', 166, 'Petugas · ULP Makassar Kota'],
    ['only the run that does not fit gives way', 'UP3\u00a0Bone · ULP\u00a0Makassar\u00a0Kota', 100, 'UP3\u00a0Bone · ULP Makassar Kota'],
  ])('status line: %s', (_n, teks, lebar, harap) => {
    // Width counts per run between ordinary spaces, not for the whole line. In the last row "UP3
    // Bone" takes 80 of 100 px and keeps its no-break space, while the 170 px run is opened up.
    expect(teksMuatKolom(teks, (t) => t.length * 10, lebar)).toBe(harap)
  })
})

describe('home cards', () => {
  // The action flag needs both `perluTindakan` and a count above zero, and the spoken label gains
  // its suffix only then. Thousands are grouped with a dot.
  it.each([
    [{ label: 'Dikembalikan', jumlah: 0, perluTindakan: true }, false, 'Dikembalikan, 0'],
    [{ label: 'Dikembalikan', jumlah: 2, perluTindakan: true }, true, 'Dikembalikan, 2, perlu tindakan'],
    [{ label: 'Dikirim', jumlah: 1200, perluTindakan: false }, false, 'Dikirim, 1.200'],
  ])('tile %o', (item, perlu, label) => expect(bacaUbinHitung(item)).toEqual({ perlu, label }))

  it('Pra card without recipients shows 0 of 0 and an empty bar', () => {
    // With a total of zero the share must be 0, where a bare 0 / 0 would give NaN.
    expect(hitungPraPengawasan({ pra_belum: 0, pra: 0, pra_menunggu: 0 })).toEqual({ selesai: 0, total: 0, bagian: 0 })
    // The total is the sum of all three counts, 2 + 1 + 1 = 4, so the share is 2 / 4.
    expect(hitungPraPengawasan({ pra_belum: 2, pra: 1, pra_menunggu: 1 })).toEqual({ selesai: 2, total: 4, bagian: 0.5 })
  })
})

describe('section heading row', () => {
  // The last row would fit its 200 px without the icon, since heading and button need 196; the
  // icon's 28 px tips it over.
  it.each([
    [320, 100, [60], false, true],
    [180, 100, [60], false, false],
    [200, 100, [60], true, false],
  ])('width %i keeps the buttons beside the heading: %s', (lebar, judul, label, ikon, sebaris) => {
    expect(judulMuatSebaris(lebar, judul, label, ikon)).toBe(sebaris)
  })
})
