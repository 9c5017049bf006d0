/*
 * Checks how answers, Pra answers and photos become the item part of a review card. One small pair
 * of templates serves all the cases, and the first group builds a single result that its tests
 * only read. The remaining groups call the text, photo grouping and slot title functions directly,
 * with small tables of inputs.
 */
import { describe, expect, it } from 'vitest'
import { templatDariJson } from '@/features/inspection/templat'
import { hitungNilaiTurunan } from '@/features/inspection/turunan'
import { judulFotoSlot, kelompokkanFoto, susunButirPemeriksaan, teksMasalahIsian, urutanFotoKartu } from './butirPemeriksaan'
import { foto } from './fiksturKartu'
import { merekTerpasangGrup, teksNilaiButir } from './merek'
import { daftarPerluDiperiksa, ringkasDaftarLabel } from './perluDiperiksa'

/**
 * The overrides are spread last, so a case can replace even wajib, which is otherwise true.
 * Without a label the key is used, which is why expected texts contain names such as `mcb_sni`.
 */
const f = (key: string, tipe: string, o: Record<string, unknown> = {}) => ({ key, label: o.label ?? key, tipe, wajib: true, ...o })
/**
 * The MCB fields have no grup and so share one location, while each grup under Kabel is a location
 * of its own. `nym_merk` reaches its Pra field through `pra`, whereas `mcb_merk` matches by having
 * the same key.
 */
const templat = templatDariJson({
  jenis: 'pemeriksaan', versi: 1, judul: 'P', bagian: [
    { key: 'mcb', judul: 'MCB', isian: [
      f('mcb_merk', 'teks', { label: 'Merk MCB' }), f('mcb_sni', 'sni'), f('mcb_kondisi', 'pilihan', { pilihan: ['Baik', 'Rusak'], kondisi: true }),
      f('mcb_box', 'cek'), f('mcb', 'foto', { label: 'Foto MCB' }),
    ] },
    { key: 'kabel', judul: 'Kabel', isian: [
      f('nym_merk', 'teks', { grup: 'NYM', pra: 'kabel_nym_merk' }), f('nym_luas', 'angka', { grup: 'Isolasi', spek: 2.5, satuan: 'mm²' }),
      f('lain_ok', 'ya_tidak', { grup: 'Lain' }), f('kabel_foto', 'foto', { label: 'Foto' }),
    ] },
    { key: 'umum', judul: 'Umum', isian: [f('rapi', 'ya_tidak', { grup: 'Kerapian' }), f('catatan', 'teks', { wajib: false })] },
  ],
})
const templatPra = templatDariJson({
  jenis: 'pra_pasang', versi: 1, judul: 'Pra', bagian: [{ key: 'p', judul: 'P', isian: [f('mcb_merk', 'teks', { label: 'Merk MCB 2 A' }), f('kabel_nym_merk', 'teks', { label: 'Merk NYM' })] }],
})
const peta = (o: Record<string, unknown>) => new Map(Object.entries(o))

describe('susunButirPemeriksaan', () => {
  // `nym_luas` is 1.5 against a spek of 2.5, and `lain_ok` is the yes/no answer that must stay
  // silent. `catatan` is left unanswered.
  const jawaban = peta({ mcb_merk: 'Broco', mcb_sni: false, mcb_kondisi: 'Rusak', mcb_box: true, nym_merk: 'Supreme', nym_luas: 1.5, lain_ok: true, rapi: false })
  // BR0CO is spelt with a zero and must count as equal to Broco, while Eterna against Supreme is a
  // real difference.
  const pra = peta({ mcb_merk: 'BR0CO', kabel_nym_merk: 'Eterna' })
  const hasil = susunButirPemeriksaan(jawaban, pra, [], templat, templatPra)

  it('groups fields by their Pra brand, linked or sharing its section and group', () => {
    // `nym_luas` stays out of the NYM table because its location is `kabel|Isolasi`, not
    // `kabel|NYM`. The photo field `mcb` is missing from the first table because photos are
    // filtered out.
    expect(hasil.grupMerek.map((g) => [g.kunci, g.judul, g.semua.map((b) => b.label)])).toEqual([
      ['mcb_merk', 'Merek MCB 2\u00a0A', ['Merek MCB', 'mcb_sni', 'mcb_kondisi', 'mcb_box']],
      ['kabel_nym_merk', 'Merek NYM', ['nym_merk']],
    ])
  })

  it('marks what needs a look: brand differences (0 read as O), SNI, damage and values below reference', () => {
    const [mcb, nym] = hasil.grupMerek
    // The damaged `mcb_kondisi` is listed with both flags false: menyimpang does not cover damage,
    // so the item must qualify by another route.
    expect(mcb!.perluDicek.map((b) => [b.key, b.bedaMerek, b.menyimpang])).toEqual([['mcb_sni', false, true], ['mcb_kondisi', false, false]])
    expect(nym!.perluDicek.map((b) => b.key)).toEqual(['nym_merk'])
    expect(merekTerpasangGrup(mcb!)).toBe('Broco')
    expect(teksNilaiButir(mcb!.perluDicek[0]!)).toBe('Tidak SNI')
  })

  it('lists problem lines of fields outside the groups, by section', () => {
    // Each section yields one line: 1.5 is below 2.5, and `rapi` is a required yes/no answered
    // false. Nothing from MCB appears, since its non-photo fields all sit in a brand table.
    expect(hasil.sectionMasalah.map((s) => [s.judul, s.penting, s.baris])).toEqual([
      ['Kabel', true, ['Isolasi · nym_luas di bawah acuan']],
      ['Umum', true, ['Kerapian · rapi: tidak']],
    ])
  })

  it('feeds the points list six passes deep, and its summary once per label', () => {
    const daftar = daftarPerluDiperiksa(hasil, new Set(['mcb_box']), [])
    const mcb = 'Merek MCB 2\u00a0A'
    // The brand title may repeat in the full list; the summary keeps the first occurrence of each
    // label and lowers the initial of all but the first.
    expect(daftar).toEqual(['Kabel', 'Umum', mcb, mcb, 'Merek NYM', mcb])
    expect(ringkasDaftarLabel(daftar)).toBe(`Kabel, umum, merek MCB 2\u00a0A, merek NYM`)
  })
})

describe('teksMasalahIsian', () => {
  // Derived from an empty answer map and shared by all rows, so a row's own answer reaches the
  // function only through the map built in the test.
  const turunan = hitungNilaiTurunan(templat, new Map())
  it.each([
    ['mcb_sni', false, 'MCB tidak SNI'],
    ['mcb_box', false, 'MCB · mcb_box: tidak sesuai'],
    ['mcb_kondisi', 'Rusak', 'MCB rusak'],
    ['lain_ok', false, 'Lain · lain_ok: tidak'],
    ['lain_ok', true, null],
  ])('%s = %j', (key, nilai, harapan) => {
    const bagian = templat.bagian.find((b) => b.isian.some((x) => x.key === key))!
    expect(teksMasalahIsian(bagian.isian.find((x) => x.key === key)!, bagian.judul, peta({ [key]: nilai }), turunan)).toBe(harapan)
  })
})

describe('kelompokkanFoto', () => {
  // In the first row `mcb-3` is answered with 'lain' while its photo has id 'z', so that photo is
  // dropped. In the third, two photos share slot `mcb` and the answer names 'a', so the extra
  // follows 'a' and not the later 'c'.
  it.each([
    ['extras in number order after their main photo; an unanswered extra is dropped',
      [foto('a', 'mcb'), foto('x2', 'mcb-2'), foto('x1', 'mcb-1'), foto('z', 'mcb-3')], { 'mcb-1': 'x1', 'mcb-2': 'x2', 'mcb-3': 'lain' }, ['a', 'x1', 'x2']],
    ['an extra without its main photo stands alone', [foto('b', 'kabel_foto'), foto('y', 'mcb-1')], { 'mcb-1': 'y' }, ['b', 'y']],
    ['the extra goes to the main photo the answer names', [foto('a', 'mcb'), foto('c', 'mcb'), foto('x', 'mcb-1')], { mcb: 'a', 'mcb-1': 'x' }, ['a', 'x', 'c']],
  ])('%s', (_n, daftar, jawaban, harapan) => {
    const k = kelompokkanFoto(daftar, peta(jawaban))
    expect(urutanFotoKartu({ fotoUtama: k.utama, fotoTambahan: k.tambahan }).map((x) => x.id)).toEqual(harapan)
  })

  it('sorts main photos by template order, unknown slots last', () => {
    // The photos are passed in the reverse of the expected order, so the result cannot come from
    // input order alone.
    const h = susunButirPemeriksaan(new Map(), new Map(), [foto('u', 'tak_dikenal'), foto('k', 'kabel_foto'), foto('m', 'mcb')], templat, templatPra)
    expect(h.fotoUtama.map((x) => x.id)).toEqual(['m', 'k', 'u'])
  })

  // A field labelled just 'Foto' takes its section's title, hence 'Kabel'.
  it.each([['mcb', 'Foto MCB'], ['mcb-2', 'Foto MCB (tambahan 2)'], ['kabel_foto', 'Kabel'], ['lain', null]])('judulFotoSlot(%s)', (slot, harapan) => {
    expect(judulFotoSlot(templat, slot)).toBe(harapan)
  })
})
