/*
 * Pins the composer's pure rules: the wording and length limit of the default instruction, the
 * checks that block a send, deadline arithmetic and undoing a removal. No page is rendered; each
 * case feeds plain items or text to a function and compares the exact result.
 */
import { describe, expect, it } from 'vitest'
import {
  cekButirKosong, cekInstruksi, hapusButir, susunInstruksiPerbaikan, tanpaPutusBaris, tenggatAwal, tulisTanggalIso, type ButirKomposer,
} from './aturanKomposer'

/**
 * The key defaults to the label, so items that share a label need an explicit key.
 */
const butir = (label: string, rincian: string | null = null, key = label): ButirKomposer => ({ key, jenis: 'cek', label, rincian, fotoId: null })
const PENUTUP = '. Ambil foto tiap perbaikan dari arah yang sama dengan foto Sebelum.'

describe('default repair instruction', () => {
  it.each([
    ['no item', [], ''],
    ['a label alone and a short label with detail', [butir('Kabel putus'), butir('MCB', 'tidak sesuai')], `Perbaiki: kabel putus; MCB (tidak sesuai)${PENUTUP}`],
    ['a detail that holds a bracket', [butir('Grounding', 'Tidak ada (hilang)')], `Perbaiki: grounding, tidak ada (hilang)${PENUTUP}`],
  ])('%s', (_n, daftar, hasil) => {
    expect(susunInstruksiPerbaikan(daftar)).toBe(hasil)
  })

  it('lists as many labels as fit in 500 characters and counts the rest', () => {
    // A label takes 38 characters here, so ten labels with "dan 10 butir lain" come to 495, while
    // an eleventh would make 535. Details are dropped for all items at once, never for some.
    const daftar = Array.from({ length: 20 }, (_, i) => butir(`Label panjang nomor ${i} yang cukup lebar`, 'rincian yang juga cukup panjang', `k${i}`))
    const teks = susunInstruksiPerbaikan(daftar)
    expect(teks.length).toBeLessThanOrEqual(500)
    expect(teks).toMatch(/; dan \d+ butir lain\. Ambil foto/)
    expect(teks).not.toContain('rincian')
  })

  it('names only the count when one label alone is too long', () => {
    // The 480-character label plus the fixed opening and closing text already makes 558, so even
    // the one-label attempt fails.
    expect(susunInstruksiPerbaikan([butir('X'.repeat(480)), butir('Y')])).toBe(`Perbaiki: 2 butir di bawah${PENUTUP}`)
  })
})

describe('composer checks', () => {
  it.each([
    ['  123456789  ', 'Instruksi minimal 10 karakter'],
    ['1234567890', null],
    ['a'.repeat(500), null],
    ['a'.repeat(501), 'Instruksi paling banyak 500 karakter'],
  ])('instruction %j gives %s', (teks, pesan) => {
    expect(cekInstruksi(teks)).toBe(pesan)
  })

  it('an empty item list is refused', () => {
    expect(cekButirKosong([])).toBe('Tambahkan minimal satu temuan')
    expect(cekButirKosong([butir('A')])).toBeNull()
  })

  // 28 December plus seven days passes 31 December, so month and year must both roll over and the
  // single digits be padded.
  it('the default deadline is a week on, across a year end', () => {
    expect(tulisTanggalIso(tenggatAwal({ tahun: 2026, bulan: 12, hari: 28 }))).toBe('2027-01-04')
  })

  it('keeps a text on one line', () => {
    expect(tanpaPutusBaris('ULP Makassar-Utara')).toBe('ULP\u00a0Makassar\u2011Utara')
  })

  it('an undone removal puts the item back near its place, once', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((k) => butir(k))
    const { sisa, urungkan } = hapusButir([a!, b!, c!], 2)
    expect(sisa).toEqual([a, b])
    // The removed position 2 is past the end of the one-item list, so it is clamped to 1.
    expect(urungkan([a!])).toEqual([a, c])
    expect(urungkan([c!, a!])).toEqual([c, a])
  })
})
