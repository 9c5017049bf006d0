/*
 * Checks what the section list and the check page derive from a set of answers: missing-field
 * texts, the next section to open, grouping, warning states and findings. Most cases start from
 * one complete, valid answer set, override a few keys with dengan, and run the result through
 * periksaSection or kumpulkanMasalah before the function under test. The navigation cases use
 * handmade statuses instead, and HARI_INI keeps the date-dependent checks fixed.
 */
import { describe, expect, it } from 'vitest'
import { kelompokkanSectionDaftar, keadaanSemuaSection, sectionBelumSetelah, sectionBerikutnyaBelum } from './keadaanSection'
import { daftarPerluDiperiksa, isianPertamaSalah, teksKurangSection } from './periksa'
import { perluTandaPra } from './ringkasanBaris'
import { kumpulkanSection } from './sectionIsian'
import { kumpulkanMasalah, periksaSection, type HasilSection, type StatusSection } from './statusSection'
import { dengan, HARI_INI, jawabanSah, templatKecil, templatPemeriksaan, uuidUji } from './ujiInspeksi'

const semua = kumpulkanSection(templatPemeriksaan)
const sah = jawabanSah(templatPemeriksaan)
/**
 * Sections are found by title, so a title changed in the template makes the cases using it fail.
 */
const bernomor = (judul: string) => semua.find((s) => s.judul === judul)!

describe('teksKurangSection', () => {
  const kurang = (judul: string, jawaban: Map<string, unknown>, ditolak: ReadonlySet<string> = new Set()) =>
    teksKurangSection(bernomor(judul), jawaban, periksaSection(templatPemeriksaan, jawaban, HARI_INI), ditolak)

  // Missing fields are named in the section's order, not that of the overrides: the current rating
  // comes before the brand although mcb_merk is listed first. A value that is present but refused,
  // such as 99, reads as invalid, a wholly empty section gets one phrase, and photos are counted,
  // not named.
  it.each([
    ['MCB', { mcb_merk: null, mcb_arus: null }, 'Arus pengenal MCB, Merek MCB'],
    ['Identitas rumah', { luas_panjang_m: 99 }, 'Panjang rumah tidak valid'],
    ['Identitas rumah', { luas_panjang_m: null, luas_lebar_m: null, jumlah_kamar: null, jenis_dinding: null, rumah_dihuni: null, identitas_keterangan: null }, 'Belum diisi'],
    ['Dokumentasi', { tampak_depan: null, tampak_dalam: null }, '2 foto belum diambil'],
    ['MCB', {}, ''],
  ])('%s with %j reads %j', (judul, ubah, teks) => {
    expect(kurang(judul, dengan(sah, ubah))).toBe(teks)
  })

  it('names three fields and counts the rest', () => {
    // Four fields are missing and three are named, which leaves +1.
    const j = dengan(sah, { luas_panjang_m: null, luas_lebar_m: null, jumlah_kamar: null, jenis_dinding: null })
    expect(kurang('Identitas rumah', j)).toMatch(/^[^,]+, [^,]+, [^,]+ \+1$/)
  })

  it('puts a rejected file before missing fields', () => {
    // A photo's answer is its uuid, and the same uuid in the rejected set marks the file as
    // refused. The missing brand is then not mentioned.
    const j = dengan(sah, { mcb: uuidUji(900), mcb_merk: null })
    expect(kurang('MCB', j, new Set([uuidUji(900)]))).toBe('1 berkas ditolak')
  })
})

describe('section list rules', () => {
  const st = (...s: StatusSection[]): HasilSection[] => s.map((status) => ({ status, teks: '', jumlah: 0 }))
  // One section for each status in the cases; the two arrays are paired by position.
  const tiga = semua.slice(0, 4)

  // Sections 2 and 4 are incomplete in the first three rows, so the search gives 2 from the start,
  // 4 after 2, and wraps back to 2 after 4. In the last row only the starting section is
  // incomplete, and it is not offered again.
  it.each([
    [st('lengkap', 'kosong', 'lengkap', 'sebagian'), null, 2],
    [st('lengkap', 'kosong', 'lengkap', 'sebagian'), 2, 4],
    [st('lengkap', 'kosong', 'lengkap', 'sebagian'), 4, 2],
    [st('sebagian', 'lengkap', 'lengkap', 'lengkap'), 1, null],
  ])('the next incomplete section of %j after %j is %j', (status, nomor, hasil) => {
    expect(sectionBerikutnyaBelum(tiga, status, nomor)?.nomor ?? null).toBe(hasil)
  })

  it('looks for the row to bring into view without wrapping around', () => {
    // Section 1 is empty but lies before 3, so nothing is found.
    expect(sectionBelumSetelah(tiga, st('kosong', 'lengkap', 'lengkap', 'lengkap'), 3)).toBeNull()
    expect(sectionBelumSetelah(tiga, st('lengkap', 'lengkap', 'lengkap', 'kosong'), 2)?.nomor).toBe(4)
  })

  it('groups sections split from one template section under its title, single ones in one untitled card', () => {
    // The differing grup values split the first template section in two, so its title heads a
    // card. B and C yield one section each and share the card with a null title.
    const t = templatKecil(
      [
        { key: 'a1', label: 'A1', tipe: 'teks', grup: 'Satu', wajib: true },
        { key: 'a2', label: 'A2', tipe: 'teks', grup: 'Dua', wajib: true },
      ],
      [
        { key: 'b', judul: 'Bagian B', isian: [{ key: 'b1', label: 'B1', tipe: 'teks', wajib: true }] },
        { key: 'c', judul: 'Bagian C', isian: [{ key: 'c1', label: 'C1', tipe: 'teks', wajib: true }] },
      ],
    )
    const g = kelompokkanSectionDaftar(kumpulkanSection(t))
    expect(g.map((x) => [x.judul, x.section.map((s) => s.judul)])).toEqual([
      ['Bagian A', ['Satu', 'Dua']],
      [null, ['Bagian B', 'Bagian C']],
    ])
  })

  it('shows danger for a failed safety check and the check state for a finding', () => {
    // Both fields are answered, so the states come from the values and not from gaps.
    const j = dengan(sah, { mcb_sni: false, kotak_kontak_kondisi: 'Rusak' })
    const status = kumpulkanMasalah(templatPemeriksaan, semua, j, new Set(), { hariIni: HARI_INI })
    const k = keadaanSemuaSection(templatPemeriksaan, semua, status, j)
    expect(k[semua.indexOf(bernomor('MCB'))]).toBe('bahaya')
    expect(k[semua.indexOf(bernomor('Kotak kontak'))]).toBe('perluDicek')
  })
})

describe('check page items', () => {
  it('lists the findings of every section in order and opens at the first problem', () => {
    const j = dengan(sah, { mcb_box_tertutup: false, kotak_kontak_kondisi: 'Rusak' })
    // A failed yes/no check is worded with a prefix, while a finding from a choice shows the
    // chosen value itself.
    expect(daftarPerluDiperiksa(semua, j, undefined, undefined).map((i) => [i.isian.key, i.teks])).toEqual([
      ['mcb_box_tertutup', expect.stringMatching(/^Tidak sesuai: /)],
      ['kotak_kontak_kondisi', 'Rusak'],
    ])
    const mcb = bernomor('MCB')
    const kosong = dengan(sah, { mcb_arus: null, mcb_merk: null })
    // Both fields are missing; mcb_arus is returned because it comes first in the section.
    expect(isianPertamaSalah(mcb, periksaSection(templatPemeriksaan, kosong, HARI_INI), kosong)).toBe('mcb_arus')
  })

  // Case, the separator, O against 0 and outer spaces do not count as a difference in these rows.
  // A value with nothing recorded in the Pra survey is flagged.
  it.each([
    [null, 'KILAT', true],
    ['ABC O', 'abc-0', false],
    ['Ada', ' Ada ', false],
    ['Ada', 'Tidak', true],
    [true, true, false],
  ])('a Pra value %j against %j is flagged: %s', (pra, nilai, tanda) => {
    // The third argument is true only for the 'abc-0' row; the other rows get their result with
    // false.
    expect(perluTandaPra(pra, nilai, typeof nilai === 'string' && nilai.toLowerCase().includes('abc'))).toBe(tanda)
  })
})

