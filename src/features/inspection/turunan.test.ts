/*
 * Checks the values and findings computed from a set of inspection answers. One finding-free
 * answer set serves as the base, and each case overrides a few answers in a copy, so a result can
 * be traced to those overrides. Rounding and derived numbers come first, then the roll check, then
 * the finding of a whole section, where the order of the rules decides, and last the longer text
 * for a single field.
 */
import { describe, expect, it } from 'vitest'
import { SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { petaIsianBerlaku } from './berlaku'
import { uraiKatalogMerek } from './katalogMerek'
import { kumpulkanSection, type SectionIsian } from './sectionIsian'
import {
  bulatDuaDesimal, cekGulungan, hitungNilaiTurunan, rapikanSatuan, samaNilai, temuanIsian, temuanSection,
} from './turunan'
import { dengan, isian, jawabanSah, peta, templatKecil, templatPemeriksaan } from './ujiInspeksi'

/**
 * Shared by all cases and safe to share only because dengan copies it before changing anything.
 */
const sah = jawabanSah(templatPemeriksaan)
const section = kumpulkanSection(templatPemeriksaan)
const sectionBerjudul = (judul: string): SectionIsian => section.find((s) => s.judul === judul)!

describe('bulatDuaDesimal', () => {
  // Only exact binary ties go to the even digit: 0.125 becomes 0.12 and 0.375 becomes 0.38. 7.25 *
  // 6.3 lands just below 45.675 and so gives 45.67, while 2.5 * 0.05 is exactly 0.125. Whole
  // numbers, NaN and values from 1e15 up come back unchanged.
  it.each([
    [0.125, 0.12],
    [0.375, 0.38],
    [2.675, 2.67],
    [1.005, 1],
    [-0.125, -0.12],
    [7.25 * 6.3, 45.67],
    [2.5 * 0.05, 0.12],
    [3, 3],
    [1e15 + 0.5, 1e15 + 0.5],
    [Number.NaN, Number.NaN],
  ])('%d gives %d', (x, y) => expect(bulatDuaDesimal(x)).toBe(y))
})

describe('hitungNilaiTurunan', () => {
  // The roll holds 50 m: 12.5 m stretched leaves 37.5, and 62 m is held at 0 instead of going to
  // -12. Without a usable number the remainder is null, which is not the same as 0.
  it.each([
    [{ kotak_kontak_panjang_m: 62 }, 0],
    [{ kotak_kontak_panjang_m: 12.5 }, 37.5],
    [{ kotak_kontak_panjang_m: null }, null],
    [{ kotak_kontak_panjang_m: '12a' }, null],
  ])('the remainder of the socket roll for %j is %j', (ubah, sisa) => {
    // The map is keyed by the roll name in gulungan, not by the key of the length field.
    expect(hitungNilaiTurunan(templatPemeriksaan, dengan(sah, ubah)).sisaGulungan.get('kotak_kontak')).toBe(sisa)
  })

  it('computes the area and the numbers below their reference', () => {
    // The rod length is given as a text and adds nothing to the list of numbers below their
    // reference.
    const t = hitungNilaiTurunan(templatPemeriksaan, dengan(sah, { luas_panjang_m: 7.25, luas_lebar_m: 6.3, lampu_led_jumlah: 2, earthing_rod_panjang_m: '1' }))
    expect(t.luas).toBe(45.67)
    expect(t.diBawahAcuan).toEqual(['lampu_led_jumlah'])
    expect(hitungNilaiTurunan(templatPemeriksaan, dengan(sah, { luas_lebar_m: null })).luas).toBeNull()
  })
})

describe('cekGulungan', () => {
  const ada = isian('kotak_kontak_ada_gulungan')
  // A missing roll is short at once, whatever the lengths say. With a roll present the comparison
  // is strict: 30 + 15 = 45 is below 50, but 30 + 20 = 50 is enough. An unknown remainder or an
  // unanswered question is not reported.
  it.each([
    ['no roll, no remainder entered', { kotak_kontak_ada_gulungan: false, kotak_kontak_sisa_gulungan_m: null }, true],
    ['30 stretched and 15 left of 50', { kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: true, kotak_kontak_sisa_gulungan_m: 15 }, true],
    ['30 stretched and 20 left of 50', { kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: true, kotak_kontak_sisa_gulungan_m: 20 }, false],
    ['a roll without its length', { kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: true, kotak_kontak_sisa_gulungan_m: null }, false],
    ['unanswered', { kotak_kontak_ada_gulungan: null }, false],
  ])('%s: short %s', (_n, ubah, kurang) => expect(cekGulungan(ada, dengan(sah, ubah))).toBe(kurang))

  // The answer false would mean a shortage on a key ending in _ada_gulungan; on other keys it
  // means nothing here.
  it('holds only for roll-presence fields', () => expect(cekGulungan(isian('rumah_dihuni'), dengan(sah, { rumah_dihuni: false }))).toBe(false))
})

describe('temuanSection', () => {
  const temuan = (judul: string, ubah: Record<string, unknown>, pra?: Record<string, unknown>) => {
    const s = sectionBerjudul(judul)
    // The answers are restricted to the applicable fields first, and both the derived values and
    // the findings use that same map.
    const a = petaIsianBerlaku(templatPemeriksaan, dengan(sah, ubah))
    // No brand check is passed, so "Luar daftar" can't come out of this helper.
    return temuanSection(s, a, hitungNilaiTurunan(templatPemeriksaan, a), pra && peta(pra))
  }
  // Several faults are set together to pin down which one wins: a short roll beats a failed SNI
  // answer, and so does "Rusak". Three failed checks show the first label and +2 for the others.
  // For the lamp faults no rule outranks another; the field standing earlier in the section is
  // reported.
  it.each([
    ['Kabel kotak kontak', { kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: false, kabel_nym_3x2_5_sni: false }, 'Kabel kurang'],
    ['MCB', { mcb_kondisi: 'Rusak', mcb_sni: false }, 'Rusak'],
    ['Aksesoris & pipa', { aksesoris_klem: false, aksesoris_pipa: false, aksesoris_isolasi: false }, `Tidak sesuai: Klem kabel terpasang tiap 50${NBSP}cm +2`],
    ['Aksesoris & pipa', { aksesoris_pipa: false }, `Tidak sesuai: Kabel dalam pipa PVC 20${NBSP}mm`],
    ['Lampu LED', { lampu_led_sni: false, lampu_led_menyala: false }, 'Tidak SNI'],
    ['Lampu LED', { lampu_led_jumlah: 2, lampu_led_menyala: false }, 'Jumlah lampu LED di bawah acuan'],
    ['Lampu LED', { lampu_led_menyala: false }, 'Semua lampu menyala: tidak'],
    ['Tanda tangan', { ttd_diwakilkan: false }, null],
    ['MCB', { mcb_merk: 'kilat' }, null],
  ])('%s %j gives %s', (judul, ubah, harap) => expect(temuan(judul, ubah)).toBe(harap))

  // The reverse of the lamp case: the SNI answer has no precedence of its own, so swapping the
  // fields swaps the finding.
  it('puts the yes/no field first when it comes before the SNI field', () => {
    const t = templatKecil([
      { key: 'ok', label: 'Terpasang', tipe: 'ya_tidak', wajib: true },
      { key: 's', label: 'SNI', tipe: 'sni', wajib: true },
    ])
    const a = peta({ ok: false, s: false })
    expect(temuanSection(kumpulkanSection(t)[0]!, a, hitungNilaiTurunan(t, a))).toBe('Terpasang: tidak')
  })

  // Brands are compared in normalised form, so case and the hyphen don't count, and a blank answer
  // is no difference. The box case keeps the current answer true, because a false one on a cek
  // field would be reported as "Tidak sesuai" before the Pra comparison.
  it.each([
    [{ mcb_merk: 'Nusa Daya' }, { mcb_merk: 'nusa-DAYA' }, null],
    [{ mcb_merk: 'Nusa Daya' }, { mcb_merk: 'VOLTRA' }, 'Beda dari Pra'],
    [{ mcb_merk: ' ' }, { mcb_merk: 'VOLTRA' }, null],
    [{ mcb_box_tertutup: true }, { mcb_box_tertutup: false }, 'Beda dari Pra'],
  ])('compares %j with the Pra survey %j', (ubah, pra, harap) => {
    expect(temuan('MCB', ubah, pra)).toBe(harap)
  })
})

describe('samaNilai', () => {
  // Only brand comparison ignores the hyphen; other texts are just trimmed, lowercased and have
  // their runs of spaces collapsed. Values that aren't both texts must be strictly equal, so true
  // differs from 'true'.
  it.each([
    ['Nusa Daya', 'NUSA-DAYA', true, true],
    ['Nusa Daya', 'NUSA-DAYA', false, false],
    ['Kabel  Dalam PIPA', 'kabel dalam pipa', false, true],
    [true, true, false, true],
    [true, 'true', false, false],
  ])('%j and %j (brand %s): %s', (a, b, merek, sama) => expect(samaNilai(a, b, merek)).toBe(sama))
})

describe('temuanIsian', () => {
  const kabel = sectionBerjudul('Kabel kotak kontak')
  const ada = isian('kotak_kontak_ada_gulungan')
  // The second case still carries a remainder of 15, but it is left out of the text because the
  // roll was answered as absent. In the third, 30 + 25 = 55 covers the 50 m.
  it.each([
    [{ kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: true, kotak_kontak_sisa_gulungan_m: 15 }, `Kabel kurang: 30${NBSP}m + sisa 15${NBSP}m dari 50${NBSP}m`],
    [{ kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: false, kotak_kontak_sisa_gulungan_m: 15 }, `Kabel kurang: 30${NBSP}m dari 50${NBSP}m`],
    [{ kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: true, kotak_kontak_sisa_gulungan_m: 25 }, null],
  ])('writes the cable-roll shortage of %j', (ubah, harap) => {
    expect(temuanIsian(kabel, ada, dengan(sah, ubah))).toBe(harap)
  })

  it('writes the shortage without numbers when the length field is not in the section', () => {
    // The check itself finds the length condition through the field, but the text looks up the
    // length field in the section, which here holds only the roll question.
    expect(temuanIsian({ isian: [ada] }, ada, dengan(sah, { kotak_kontak_ada_gulungan: false }))).toBe('Kabel kurang')
  })

  it.each([
    ['mcb_kondisi', { mcb_kondisi: 'Rusak' }, undefined, 'Rusak'],
    ['aksesoris_klem', { aksesoris_klem: false }, undefined, `Tidak sesuai: Klem kabel terpasang tiap 50${NBSP}cm`],
    ['mcb_merk', { mcb_merk: ' Tegar Listrik ' }, { mcb_merk: 'VOLTRA' }, 'Beda dari Pra: Tegar Listrik'],
    ['mcb_merk', { mcb_merk: ' Listrik Baru ' }, undefined, 'Luar daftar: Listrik Baru'],
    ['mcb_merk', { mcb_merk: 'kilat-1OA' }, undefined, null],
  ])('%s %j', (key, ubah, pra, harap) => {
    // A small catalogue of its own keeps these results independent of the shipped brand list.
    // 'kilat-1OA' passes as 'KILAT 10A' despite the hyphen, the case and a letter O in place of
    // the zero.
    const katalog = uraiKatalogMerek({ material: { mcb: { merek: ['KILAT 10A', 'VOLTRA', 'Tegar Listrik'] } }, peta_kunci: { mcb_merk: 'mcb' } })
    // The MCB section serves even for aksesoris_klem, since the section is consulted only for the
    // cable shortage text.
    expect(temuanIsian(sectionBerjudul('MCB'), isian(key), dengan(sah, ubah), pra && peta(pra), katalog)).toBe(harap)
  })
})

describe('rapikanSatuan', () => {
  // A unit must not run on into a letter or digit, so the m of "meter" doesn't count, while "A,"
  // does.
  it.each([
    ['Kabel 3 mm', `Kabel 3${NBSP}mm`],
    ['Tinggi 2 meter', 'Tinggi 2 meter'],
    ['MCB 4 A, 2 buah', `MCB 4${NBSP}A, 2${NBSP}buah`],
    ['Daya 900 VA', `Daya 900${NBSP}VA`],
    ['Nomor 5 rumah', 'Nomor 5 rumah'],
    ['Luas 20 m²', `Luas 20${NBSP}m²`],
  ])('%s', (a, b) => expect(rapikanSatuan(a)).toBe(b))
})
