// A device far from WITA: every result below must still follow the WITA calendar.
process.env.TZ = 'America/Los_Angeles'

import { describe, expect, it } from 'vitest'
import { formatTanggalPanjang, hariIniWita, tanggalKeLokal, tanggalLokal, tulisTanggalJam, tulisWaktuRelatif, uraiTanggal } from './waktu'
import { ejaJarak, formatJarakDesimal, tulisAngkaRibuan, tulisJarak, tulisJarakTakPutus } from './angka'
import { buangTitikAkhir, gabungBagian, gabungMerek, hindariYatim, hurufJudul, samarkanDigit, tulisNoWo } from './teks'
import { FormatKodeToken, type NilaiIsian } from './kodeToken'

/** An instant given by its WITA wall clock. */
const wita = (iso: string) => new Date(`${iso}+08:00`)

describe('WITA times', () => {
  // This moment is still 5 August, 19:00, in the device zone set above, so code reading the
  // device's date would get "Hari ini" and "Kemarin" wrong.
  const sekarang = wita('2026-08-06T10:00')

  // "Kemarin" goes by calendar day, not by 24 hours: midnight on the 5th is 34 hours back and
  // still counts, one minute earlier does not. Tomorrow gets a plain date, and the year appears
  // only when it differs from the current one.
  it.each([
    [wita('2026-08-06T07:05'), 'Hari ini, 07:05'],
    [wita('2026-08-05T21:40'), 'Kemarin, 21:40'],
    [wita('2026-08-05T00:00'), 'Kemarin, 00:00'],
    [wita('2026-08-04T23:59'), '4 Agu, 23:59'],
    [wita('2026-08-07T08:00'), '7 Agu, 08:00'],
    [wita('2025-12-28T09:00'), '28 Des 2025, 09:00'],
  ])('tulisWaktuRelatif(%s)', (waktu, hasil) => {
    expect(tulisWaktuRelatif(waktu, sekarang)).toBe(hasil)
  })

  // Both values of now fall on 10 March in WITA, the second at 07:45, although its UTC date is
  // still the 9th.
  it('reads 23:30 UTC as 07:30 of the next WITA day', () => {
    const nilai = new Date('2026-03-09T23:30:00Z')
    expect(tulisWaktuRelatif(nilai, wita('2026-03-10T09:00'))).toBe('Hari ini, 07:30')
    expect(tulisWaktuRelatif(nilai, new Date('2026-03-09T23:45:00Z'))).toBe('Hari ini, 07:30')
  })

  // The year is left out when both moments share a WITA year. In the last row 23:30 UTC on 31
  // December is already 07:30 on 1 January 2026, so no year is written; in the second row half a
  // day apart is enough to show it.
  it.each([
    [wita('2026-08-05T14:30'), wita('2026-01-01T00:00'), '5 Agu, 14:30'],
    [wita('2026-01-01T00:30'), wita('2025-12-31T12:00'), '1 Jan 2026, 00:30'],
    [new Date('2025-12-31T23:30:00Z'), wita('2026-01-01T12:00'), '1 Jan, 07:30'],
  ])('tulisTanggalJam(%s, %s)', (waktu, acuan, hasil) => {
    expect(tulisTanggalJam(waktu, acuan)).toBe(hasil)
  })

  // 17:00 UTC is 01:00 on the 10th in WITA. Months count from 1, unlike those of Date.
  it('today follows the WITA calendar, not the device zone', () => {
    expect(hariIniWita(new Date('2026-03-09T17:00:00Z'))).toEqual({ tahun: 2026, bulan: 3, hari: 10 })
  })

  // An impossible date gives null instead of rolling over into March. The local Date is midnight
  // in the device's zone, so it must be read back with tanggalLokal, not as a WITA instant.
  it('writes calendar dates without shifting them', () => {
    expect(formatTanggalPanjang({ tahun: 2026, bulan: 8, hari: 5 })).toBe('5 Agu 2026')
    expect(uraiTanggal('2026-08-05')).toEqual({ tahun: 2026, bulan: 8, hari: 5 })
    expect(uraiTanggal('2026-02-30')).toBeNull()
    const lokal = tanggalKeLokal({ tahun: 2026, bulan: 3, hari: 10 })
    expect([lokal.getHours(), lokal.getDate()]).toEqual([0, 10])
    expect(tanggalLokal(lokal)).toEqual({ tahun: 2026, bulan: 3, hari: 10 })
  })
})

describe('numbers and distances', () => {
  it.each([
    [1234567, '1.234.567'],
    [1234.5, '1.234,5'],
    [-2500, '-2.500'],
    [0, '0'],
    [1234.5678, '1.234,568'],
    [1000000, '1.000.000'],
  ])('tulisAngkaRibuan(%s) = %s', (n, hasil) => {
    expect(tulisAngkaRibuan(n)).toBe(hasil)
  })

  // Rounding comes before the unit is chosen, which is why 999.5 becomes 1000 and reads "1,0 km".
  // Likewise 9950 rounds to 100 tenths, which is no longer below 10 km, so the decimal goes.
  it.each([
    [850, '850 m'],
    [999.4, '999 m'],
    [999.5, '1,0 km'],
    [1549, '1,5 km'],
    [9949, '9,9 km'],
    [9950, '10 km'],
    [10499, '10 km'],
    [10500, '11 km'],
  ])('tulisJarak(%s) = %s', (m, hasil) => {
    expect(tulisJarak(m)).toBe(hasil)
  })

  // 99.95 rounds to 1000 tenths, reaching the 100 m limit, and falls through to tulisJarak, which
  // drops the decimal.
  it.each([
    [12.34, '12,3 m'],
    [99.94, '99,9 m'],
    [99.95, '100 m'],
    [99.96, '100 m'],
    [1234, '1,2 km'],
  ])('formatJarakDesimal(%s) = %s', (m, hasil) => {
    expect(formatJarakDesimal(m)).toBe(hasil)
  })

  // ejaJarak looks for an ordinary space before the unit, so it needs the text of tulisJarak; the
  // no-break form would pass through it unchanged.
  it('spells units out and keeps number and unit together', () => {
    expect(ejaJarak('1,5 km')).toBe('1,5 kilometer')
    expect(ejaJarak('850 m')).toBe('850 meter')
    expect(tulisJarakTakPutus(null)).toBeNull()
    expect(tulisJarakTakPutus(1549)).toBe('1,5\u00a0km')
  })
})

describe('texts', () => {
  // Abbreviations and valid Roman numerals keep their capitals, but "IIII" is no numeral and "RT."
  // with its dot is not taken as "RT". Words with a digit stay as typed, and so does the
  // lower-case "siti".
  it.each([
    ['JL. MERDEKA NO.5', 'Jl. Merdeka NO.5'],
    ['DUSUN II RT 003/RW 002', 'Dusun II RT 003/RW 002'],
    ['KEL. BONTO-BONTO', 'Kel. Bonto-Bonto'],
    ['(ALM) H.ABDUL', '(Alm) H.Abdul'],
    ['siti AMINAH', 'siti Aminah'],
    ['IV XII RT RW 3A', 'IV XII RT RW 3A'],
    ['IIII LC RT.', 'Iiii Lc Rt.'],
    ['ULP MAKASSAR KOTA', 'ULP Makassar Kota'],
    ['ULP Makassar Kota', 'ULP Makassar Kota'],
    ['UID SULSELRABAR', 'UID Sulselrabar'],
    ['PROSES SLO NIDI', 'Proses SLO NIDI'],
    ['SITI ANI', 'Siti Ani'],
    ['  ÉLISE   ÖZ ', 'Élise Öz'],
    ['', ''],
  ])('hurufJudul(%j) = %j', (teks, hasil) => {
    expect(hurufJudul(teks)).toBe(hasil)
  })

  it.each([
    ['Foto buram.', 'Foto buram'],
    ['Menunggu...', 'Menunggu...'],
    ['.', ''],
    ['', ''],
    ['  Selesai. ', 'Selesai'],
  ])('buangTitikAkhir(%j) = %j', (teks, hasil) => {
    expect(buangTitikAkhir(teks)).toBe(hasil)
  })

  // Only the start of the number counts, so a "WO" in the middle still gets the prefix.
  it.each([
    ['WO-2026-000005', 'WO-2026-000005'],
    ['17', 'WO 17'],
    ['WO 17', 'WO 17'],
    ['2026-WO-3', 'WO 2026-WO-3'],
  ])('tulisNoWo(%j) = %j', (no, hasil) => {
    expect(tulisNoWo(no)).toBe(hasil)
  })

  // gabungBagian drops blanks, while gabungMerek keeps them, which leaves two spaces between the
  // separators.
  it('joins parts and brands', () => {
    expect(gabungBagian(['A', null, '  ', ' B '])).toBe('A · B')
    expect(gabungBagian([undefined, ' '])).toBe('')
    expect(gabungMerek(['A'])).toBe('A')
    expect(gabungMerek(['A', '', 'B'])).toBe('A ·  · B')
    expect(gabungMerek([])).toBe('')
  })

  // Five digits is the threshold, so house and RT numbers are still read as numbers.
  it('spells only long digit runs', () => {
    expect(samarkanDigit('NIK 7371012345678901')).toBe('NIK 7 3 7 1 0 1 2 3 4 5 6 7 8 9 0 1')
    expect(samarkanDigit('RT 003 / No. 123')).toBe('RT 003 / No. 123')
  })

  describe('hindariYatim', () => {
    // Each character counts as 10 wide. "Foto meter kWh/prabayar" needs 230 and wraps at 200, but
    // its last two words need 180 and fit, so they are bound; "pelanggan sekarang" also needs 180
    // and cannot fit in 100.
    const perHuruf = (t: string) => t.length * 10
    it.each([
      ['tunggal', 'Kata', 20, 'Kata'],
      ['fits', 'Nama pelanggan', 200, 'Nama pelanggan'],
      ['pair too wide', 'Nama pelanggan sekarang', 100, 'Nama pelanggan sekarang'],
      ['binds the pair', 'Foto meter kWh/prabayar', 200, 'Foto meter\u00a0kWh/\u2060prabayar'],
      ['binds a hyphen', 'Nomor rumah RT-RW', 120, 'Nomor rumah\u00a0RT-\u2060RW'],
    ])('%s', (_, teks, lebar, hasil) => {
      expect(hindariYatim(teks, perHuruf, lebar)).toBe(hasil)
    })
  })
})

describe('FormatKodeToken', () => {
  // Mimics one edit: the field's text before, the raw text after it, and a collapsed cursor that
  // sits at the end unless given.
  const ketik = (lama: string, teks: string, kursor = teks.length): NilaiIsian =>
    FormatKodeToken({ teks: lama, awalPilih: lama.length, akhirPilih: lama.length }, { teks, awalPilih: kursor, akhirPilih: kursor })

  // The cursor counts the spaces before it: 20 digits plus floor(19 / 4) = 4 spaces gives 24.
  it('groups twenty typed digits in fives of four', () => {
    expect(ketik('', '12345678901234567890')).toEqual({
      teks: '1234 5678 9012 3456 7890',
      awalPilih: 24,
      akhirPilih: 24,
    })
  })

  it.each([
    ['a 31st digit is dropped', '1'.repeat(30), '1'.repeat(30) + '2', 31, '1'.repeat(30)],
    ['pasted separators and letters go', '', '12-34 ab56', 10, '123456'],
  ])('%s', (_, lama, teks, kursor, digit) => {
    expect(ketik(lama, teks, kursor).teks.replaceAll(' ', '')).toBe(digit)
  })

  // The digits are unchanged but the text is shorter, which marks a deleted space. The digit
  // before the cursor goes instead; otherwise regrouping would put the space straight back and
  // backspace would seem stuck.
  it('deleting the space after 1234 removes the 4 and keeps the cursor before the next digit', () => {
    expect(ketik('1234 5678', '12345678', 4)).toEqual({ teks: '1235 678', awalPilih: 3, akhirPilih: 3 })
  })

  it('pasted 12-34 ab56 reads 1234 56 with the cursor at the end', () => {
    expect(ketik('', '12-34 ab56')).toEqual({ teks: '1234 56', awalPilih: 7, akhirPilih: 7 })
  })

  it('an unknown selection puts the cursor after the last digit', () => {
    const hasil = FormatKodeToken({ teks: '', awalPilih: 0, akhirPilih: 0 }, { teks: '123456', awalPilih: -1, akhirPilih: -1 })
    expect(hasil).toEqual({ teks: '1234 56', awalPilih: 7, akhirPilih: 7 })
  })

  // Five digits precede the cursor, so it lands at 5 + floor(4 / 4) = 6, past the space and the
  // new 9.
  it('typing in the middle keeps the cursor behind the typed digit', () => {
    expect(ketik('1234 5678', '12349 5678', 5)).toEqual({ teks: '1234 9567 8', awalPilih: 6, akhirPilih: 6 })
  })
})
