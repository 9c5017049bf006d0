/*
 * Pins down how the flags of a work order become review points, which party each point goes to and
 * which decision a page starts with, along with the cable helpers that title, key and check a
 * point. Flags, proposals and queue entries come from the fixture builders, so a case names the
 * fields it depends on and leaves the rest at their defaults. Results are cut down to short
 * tuples, ids or keys before they are compared, and the order of the list counts.
 */
import { describe, expect, it } from 'vitest'
import {
  anomaliAtauTahapBelumDitinjau, butirVendor, jabarkanButirTinjau, kumpulkanButirTinjau, perluTinjauAnomali, tentukanKeputusan,
} from './butirTinjau'
import { detail, entri, tanda, usulan } from './fiksturKartu'
import { judulButirKabel, barisCekKabel, kunciButirAnomali, dasarKunciKabel } from './kabel'
import { templatDariJson } from '@/features/inspection/templat'

/**
 * The flag id is fixed at 3, so a proposal with tandaId 3 is tied to this flag. The level stays at
 * the builder's default, red, which keeps the flag among the open red ones.
 */
const kabel = (isian: unknown[]) => tanda(3, 'kabel_kurang', { detail: { isian } })
/**
 * The cable helpers take an entry as a Map, the form isianTanda gives it, so plain objects are
 * converted here.
 */
const peta = (o: Record<string, unknown>) => new Map(Object.entries(o))

// The party is worked out once per flag, so both points of the first case share 'vendor'. In the
// third case the proposal's 'petugas' is found through tandaId before the default of the kind is
// asked.
describe('jabarkanButirTinjau', () => {
  it.each([
    ['two cable entries give two points, none titled by the flag', [kabel([{ key: 'kabel_sr_terbentang', label: 'Kabel SR · Teras' }, { key: 'kabel_nym', label: 'NYM' }])], [],
      [['Kabel SR kurang', 'vendor'], ['NYM kurang', 'vendor']]],
    ['an empty cable list gives one point with the label', [kabel([])], [], [['Kabel kurang dari standar', 'vendor']]],
    ['a proposal tied to the flag decides the party', [kabel([{ key: 'k', label: 'K' }])], [usulan({ key: 'kabel:k', tandaId: 3, pihak: 'petugas' })], [['K kurang', 'petugas']]],
    ['other kinds default to the inspector', [tanda(1, 'upaya_mock')], [], [['Upaya lokasi palsu', 'petugas']]],
  ])('%s', (_n, flags, usul, harapan) => {
    expect(jabarkanButirTinjau(flags, usul).map((b) => [b.judul, b.pihak])).toEqual(harapan)
  })

  it('leaves checklist kinds, reviewed flags and, after a repair, the contractor points out', () => {
    // Flag 1 drops out as a checklist kind and flag 2 because it has a review time. Without
    // proposals flag 3 belongs to the contractor and flag 4 to the inspector, so the repair marker
    // leaves 4 alone.
    const d = detail({ tanda: [tanda(1, 'beda_pra'), tanda(2, 'luar_radius', { ditinjau: true }), kabel([{ key: 'k' }]), tanda(4, 'upaya_mock')] })
    expect(kumpulkanButirTinjau(d, entri()).map((b) => b.tanda.id)).toEqual([3, 4])
    expect(kumpulkanButirTinjau(d, entri({ penanda: 'diperbaiki_vendor' })).map((b) => b.tanda.id)).toEqual([4])
  })
})

// The status is tested first: the last case has both a red flag and a marker and is still false.
// For a sent work order either of the two is enough.
describe('perluTinjauAnomali', () => {
  it.each([
    ['open red flag', 'dikirim', [tanda(1, 'luar_radius')], null, true],
    ['only a checklist flag', 'dikirim', [tanda(1, 'beda_pra')], null, false],
    ['a reviewed flag', 'dikirim', [tanda(1, 'luar_radius', { ditinjau: true })], null, false],
    ['a yellow flag', 'dikirim', [tanda(1, 'selisih_waktu', { level: 'kuning' })], null, false],
    ['a marker alone', 'dikirim', [], 'dikembalikan_uid', true],
    ['not sent', 'disetujui', [tanda(1, 'luar_radius')], 'dikembalikan_uid', false],
  ])('%s', (_n, status, flags, penanda, harapan) => {
    expect(perluTinjauAnomali(detail({ status, tanda: flags }), entri({ penanda }))).toBe(harapan)
  })
})

// The rules apply in order: repair marker, a contractor flag, any flag, approval. One contractor
// flag outweighs an inspector flag beside it. The proposal with key 'x' still moves its flag,
// because the link is tandaId and not the key.
describe('tentukanKeputusan', () => {
  it.each([
    ['a repaired work order is approved whatever its flags', [kabel([])], [], 'diperbaiki_vendor', 'setujui'],
    ['a contractor flag sends to the contractor', [tanda(1, 'upaya_mock'), kabel([])], [], null, 'kirimVendor'],
    ['an inspector flag returns', [tanda(1, 'upaya_mock')], [], null, 'kembalikan'],
    ['a proposal moves a cable flag to the inspector', [kabel([])], [usulan({ key: 'x', tandaId: 3, pihak: 'petugas' })], null, 'kembalikan'],
    ['no flag approves', [], [], null, 'setujui'],
  ] as const)('%s', (_n, flags, usul, penanda, harapan) => {
    expect(tentukanKeputusan(flags, usul, penanda)).toBe(harapan)
  })
})

// While open, 'belum_iml' and 'kabel_kurang' count even when yellow; other kinds have to be red.
// The last flag is red but reviewed, so it does not count.
describe('flag checks and contractor items', () => {
  it.each([
    [tanda(1, 'belum_iml', { level: 'kuning' }), true],
    [tanda(1, 'kabel_kurang', { level: 'kuning' }), true],
    [tanda(1, 'selisih_waktu', { level: 'kuning' }), false],
    [tanda(1, 'upaya_mock', { ditinjau: true }), false],
  ])('anomaliAtauTahapBelumDitinjau %#', (t, harapan) => expect(anomaliAtauTahapBelumDitinjau(t)).toBe(harapan))

  it('keeps contractor proposals that are not flag references', () => {
    // 'a' stays because the builder's default party is 'vendor'. 'tanda:4' has the same party and
    // is dropped by its key prefix, 'b' by its party.
    expect(butirVendor([usulan({ key: 'a' }), usulan({ key: 'tanda:4' }), usulan({ key: 'b', pihak: 'petugas' })]).map((u) => u.key)).toEqual(['a'])
  })
})

describe('cable points', () => {
  it.each([
    ['kabel_sr_1_terbentang', 'kabel_sr_1'], ['kabel_sr_foto', 'kabel_sr'], ['kabel_sr', 'kabel_sr'], ['kabel_sr_ada_gulungan', 'kabel_sr'],
  ])('dasarKunciKabel(%s)', (k, harapan) => expect(dasarKunciKabel(k)).toBe(harapan))

  // Both proposals of the first case are of kind 'anomali' on the base 'kabel_sr', so the list
  // order picks the label. The second case has the builder's default kind, so its label is passed
  // over.
  it.each([
    ['the first anomaly proposal on the base', [usulan({ key: 'kabel_sr_x', jenis: 'anomali', label: 'Pertama' }), usulan({ key: 'kabel_sr_y', jenis: 'anomali', label: 'Kedua' })], 'Pertama'],
    ['the cable name before " · "', [usulan({ key: 'kabel_sr_x', label: 'Bukan anomali' })], 'Kabel SR kurang'],
  ])('judulButirKabel: %s', (_n, usul, harapan) => {
    expect(judulButirKabel(peta({ key: 'kabel_sr_terbentang', label: 'Kabel SR · Teras' }), usul)).toBe(harapan)
  })

  // The flag id is part of the key, so the same cable under two flags gives two keys. Without an
  // entry the key ends at the id.
  it('keys a point by its flag and the entry base', () => {
    expect(kunciButirAnomali(9, peta({ key: 'kabel_sr_1_terbentang' }))).toBe('TC-tanda-9-kabel_sr_1')
    expect(kunciButirAnomali(9, null)).toBe('TC-tanda-9')
  })

  // With null the roll question has no condition at all. A number becomes its kurang_dari limit,
  // which the tolerance row is measured from: standard 30 and limit 28 give 2 m.
  const templat = (kurangDari: number | null) => templatDariJson({
    jenis: 'pemeriksaan', versi: 1, judul: 'T', bagian: [{ key: 's', judul: 'S', isian: [
      { key: 'sr_panjang_terbentang_m', label: 'Panjang', tipe: 'angka', wajib: true },
      { key: 'sr_ada_gulungan', label: 'Ada gulungan', tipe: 'ya_tidak', wajib: true, ...(kurangDari === null ? {} : { bila: { key: 'sr_panjang_terbentang_m', kurang_dari: kurangDari } }) },
    ] }],
  })
  const baris = (isian: Record<string, unknown>, jawaban: Record<string, unknown>, kurangDari: number | null = null) =>
    barisCekKabel(peta({ key: 'sr_panjang_terbentang_m', ...isian }), templat(kurangDari), peta(jawaban)).map((b) => [b.label, b.nilai, b.merah])
  // The rows join number and unit with a non-breaking space. The literals are typed with a plain
  // one and converted, as the two look alike in source.
  const m = (t: string) => t.replace(' m', '\u00a0m')

  // 27.5 of 30 leaves 2.5 short, and that row alone is marked red; at 31 the row is absent. It is
  // also absent when the lengths are missing, which print as '-'. A measured roll shows its
  // length, rounded from 3.249 to 3,25.
  it.each([
    ['short stretch', { terbentang_m: 27.5, standar_m: 30 }, {}, null,
      [['Terbentang', m('27,5 m'), false], ['Standar ruas', m('30 m'), false], ['Kurang', m('2,5 m'), true], ['Sisa gulungan', 'Tidak ada', false]]],
    ['long enough, roll without length, tolerance', { terbentang_m: 31, standar_m: 30 }, { sr_ada_gulungan: true }, 28,
      [['Terbentang', m('31 m'), false], ['Standar ruas', m('30 m'), false], ['Toleransi', m('2 m'), false], ['Sisa gulungan', 'Ada', false]]],
    ['missing lengths and a measured roll', {}, { sr_ada_gulungan: true, sr_sisa_gulungan_m: 3.249 }, null,
      [['Terbentang', '-', false], ['Standar ruas', '-', false], ['Sisa gulungan', m('3,25 m'), false]]],
  ])('barisCekKabel: %s', (_n, isian, jawaban, kurangDari, harapan) => {
    expect(baris(isian, jawaban, kurangDari)).toEqual(harapan)
  })
})
