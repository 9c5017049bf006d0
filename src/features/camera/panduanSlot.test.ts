/*
 * Checks which guidance a photo slot's key yields: hint text, framing, picture name and a flag. In
 * these cases the flag is false exactly where the general hint "Objek utuh & terang" is given.
 */
import { describe, expect, it } from 'vitest'
import { panduanSlot } from './panduanSlot'

describe('panduanSlot', () => {
  // The picture does not follow from the flag: "kabel_nym_3x4-2" gets the general hint yet keeps
  // the cable picture, while "penyambungan_foto" has its own hint with the "umum" picture.
  // "earthing_konduktor_rks_pipa" begins with another listed key but must not take over its
  // result.
  it.each([
    ['mcb', 'Merek & label SNI terlihat', 'dekat', 'mcb', true],
    ['kabel_nym_3x2_5_foto', 'Tulisan NYM & ukuran terbaca', 'dekat', 'kabel', true],
    ['kabel_lain_foto', 'Tulisan NYM & ukuran terbaca', 'dekat', 'kabel', true],
    ['fitting_foto', '3 fitting, label SNI terlihat', 'dekat', 'fitting', true],
    ['slo_foto', 'Nomor SLO terbaca', 'dekat', 'pernyataan', true],
    ['penyambungan_foto', 'APP & nomor meter terlihat', 'utuh', 'umum', true],
    ['kotak_kontak_gulungan_foto', 'Sisa gulungan terlihat', 'utuh', 'gulungan', true],
    ['sakelar_ganda_foto', 'Merek & label SNI terlihat', 'dekat', 'sakelarGanda', true],
    ['gulungan_sakelar_lampu', 'Sisa gulungan terlihat', 'utuh', 'gulungan', true],
    ['earthing_konduktor', 'Label penampang terbaca', 'dekat', 'earthingKonduktor', true],
    ['earthing_konduktor_rks_pipa', 'Objek utuh & terang', 'utuh', 'pipaPvc', false],
    ['kotak_kontak_pernyataan_2', 'Objek utuh & terang', 'utuh', 'pernyataan', false],
    ['kabel_nym_3x4-2', 'Objek utuh & terang', 'utuh', 'kabel', false],
    ['lampu_teras_foto', 'Objek utuh & terang', 'utuh', 'lampu', false],
    ['meteran_air', 'Objek utuh & terang', 'utuh', 'umum', false],
  ])('%s', (jenis, teks, bingkai, gambar, khusus) => {
    expect(panduanSlot(jenis)).toEqual({ teks, bingkai, gambar, khusus })
  })
})
