import { describe, expect, it } from 'vitest'
import { fotoGulunganUntuk, panduanSlot, pisahKunciSlot, slotTambahan } from './slotFoto'
import { peta, templatKecil, templatPemeriksaan, uuidUji } from './ujiInspeksi'

describe('panduanSlot', () => {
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

describe('slot keys', () => {
  it.each([
    ['mcb', null],
    ['mcb-1', { dasar: 'mcb', nomor: 1 }],
    ['kabel_nym_3x4-999', { dasar: 'kabel_nym_3x4', nomor: 999 }],
    ['mcb-0', null],
    ['mcb-01', null],
    ['MCB-1', null],
    ['mcb-1000', null],
    ['a-b-1', null],
  ])('pisahKunciSlot(%s)', (key, hasil) => expect(pisahKunciSlot(key)).toEqual(hasil))

  it('collects the filled extra slots 1 to 3', () => {
    const a = peta({ 'mcb-1': uuidUji(1), 'mcb-2': ' ', 'mcb-3': ` ${uuidUji(3)}`, 'mcb-4': uuidUji(4) })
    expect([...slotTambahan('mcb', a)]).toEqual([[1, uuidUji(1)], [3, ` ${uuidUji(3)}`]])
  })
})

describe('fotoGulunganUntuk', () => {
  it('prefers the exact roll photo over one whose key only ends with the roll key', () => {
    const t = templatKecil([
      { key: 'gulungan_lama_kotak_kontak', label: 'a', tipe: 'foto', wajib: false },
      { key: 'gulungan_kotak_kontak', label: 'b', tipe: 'foto', wajib: false },
      { key: 'gulungan_sakelar', label: 'c', tipe: 'teks', wajib: false },
    ])
    expect(fotoGulunganUntuk(t, 'kotak_kontak')?.key).toBe('gulungan_kotak_kontak')
    expect(fotoGulunganUntuk(t, 'lama_kotak_kontak')?.key).toBe('gulungan_lama_kotak_kontak')
    expect(fotoGulunganUntuk(t, 'sakelar')).toBeNull()
    expect(fotoGulunganUntuk(templatPemeriksaan, 'sakelar_lampu')?.key).toBe('gulungan_sakelar_lampu')
  })
})
