/*
 * Tests the read-only answer list: first the text, note and mark of single rows, then how rows are
 * gathered into groups or replaced by the roll summary. Derived values such as area and remaining
 * roll are computed from the same changed answers that the row reads, so notes and values always
 * match.
 */
import { describe, expect, it } from 'vitest'
import { SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { barisJawaban, susunDaftarJawaban } from './teksJawaban'
import { hitungNilaiTurunan } from './turunan'
import { dengan, isian, jawabanSah, peta, templatKecil, templatPemeriksaan } from './ujiInspeksi'

const sah = jawabanSah(templatPemeriksaan)
const kosong = new Map<string, unknown>()

describe('barisJawaban', () => {
  // A roll of 50 m with 12.5 m laid leaves 37.5 m; with 62 m laid the rest stops at 0 and does not
  // go negative. '12a' is no number, so value and note both stay empty. Two lamps against a
  // reference of 3 get the mark.
  it.each([
    ['rumah_dihuni', false, { nilai: 'Tidak', tanda: 'galat', catatan: null }],
    ['rumah_dihuni', null, { nilai: 'kosong', tanda: null, catatan: null }],
    ['mcb_box_tertutup', false, { nilai: 'Tidak sesuai', tanda: 'peringatan', catatan: null }],
    ['mcb_sni', true, { nilai: 'SNI', tanda: null, catatan: null }],
    ['kotak_kontak_panjang_m', 62, { nilai: '62 m', tanda: null, catatan: `Sisa gulungan 0${NBSP}m` }],
    ['kotak_kontak_panjang_m', 12.5, { nilai: '12,5 m', tanda: null, catatan: `Sisa gulungan 37,5${NBSP}m` }],
    ['kotak_kontak_panjang_m', '12a', { nilai: 'kosong', tanda: null, catatan: null }],
    ['luas_lebar_m', 6.3, { nilai: '6,3 m', tanda: null, catatan: `Luas 45,67${NBSP}m²` }],
    ['lampu_led_jumlah', 2, { nilai: '2 buah', tanda: 'galat', catatan: 'Acuan 3 buah' }],
    ['jumlah_kamar', 3, { nilai: '3', tanda: null, catatan: null }],
    ['mcb_merk', '  KILAT ', { nilai: 'KILAT', tanda: null, catatan: null }],
  ])('%s = %j', (key, nilai, harap) => {
    const a = dengan(sah, { luas_panjang_m: 7.25, [key]: nilai })
    expect(barisJawaban(isian(key), a, hitungNilaiTurunan(templatPemeriksaan, a), kosong)).toMatchObject(harap)
  })

  // The monitoring value is used only when the answer gives no text: ' ' trims to nothing, and the
  // number 7 is an id that is not shown as a name.
  it.each([
    ['id_pelanggan', ' ', { id_pelanggan: '5123' }, { nilai: '5123', catatan: 'dari Monitoring Pekerjaan' }],
    ['vendor_id', 7, {}, { nilai: 'kosong', catatan: null }],
    ['vendor_id', 7, { vendor_id: 'CV Terang' }, { nilai: 'CV Terang', catatan: 'dari Monitoring Pekerjaan' }],
  ])('falls back to the monitoring value for %s', (key, nilai, monitoring, harap) => {
    // Borrows a plain field and swaps key and type; 'vendor' is neither a yes/no type nor 'angka',
    // so the row takes the text path.
    const f = key === 'vendor_id' ? { ...isian('mcb_merk'), key, tipe: 'vendor' } : isian(key)
    const a = dengan(sah, { [key]: nilai })
    expect(barisJawaban(f, a, hitungNilaiTurunan(templatPemeriksaan, a), peta(monitoring))).toMatchObject(harap)
  })
})

describe('susunDaftarJawaban', () => {
  it('lists every roll in the roll summary', () => {
    const ringkas = templatPemeriksaan.bagian.find((b) => b.ringkasan === 'sisa_gulungan')!
    const a = dengan(sah, { kotak_kontak_panjang_m: 62, sakelar_tunggal_panjang_m: null })
    const [kelompok] = susunDaftarJawaban(templatPemeriksaan, ringkas, a, kosong, ringkas.isian)
    // Without a laid length the remainder is unknown, shown as `kosong` and not 0, and the note
    // keeps only the standard length.
    expect(kelompok!.baris.slice(0, 2)).toEqual([
      { kunci: 'kotak_kontak_panjang_m', label: 'Kabel kotak kontak', catatan: `Standar 50${NBSP}m · terbentang 62${NBSP}m`, nilai: `0${NBSP}m`, tanda: null },
      { kunci: 'sakelar_tunggal_panjang_m', label: 'Kabel sakelar tunggal', catatan: `Standar 25${NBSP}m`, nilai: 'kosong', tanda: null },
    ])
    expect(kelompok!.baris).toHaveLength(4)
  })

  it('heads a returning group again and leaves pictures out', () => {
    const f = (key: string, tipe: string, grup?: string) => ({ key, label: key, tipe, wajib: false, ...(grup ? { grup } : {}) })
    // The photo and the signature give no rows and open no group. `x` returns after `y` and gets a
    // new heading, since only neighbouring rows are joined; `g` has no group, so its heading is
    // null.
    const t = templatKecil([f('a', 'teks', 'x'), f('b', 'foto', 'x'), f('c', 'teks', 'y'), f('d', 'teks', 'x'), f('e', 'ttd'), f('g', 'teks')])
    const bagian = t.bagian[0]!
    const hasil = susunDaftarJawaban(t, bagian, kosong, kosong, bagian.isian)
    expect(hasil.map((k) => [k.judul, k.jarakAtas, k.baris.map((b) => b.label)])).toEqual([
      ['x', false, ['a']], ['y', true, ['c']], ['x', true, ['d']], [null, true, ['g']],
    ])
  })
})
