/*
 * Pins down the pure helpers behind the review detail: photo numbering and distance, tile marks,
 * the distance summary, the order of quick review and the texts of flags. Cases are mostly tables
 * whose rows pass literal input and compare the whole result, so a change in wording, spacing or
 * order fails here. Fixture builders supply the details, photos and flags.
 */
import { describe, expect, it } from 'vitest'
import { Penerima } from '@/data/db/baris/kelas'
import { detail, foto, tanda } from '../kartu/fiksturKartu'
import { antreanTinjauCepat, bacaTandaWoInduk, barisIsianTanda, teksNilaiTanda, daftarTinjauCepat, fotoBerjarakSurvei, tandaUbinTinjau, fotoLuarRadius, judulFotoBernomor, ringkasanJarakSurvei, ringkasanTandaAlasan, tahapTampilWo, woTinjauBerikutnya } from './detailTinjau'

/**
 * Non-breaking space, named so that it is visible in the expected texts; an ordinary space in its
 * place would not compare equal.
 */
const N = '\u00a0'
/**
 * Adds the survey point, without which no distance is worked out. The cast is enough because the
 * tested code reads only `lat` and `lon`.
 */
const denganTitik = (fotoList: ReturnType<typeof foto>[]) => {
  const d = detail({ foto: fotoList })
  return { ...d, penerima: { lat: -5.14, lon: 119.42 } as unknown as Penerima }
}

describe('fotoBerjarakSurvei', () => {
  it('numbers every photo, keeps the located ones, prefers the server distance; the radius itself is inside', () => {
    // Photo a has no usable position but still uses up number 1. Photos b and d lie on the survey
    // point, so a computed distance would be 0; their 150 and 151 prove that the server's value
    // wins. Photo c has no server value, and 0.01 degrees of longitude at this latitude comes to
    // about 1107 m.
    const d = denganTitik([
      foto('a', 'foto_depan', { lat: 0, lon: 0 }),
      foto('b', 'foto_mcb', { lat: -5.14, lon: 119.42, jarakSurveiM: 150 }),
      foto('c', 'foto_meter', { lat: -5.14, lon: 119.43 }),
      foto('d', 'foto_kabel', { lat: -5.14, lon: 119.42, jarakSurveiM: 151 }),
    ])
    expect(fotoBerjarakSurvei(d).map((f) => [f.foto.id, f.nomor, Math.round(f.jarak)])).toEqual([['b', 2, 150], ['c', 3, 1107], ['d', 4, 151]])
    // b is missing because 150 > 150 is false.
    expect(fotoLuarRadius(d, 150).map((f) => f.foto.id)).toEqual(['c', 'd'])
  })
})

describe('photo tiles', () => {
  const f = foto('a', 'foto_mcb')
  const ekstra = foto('a2', 'foto_mcb-1')
  // Columns after the name: flags, extra photos, outside, all outside, then the expected badge and
  // spoken text. In the first row the yellow flag comes first in the list, so taking simply the
  // first match would fail.
  it.each([
    ['a red and a yellow flag on one photo: the red one', [tanda(1, 'durasi_singkat', { level: 'kuning', fotoId: 'a' }), tanda(2, 'foto_mirip', { fotoId: 'a' })], [], false, false, 'merah', 'Foto 3, MCB, Foto mirip rumah lain'],
    ['a flag on an extra photo marks its main photo', [tanda(1, 'durasi_singkat', { level: 'kuning', fotoId: 'a2' })], [ekstra], false, false, 'kuning', 'Foto 3, MCB, Pemeriksaan kurang dari 10\u00a0menit, 1 foto tambahan'],
    ['outside the radius', [], [], true, false, 'merah', 'Foto 3, MCB, luar radius'],
    ['every located photo outside: no mark', [], [], true, true, null, 'Foto 3, MCB, luar radius'],
    ['every located photo outside, flagged: the flag stays', [tanda(1, 'foto_mirip', { level: 'kuning', fotoId: 'a' })], [], true, true, 'kuning', 'Foto 3, MCB, Foto mirip rumah lain, luar radius'],
  ])('%s', (_n, flags, tambahan, luar, semuaLuar, lencana, lisan) => {
    expect(tandaUbinTinjau(detail({ tanda: flags }), f, tambahan, 3, 'MCB', luar, semuaLuar)).toEqual({ lencana, lisan })
  })
})

describe('ringkasanJarakSurvei', () => {
  // Numbers start at 2, so a listed photo's number cannot be mistaken for its index.
  const luar = (n: number) => Array.from({ length: n }, (_, i) => ({ nomor: i + 2, label: 'Foto meter listrik' }))
  // Columns after the name: the submission's distance, photos outside, located photos, summary
  // line, listed photos. At 400 m the separate "luar radius" appears only in the last row; in the
  // row with both photos outside, the phrase about the photos already says it.
  it.each([
    ['no located photo', 40, 0, 0, `Batas 150 m`, []],
    ['all inside', 40, 0, 3, `Batas 150 m · 3 foto di dalam${N}radius`, []],
    ['the one photo outside', 40, 1, 1, `Batas 150 m · 1 foto di luar${N}radius`, []],
    ['all outside: none listed', 400, 2, 2, `Batas 150 m · semua 2 foto di luar${N}radius`, []],
    ['some outside', 40, 1, 4, `Batas 150 m · 1 dari 4 foto di luar${N}radius`, [`Foto${N}2${N}· Foto meter${N}listrik`]],
    ['the submission outside, no photo', 400, 0, 2, `Batas 150 m · luar radius · 2 foto di dalam${N}radius`, []],
  ])('%s', (_n, jarak, o, p, baris, daftar) => {
    const r = ringkasanJarakSurvei(jarak, 150, luar(o), p)
    expect([r.baris, r.daftar]).toEqual([baris, daftar])
  })

  it('speaks the distance, the limit and the listed photos', () => {
    // The distance is rounded to one decimal with a comma, and the spoken text uses ordinary
    // spaces where the visible line has non-breaking ones.
    expect(ringkasanJarakSurvei(12.34, 150, luar(1), 3).lisan).toBe('Dari titik survei 12,3 m, batas 150 meter, 1 dari 3 foto di luar radius, Foto 2 Foto meter listrik')
  })
})

describe('detail helpers', () => {
  // In the first row the current id 3 is at index 2, so the first step reads (2 + 1 + 3) % 3 = 0
  // and wraps round to id 1. In the last row 9 is not in the list: `indexOf` gives -1, and (-1 + 1
  // + 2) % 2 = 0 starts at the first id.
  it.each([
    [[1, 2, 3], 3, [], 1], [[1, 2, 3], 1, [2], 3], [[1, 2, 3], 2, [1, 3], null], [[1, 2], 9, [], 1],
  ])('woTinjauBerikutnya(%j, %s, %j)', (ids, kini, diputus, harapan) => expect(woTinjauBerikutnya(ids, kini, new Set(diputus))).toBe(harapan))

  // The first row shows that a route list hides the local queue altogether; the two are not
  // merged.
  it.each([
    ['the route\'s list', [4, 5], [9], 5, [4, 5]],
    ['the local queue without a route list', null, [9, 5], 5, [9, 5]],
    ['the current id first when missing', [4, 6], [], 5, [5, 4, 6]],
    ['an empty queue', null, [], 5, [5]],
  ])('antreanTinjauCepat: %s', (_n, ids, lokal, kini, harapan) => expect(antreanTinjauCepat(ids, lokal, kini)).toEqual(harapan))

  it('quick review keeps the current id and those without a queued decision', () => {
    // 4 and 6 both have a queued decision, but 4 is the current id and therefore stays.
    expect(daftarTinjauCepat([5, 4, 6, 7], 4, new Set([4, 6]))).toEqual([5, 4, 7])
  })

  it.each([
    [null, [], null],
    ['belum_masuk', [], 'belum_masuk'],
    ['batal', [tanda(1, 'batal_monitoring')], null],
    ['batal', [], 'batal'],
  ] as const)('tahapTampilWo %#', (tahap, flags, harapan) => {
    // The spread copies the tuple, which `as const` made readonly, into an ordinary array for the
    // fixture.
    expect(tahapTampilWo(tahap, detail({ tanda: [...flags] }))).toBe(harapan)
  })

  it('lists red flags first, a checklist flag by its items', () => {
    // The yellow flag is given first and must come out second. The checklist flag joins its item
    // labels, with the first letter lowered from the second item on; the other flag turns 300
    // seconds into "5 menit".
    const d = detail({ tanda: [tanda(1, 'durasi_singkat', { level: 'kuning', detail: { durasi_detik: 300 } }), tanda(2, 'beda_pra', { detail: { isian: [{ label: 'Merk MCB' }, { label: 'Kabel utama' }] } })] })
    expect(ringkasanTandaAlasan(d)).toEqual([{ label: 'Beda dari Pra', rincian: 'Merek MCB, kabel utama' }, { label: 'Pemeriksaan kurang dari 10\u00a0menit', rincian: '5 menit' }])
  })

  it('binds a numbered photo title', () => expect(judulFotoBernomor(3, 'Foto meter listrik')).toBe(`Foto${N}3${N}· Foto meter${N}listrik`))
})

describe('bacaTandaWoInduk', () => {
  // Only the first entry counts for parent 5: the second belongs to work order 9, 'x' is not an
  // object, and 'tiga' is not a numeric id.
  const teks = JSON.stringify({ tanda: [{ id: 1, wo_id: 5 }, { id: 2, wo_id: 9 }, 'x', { id: 'tiga', wo_id: 5 }] })
  // The text '{' makes `JSON.parse` throw, which must end in an empty set and not in an error.
  it.each([
    ['the parent flags of an inspection', teks, 'pemeriksaan', 5, [1]],
    ['no parent', teks, 'pemeriksaan', null, []],
    ['a Pra work order', teks, 'pra_pasang', 5, []],
    ['an unreadable detail', '{', 'pemeriksaan', 5, []],
    ['no list', JSON.stringify({ tanda: {} }), 'pemeriksaan', 5, []],
  ])('%s', (_n, t, jenis, induk, harapan) => expect([...bacaTandaWoInduk(t, jenis, induk)]).toEqual(harapan))
})

describe('checklist flag sheet', () => {
  // Trimming only decides whether a text is empty: ' Broco ' keeps its spaces, while two blanks
  // count as "kosong".
  it.each([[true, 'Sesuai'], [false, 'Tidak sesuai'], [2.5, '2,5'], [' Broco ', ' Broco '], ['  ', 'kosong'], [null, 'kosong']])('teksNilaiTanda(%j)', (v, harapan) => expect(teksNilaiTanda(v)).toBe(harapan))

  // The first item holds a check result and the second a brand name without `periksa`, so both
  // kinds of found value are covered.
  const isian = [{ key: 'mcb_merk', label: 'Merk MCB', periksa: false, pra: true }, { key: 'kabel_merk', label: 'Kabel', merek: 'Eterna', pra: null }]
  // For 'komponen_rusak' and 'tidak_sesuai_rks' the flag's code alone sets the value, which is why
  // "Eterna" does not appear in those rows.
  it.each([
    ['beda_pra', [[`Merek MCB`, `Tidak${N}sesuai`, `Pra Sesuai`], ['Kabel', 'Eterna', 'Pra kosong']]],
    ['merek_luar_sni', [['Merek MCB', `Tidak${N}sesuai`, 'Luar daftar SNI'], ['Kabel', 'Eterna', 'Luar daftar SNI']]],
    ['komponen_rusak', [['Merek MCB', 'Rusak', null], ['Kabel', 'Rusak', null]]],
    ['tidak_sesuai_rks', [['Merek MCB', `Tidak${N}sesuai`, null], ['Kabel', `Tidak${N}sesuai`, null]]],
  ])('%s', (kode, harapan) => {
    expect(barisIsianTanda(tanda(1, kode, { detail: { isian } })).map((b) => [b.label, b.nilai, b.sub])).toEqual(harapan)
  })
})
