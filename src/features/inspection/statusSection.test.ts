/*
 * Tests the path from answers to section status: which fields apply, how a template is cut into
 * sections, what status, text and count each section gets, and how many sections are done. Small
 * templates isolate one rule at a time, while the shipped template with a full set of valid
 * answers proves that the rules fit together. Most cases take those valid answers and change a few
 * keys, so an expected result shows the effect of just that change. The date is fixed wherever the
 * tested function accepts one.
 */
import { describe, expect, it } from 'vitest'
import { SPASI_TAK_PUTUS as NBSP } from '@/ui/format/teks'
import { kunciBerlaku, petaIsianBerlaku } from './berlaku'
import { ringkasanSection } from './ringkasanSection'
import { isianSectionBerlaku, kumpulkanSection, kunciBerlakuSection, type SectionIsian } from './sectionIsian'
import { hitungKelengkapan, kumpulkanMasalah, periksaSection, rekapKelengkapan, statusSection } from './statusSection'
import { buatTemplatVendor } from './templat'
import { hitungNilaiTurunan } from './turunan'
import { dengan, HARI_INI, jawabanSah, peta, templatKecil, templatPemeriksaan, uuidUji } from './ujiInspeksi'
import { bacaAsetTemplat } from './asetTemplat'

const section = kumpulkanSection(templatPemeriksaan)
/**
 * The `!` hides a title that is not found, so a renamed section shows up as an error on undefined
 * in the tests that use it.
 */
const nomor = (judul: string): SectionIsian => section.find((s) => s.judul === judul)!
const sah = jawabanSah(templatPemeriksaan)

/**
 * Passes a single section, so the result has one entry, yet the whole answer map still decides
 * which fields apply.
 */
function status(s: SectionIsian, jawaban: Map<string, unknown>, gagal: ReadonlySet<string> = new Set()) {
  return kumpulkanMasalah(templatPemeriksaan, [s], jawaban, gagal, { hariIni: HARI_INI })[0]
}

/**
 * An empty `bila` stands for "no condition" in these tables; the test turns it into null before
 * building the template.
 */
const teks = (key: string, bila: Record<string, unknown>) => ({ key, label: key, tipe: 'teks', wajib: false, bila })

describe('kunciBerlaku', () => {
  // Conditions look backwards only: a field that comes later counts as unanswered. With `b` before
  // `a` and `a` = 'x', `sama: 'x'` therefore fails while `sama: null` and `bukan: 'x'` hold.
  // `kurang_dari` needs a real number, so the text '4' is not below 5.
  it.each([
    ['sama on a later key', [teks('b', { key: 'a', sama: 'x' }), teks('a', {})], { a: 'x' }, false],
    ['sama null on a later key', [teks('b', { key: 'a', sama: null }), teks('a', {})], { a: 'x' }, true],
    ['bukan on a later key', [teks('b', { key: 'a', bukan: 'x' }), teks('a', {})], { a: 'x' }, true],
    ['bukan null on a later key', [teks('b', { key: 'a', bukan: null }), teks('a', {})], { a: 'x' }, false],
    ['bukan null, answered', [teks('a', {}), teks('b', { key: 'a', bukan: null })], { a: 'x' }, true],
    ['only the key, unanswered', [teks('a', {}), teks('b', { key: 'a' })], {}, true],
    ['kurang_dari, below', [teks('a', {}), teks('b', { key: 'a', kurang_dari: 5 })], { a: 4.5 }, true],
    ['kurang_dari, a text', [teks('a', {}), teks('b', { key: 'a', kurang_dari: 5 })], { a: '4' }, false],
    ['sama 3 against 3.0', [teks('a', {}), teks('b', { key: 'a', sama: 3 })], { a: 3.0 }, true],
    ['sama a list', [teks('a', {}), teks('b', { key: 'a', sama: ['x', 'y'] })], { a: ['x', 'y'] }, true],
  ])('%s', (_n, isian, jawaban, berlaku) => {
    const t = templatKecil(isian.map((f) => (Object.keys(f.bila).length === 0 ? { ...f, bila: null } : f)))
    expect(kunciBerlaku(t, peta(jawaban)).has('b')).toBe(berlaku)
  })

  it('drops a chain when its head is cleared', () => {
    const t = templatKecil([teks('a', {}), teks('b', { key: 'a', sama: 'ya' }), teks('c', { key: 'b', bukan: null })].map((f) => (f.key === 'a' ? { ...f, bila: null } : f)))
    // The key order follows the template, which the spread into an array makes part of the check.
    expect([...kunciBerlaku(t, peta({ a: 'ya', b: 'isi', c: 'isi' }))]).toEqual(['a', 'b', 'c'])
    // `b` still holds 'isi', but it no longer applies once `a` is cleared, so `c` sees it as null
    // and falls too.
    expect([...kunciBerlaku(t, peta({ b: 'isi', c: 'isi' }))]).toEqual(['a'])
    // Answers of fields that do not apply are dropped, whereas a key the template does not know,
    // `lain`, stays.
    expect([...petaIsianBerlaku(t, peta({ b: 'isi', c: 'isi', lain: 1 })).keys()]).toEqual(['lain'])
  })

  it('follows the SLO and roll conditions of the shipped template', () => {
    // A length of 30 m and a roll marked present open the whole roll chain: the question, the
    // remaining length and the photo.
    const tanpaSlo = dengan(sah, { slo_status: 'Dalam proses', kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: true })
    const k = kunciBerlaku(templatPemeriksaan, tanpaSlo)
    expect(['slo_nomor', 'slo_foto'].map((x) => k.has(x))).toEqual([false, false])
    expect(['kotak_kontak_ada_gulungan', 'kotak_kontak_sisa_gulungan_m', 'gulungan_kotak_kontak'].every((x) => k.has(x))).toBe(true)
    expect(petaIsianBerlaku(templatPemeriksaan, tanpaSlo).has('slo_nomor')).toBe(false)
  })
})

describe('extra photo slots in petaIsianBerlaku', () => {
  it.each([
    ['mcb-4', uuidUji(9), false],
    ['mcb-2', '  ', false],
    ['mcb-2', uuidUji(9), true],
    ['slo_foto-2', uuidUji(9), false],
    ['mcb-02', uuidUji(9), true],
  ])('%s = %j stays: %s', (key, nilai, tetap) => {
    // Status 'Belum ada' makes `slo_foto` not apply, and its extra photo goes with it. A slot
    // number of 4 and a blank value are dropped too, while `mcb-02` stays.
    const a = petaIsianBerlaku(templatPemeriksaan, dengan(sah, { slo_status: 'Belum ada', [key]: nilai }))
    expect(a.has(key)).toBe(tetap)
  })
})

describe('kumpulkanSection', () => {
  const f = (key: string, grup?: string) => ({ key, label: key, tipe: 'teks', wajib: true, ...(grup ? { grup } : {}) })
  it.each([
    ['x, x, y', [f('a', 'x'), f('b', 'x'), f('c', 'y')], [['x', 'x'], ['y', 'y']]],
    ['x, x', [f('a', 'x'), f('b', 'x')], [['Bagian A', null]]],
    ['x, none, y', [f('a', 'x'), f('b'), f('c', 'y')], [['x', 'x'], ['Bagian A', null], ['y', 'y']]],
  ])('splits groups %s', (_n, isian, harap) => {
    // A group names a section only when the fields do not all share it; with x, x the part stays
    // whole under its own title and `grup` is null.
    expect(kumpulkanSection(templatKecil(isian)).map((s) => [s.judul, s.grup])).toEqual(harap)
  })

  it('skips summary and empty sections and attaches conditional roll photos', () => {
    expect(section).toHaveLength(20)
    expect(section.map((s) => s.nomor)).toEqual(section.map((_s, i) => i + 1))
    const kabel = nomor('Kabel kotak kontak')
    expect(kabel.fotoGulungan?.key).toBe('gulungan_kotak_kontak')
    // The roll photo is the same object in both places and comes last among the fields, so
    // counting over `isian` includes it.
    expect(kabel.isian.at(-1)).toBe(kabel.fotoGulungan)
    expect(nomor('Kabel APP ke MCB').fotoGulungan).toBeNull()
  })

  it('shows the roll photo only while the roll is present', () => {
    const kabel = nomor('Kabel kotak kontak')
    const pendek = dengan(sah, { kotak_kontak_panjang_m: 30 })
    // Both conditions are needed: a short length and a roll marked present. The third check keeps
    // the roll answer but the unchanged length, and the photo stays hidden.
    expect(isianSectionBerlaku(kabel, dengan(pendek, { kotak_kontak_ada_gulungan: true }))).toContain(kabel.fotoGulungan)
    expect(isianSectionBerlaku(kabel, dengan(pendek, { kotak_kontak_ada_gulungan: false }))).not.toContain(kabel.fotoGulungan)
    expect(isianSectionBerlaku(kabel, dengan(sah, { kotak_kontak_ada_gulungan: true }))).not.toContain(kabel.fotoGulungan)
    // The roll question itself remains, but with the answer false the remaining length and the
    // roll photo are gone.
    expect([...kunciBerlakuSection(kabel, dengan(pendek, { kotak_kontak_ada_gulungan: false }))]).toEqual([
      'kabel_nym_3x2_5_merk', 'kabel_nym_3x2_5_sni', 'kotak_kontak_panjang_m', 'kotak_kontak_ada_gulungan', 'kabel_nym_3x2_5',
    ])
  })
})

describe('section status', () => {
  const identitas = nomor('Identitas rumah')
  it.each([
    ['two open required fields, one of them wrong', { luas_panjang_m: null, luas_lebar_m: '6a' }, ['sebagian', '2 belum', 2]],
    ['nothing filled', Object.fromEntries(identitas.isian.map((f) => [f.key, null])), ['kosong', 'Belum diisi', 5]],
    ['complete', {}, ['lengkap', `7,25 × 6,3${NBSP}m · 3 kamar`, 0]],
    ['complete with a finding', { rumah_dihuni: false }, ['perluDicek', 'Rumah sudah dihuni: tidak', 0]],
  ])('%s', (_n, ubah, [st, t, n]) => {
    // `ubah` is spread last so that a row can override the three base values. In the first row
    // null and '6a' give two problems, and the other answered fields make the section partial
    // instead of empty.
    const a = dengan(sah, { luas_panjang_m: 7.25, luas_lebar_m: 6.3, jumlah_kamar: 3, ...ubah })
    expect(status(identitas, a)).toEqual({ status: st, teks: t, jumlah: n })
  })

  it('counts rejected files of a complete section, extra photos included', () => {
    const dok = nomor('Dokumentasi')
    // The extra photo raises the summary to 4 and, once its id is among the failed ones, is
    // counted as a rejected file like the main photos.
    const a = dengan(sah, { 'tampak_depan-1': uuidUji(91) })
    expect(status(dok, a)).toEqual({ status: 'lengkap', teks: '4 foto', jumlah: 0 })
    // A rejected file turns a complete section partial, and the text then names the files instead
    // of missing answers.
    expect(status(dok, a, new Set([a.get('tampak_dalam') as string]))).toEqual({ status: 'sebagian', teks: '1 berkas ditolak', jumlah: 1 })
    expect(status(dok, a, new Set([a.get('tampak_dalam') as string, uuidUji(91)]))?.teks).toBe('2 berkas ditolak')
  })

  it('reads an all-optional empty section as optional, outside completeness', () => {
    const t = templatKecil([{ key: 'a', label: 'A', tipe: 'teks', wajib: true }], [
      { key: 'b', judul: 'Catatan', isian: [{ key: 'c', label: 'C', tipe: 'teks', wajib: false }] },
    ])
    const s = kumpulkanSection(t)
    const hasil = kumpulkanMasalah(t, s, peta({ a: 'x' }), new Set())
    expect(hasil.map((h) => h.status)).toEqual(['lengkap', 'opsional'])
    // The optional section counts in neither number, so the total is 1 and not 2.
    expect(rekapKelengkapan(s, hasil)).toEqual({ selesai: 1, total: 1 })
    expect(kumpulkanMasalah(t, s, peta({ a: 'x', c: 'isi' }), new Set())[1]).toEqual({ status: 'lengkap', teks: 'isi', jumlah: 0 })
  })

  it('passes Pra answers and the brand check through to the finding', () => {
    const mcb = nomor('MCB')
    const a = dengan(sah, { mcb_merk: 'Tegar Listrik' })
    const masalah = periksaSection(templatPemeriksaan, a, HARI_INI)
    const turunan = hitungNilaiTurunan(templatPemeriksaan, a)
    // Calls `statusSection` directly, since `kumpulkanMasalah` builds the brand check from a
    // catalogue and takes no ready-made function. The answer is valid in both calls, so only the
    // comparison with Pra or the brand check can cause the finding.
    expect(statusSection(mcb, a, masalah, turunan, peta({ mcb_merk: 'VOLTRA' })).teks).toBe('Beda dari Pra')
    expect(statusSection(mcb, a, masalah, turunan, undefined, () => true).teks).toBe('Luar daftar')
  })
})

describe('hitungKelengkapan over the shipped template', () => {
  it.each([
    ['an empty form', new Map<string, unknown>(), 0],
    ['every field answered', dengan(sah, { vendor_id: 7 }), 20],
    ['every field answered but the contractor', sah, 19],
    ['every field answered but the MCB brand', dengan(sah, { vendor_id: 7, mcb_merk: ' ' }), 19],
    ['with findings', dengan(sah, { vendor_id: 7, mcb_sni: false, kotak_kontak_panjang_m: 30, kotak_kontak_ada_gulungan: false }), 20],
  ])('%s', async (_n, jawaban, selesai) => {
    const t = buatTemplatVendor(await bacaAsetTemplat('pemeriksaan'), true)
    // No date can be passed here, so validation runs against the current WITA date. Findings still
    // count as done, giving 20, while a blank brand leaves its section open, giving 19.
    expect(hitungKelengkapan(t, jawaban)).toEqual({ selesai, total: 20 })
  })

  it('counts a failed upload as not done', () => {
    expect(hitungKelengkapan(templatPemeriksaan, sah, new Set([sah.get('mcb') as string]))).toEqual({ selesai: 19, total: 20 })
  })
})

describe('ringkasanSection', () => {
  const ringkas = (judul: string, ubah: Record<string, unknown>) => {
    const s = nomor(judul)
    // Filters first and derives the roll and area values from the filtered map, the same order
    // `kumpulkanMasalah` uses.
    const a = petaIsianBerlaku(templatPemeriksaan, dengan(sah, ubah))
    return ringkasanSection(s, a, hitungNilaiTurunan(templatPemeriksaan, a))
  }
  // A null next to an answered measure shows as '-', and ids are trimmed. The remaining roll is
  // named only when there is one: 30 m laid with 20 m left shows both, 62 m laid shows the length
  // alone.
  it.each([
    ['Penyambungan dan kWh meter', { id_pelanggan: ' 5123 ', no_meter: '77' }, `IDPEL${NBSP}5123 · Meter${NBSP}77`],
    ['Sketsa instalasi', { sketsa_x_m: 8, sketsa_y_m: null }, `8 × -${NBSP}m · Digambar`],
    ['Tanda tangan', {}, 'Petugas · Pelanggan'],
    ['SLO', { slo_status: 'Dalam proses' }, 'SLO dalam proses'],
    ['SLO', { slo_status: 'Ada', slo_nomor: 'SLO-1' }, 'SLO-1'],
    ['MCB', { mcb_merk: 'KILAT', mcb_arus: '4 A' }, 'KILAT · 4 A · Baik'],
    ['Kabel kotak kontak', { kotak_kontak_panjang_m: 62 }, `KILAT · 62${NBSP}m`],
    ['Kabel sakelar ke lampu', { sakelar_lampu_panjang_m: 30, sakelar_lampu_ada_gulungan: true, sakelar_lampu_sisa_gulungan_m: 20 }, `30${NBSP}m · sisa${NBSP}20${NBSP}m`],
    ['Aksesoris & pipa', {}, 'Sesuai'],
  ])('%s %j', (judul, ubah, harap) => expect(ringkas(judul, ubah)).toBe(harap))
})
