/*
 * Checks the pure rules for a section's answers: validation codes and their messages, the
 * conversion between typed text and stored values, and the marking of wrong fields. Most cases are
 * table rows run against fixture fields and the fixed day `HARI_INI`, so date results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  bacaKetikanAngka, bacaTanggal, pesanIsian, tandaiGalatSection, teksAwalIsian, tulisAngka, validasiIsian,
} from './jawaban'
import { HARI_INI, isian, peta, templatKecil, uuidUji } from './ujiInspeksi'

describe('validasiIsian and pesanIsian by field type', () => {
  // The rows also pin the order of the rules. Blank is tested first, so spaces in a required text
  // give `wajib`, while NaN is not blank and fails as `tipe`. The date rows put `HARI_INI` at
  // 2025-03-04: that day passes and the next one is out of range.
  it.each([
    // key, answer, code, message
    ['nama_petugas_ttd', '   ', 'wajib', 'Belum diisi.'],
    ['identitas_keterangan', '   ', null, null],
    ['nama_petugas_ttd', 12, 'tipe', 'Isian tidak valid.'],
    ['luas_panjang_m', null, 'wajib', 'Isi angka.'],
    ['luas_panjang_m', '12a', 'tipe', 'Isi angka.'],
    ['luas_panjang_m', '', 'wajib', 'Isi angka.'],
    ['luas_panjang_m', Number.NaN, 'tipe', 'Isi angka.'],
    ['luas_panjang_m', 1, null, null],
    ['luas_panjang_m', 50, null, null],
    ['luas_panjang_m', 50.5, 'rentang', 'Batas 1 s.d. 50 m.'],
    ['kotak_kontak_panjang_m', 100.5, 'rentang', 'Batas 0 s.d. 100 m.'],
    ['jumlah_kamar', 4, null, null],
    ['jumlah_kamar', 4.0, null, null],
    ['jumlah_kamar', 4.2, 'tipe', 'Isi angka.'],
    ['jenis_dinding', 'Beton', 'pilihan', 'Pilih salah satu.'],
    ['jenis_dinding', null, 'wajib', 'Pilih salah satu.'],
    ['rumah_dihuni', 'ya', 'tipe', 'Isian tidak valid.'],
    ['mcb_sni', null, 'wajib', 'Pilih salah satu.'],
    ['mcb_box_tertutup', false, null, null],
    ['vendor_id', 3, null, null],
    ['vendor_id', 3.5, 'tipe', 'Isian tidak valid.'],
    ['vendor_id', '3', 'tipe', 'Isian tidak valid.'],
    ['mcb', null, 'wajib', 'Belum difoto.'],
    ['mcb', uuidUji(1), null, null],
    ['mcb', uuidUji(1).toUpperCase(), 'tipe', 'Isian tidak valid.'],
    ['ttd_petugas', null, 'wajib', 'Belum ditandatangani.'],
    ['sketsa_instalasi', null, 'wajib', 'Sketsa belum digambar.'],
    ['id_pelanggan', '51234a', 'tipe', 'Isi angka saja.'],
    ['id_pelanggan', '1'.repeat(31), 'tipe', 'Isi angka saja.'],
    ['id_pelanggan', '1'.repeat(30), null, null],
    ['tanggal_nyala', '2025-03-04', null, null],
    ['tanggal_nyala', '2025-03-05', 'rentang', 'Paling lambat hari ini.'],
    ['tanggal_nyala', '2025-02-29', 'tipe', 'Tanggal tidak valid.'],
    ['tanggal_nyala', '2025-3-01', 'tipe', 'Tanggal tidak valid.'],
  ])('%s = %j gives %s', (key, jawaban, kode, pesan) => {
    // The vendor rows copy a number field and change its type, so 3.5 fails the whole-number check
    // of the vendor type, not a range.
    const f = key === 'vendor_id' ? { ...isian('luas_panjang_m'), key, tipe: 'vendor', min: null, max: null } : isian(key)
    const k = validasiIsian(f, jawaban, HARI_INI)
    expect(k).toBe(kode)
    expect(k === null ? null : pesanIsian(f, k)).toBe(pesan)
  })

  it('reports no future date without today, and a required date as "Pilih tanggal."', () => {
    const f = { ...isian('tanggal_nyala'), wajib: true }
    // Without a day to compare with, the future check is skipped and only the calendar form
    // counts.
    expect(validasiIsian(f, '2999-01-01')).toBeNull()
    expect(pesanIsian(f, validasiIsian(f, null)!)).toBe('Pilih tanggal.')
  })

  // A repeated option is a `tipe` error found before the options are compared. A bare text is
  // treated as a list of one, and an empty list counts as unanswered.
  it.each([
    [['Kayu', 'Kayu'], 'tipe'],
    [['Kayu', 5], 'tipe'],
    [['Kayu', 'Batu'], 'pilihan'],
    ['Kayu', null],
    [['Kayu', 'Bambu'], null],
    [[], 'wajib'],
  ])('a multiple choice %j gives %s', (jawaban, kode) => {
    const f = templatKecil([{ key: 'm', label: 'M', tipe: 'pilihan', wajib: true, jamak: true, pilihan: ['Kayu', 'Bambu'] }]).bagian[0]!.isian[0]!
    expect(validasiIsian(f, jawaban)).toBe(kode)
  })

  it('writes a lower bound alone as "Minimal"', () => {
    const f = { ...isian('luas_panjang_m'), min: 1.5, max: null }
    expect(pesanIsian(f, 'rentang')).toBe('Minimal 1,5 m.')
  })
})

describe('number and date texts', () => {
  // Whole values below 10^15 are written out in full; 1e21 is past that bound and keeps its
  // exponent form.
  it.each([
    [12.5, '12,5'],
    [1000000, '1000000'],
    [3.0, '3'],
    [-0.25, '-0,25'],
    [1e21, '1e+21'],
  ])('tulisAngka(%d) = %s', (n, teks) => expect(tulisAngka(n)).toBe(teks))

  // A dot is a decimal point here, never a thousands separator, so "1.000" reads as 1. Text that
  // fails the number pattern comes back as typed, which lets validation report it; "Infinity" is
  // refused by that pattern although `Number` would accept it.
  it.each([
    ['12,5', 12.5],
    ['12', 12],
    ['1.000', 1],
    [' 7 ', 7],
    ['12a', '12a'],
    ['1,2,3', '1,2,3'],
    ['Infinity', 'Infinity'],
    ['  ', null],
    ['', null],
  ])('a typed number %j reads as %j', (teks, nilai) => expect(bacaKetikanAngka(teks)).toBe(nilai))

  // A day that does not exist rolls over in `Date`: 31 April becomes 1 May, the month no longer
  // matches and the result is null. Year 25 must stay 25 and not turn into 1925.
  it.each([
    ['2024-02-29', { tahun: 2024, bulan: 2, hari: 29 }],
    ['0025-01-01', { tahun: 25, bulan: 1, hari: 1 }],
    ['0000-01-01', null],
    ['2025-13-01', null],
    ['2025-04-31', null],
    ['2025-04-01T00:00', null],
  ])('bacaTanggal(%s)', (teks, t) => expect(bacaTanggal(teks)).toEqual(t))

  // Only the token field is grouped in fours; other digit texts stay as stored.
  it.each([
    ['token_perdana_kode', '1234567890', '1234 5678 90'],
    ['token_perdana_kode', '12345678', '1234 5678'],
    ['id_pelanggan', '1234567890', '1234567890'],
    ['luas_panjang_m', 7.25, '7,25'],
    ['luas_panjang_m', '12a', '12a'],
    ['luas_panjang_m', null, ''],
  ])('the initial text of %s for %j is %j', (key, jawaban, teks) => expect(teksAwalIsian(isian(key), jawaban)).toBe(teks))
})

describe('tandaiGalatSection', () => {
  it('marks wrong values only and returns the first such field', () => {
    const f = ['luas_panjang_m', 'luas_lebar_m', 'jumlah_kamar', 'jenis_dinding', 'identitas_keterangan'].map(isian)
    const pesan = new Map<string, string | null>()
    const jawaban = peta({ luas_panjang_m: null, luas_lebar_m: 80, jumlah_kamar: '2a', jenis_dinding: 'Beton' })
    const pertama = tandaiGalatSection({ isian: f, bacaJawaban: () => jawaban, aturPesan: (k, p) => pesan.set(k, p) }, HARI_INI)
    // `luas_panjang_m` comes first but is merely empty, so it shows no message; 80 exceeds the
    // limit of 50 and makes `luas_lebar_m` the first.
    expect(pertama).toBe('luas_lebar_m')
    // `jenis_dinding` is missing although "Beton" is not an option: choice fields have no inline
    // message, so `aturPesan` is not called for them. Fields without an error still get null,
    // which clears an older message.
    expect(Object.fromEntries(pesan)).toEqual({
      luas_panjang_m: null, luas_lebar_m: 'Batas 1 s.d. 50 m.', jumlah_kamar: 'Isi angka.', identitas_keterangan: null,
    })
  })
})
