/*
 * Checks the progress text on a work order card and the order of the rows. Small templates are
 * parsed from JSON and combined with answers, photos and failed uploads, so the counting runs
 * through the real section and media rules. Both the short text and the full description are
 * compared, which also pins the title casing of names and the "-" for an absent village.
 */
import { describe, expect, it } from 'vitest'
import { bandingkanWo, hitungProgresWo, type WoProgres } from './progresWo'
import { templatDariJson } from './templat'
import { peta, uuidUji } from './ujiInspeksi'

const bagian = (key: string, isian: Record<string, unknown>[]) => ({ key, judul: key.toUpperCase(), isian })
const angka = (key: string, wajib = true) => ({ key, label: key, tipe: 'angka', wajib })
const foto = (key: string) => ({ key, label: key, tipe: 'foto', wajib: true })

// seven counted sections and an optional one that never counts
const pemeriksaan = templatDariJson({
  jenis: 'pemeriksaan', versi: 1, judul: 'Uji',
  bagian: [...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((k) => bagian(k, [angka(k)])), bagian('opsi', [angka('opsi', false)])],
})

/**
 * The `slot` ties the brand field to the `mcb` photo, so that photo does not count as done while
 * the brand is open. The four photos make the total of 4.
 */
const pra = templatDariJson({
  jenis: 'pra_pasang', versi: 1, judul: 'Pra',
  bagian: [
    bagian('m', [
      { key: 'mcb_merk', label: 'Merek', tipe: 'teks', wajib: true, slot: 'mcb' },
      foto('mcb'), foto('kabel'), foto('lampu'), foto('fitting'),
    ]),
  ],
})

/**
 * Its only field is an optional number, so there are no required media and the card shows the
 * label without a count.
 */
const praTanpaMedia = templatDariJson({ jenis: 'pra_pasang', versi: 1, judul: 'Pra', bagian: [bagian('m', [angka('x', false)])] })

const wo = (jenis: string, ubah: Partial<WoProgres> = {}): WoProgres => ({
  id: 5, jenis, desa: 'SUDIANG RAYA', penerimaNama: 'BUDI SANTOSO', indukId: null, vendorId: null, ulpKode: 'ULP1', ...ubah,
})

/**
 * The id follows the position of the key, so uuidUji(1) belongs to the second photo named.
 */
const fotoDari = (...kunci: string[]) => new Map(kunci.map((k, i) => [k, { uuid: uuidUji(i) }]))

describe('hitungProgresWo', () => {
  // In the first case four answers give 3/7, because the optional section is left out of both
  // numbers. With mcb, kabel and lampu taken, the failed id is that of kabel, which leaves 2 of 4.
  // With mcb and kabel taken but no brand answered, mcb drops out and 1 of 4 remains.
  it.each([
    ['an inspection with three sections complete', wo('pemeriksaan'), pemeriksaan, peta({ a: 1, b: 2, c: 3, opsi: 4 }), new Map(), new Set<string>(),
      { pendek: '3/7', uraian: 'Budi Santoso, 3 dari 7 section, Sudiang Raya' }],
    ['an inspection without draft or unsent work', wo('pemeriksaan'), pemeriksaan, null, new Map(), new Set<string>(),
      { pendek: null, uraian: 'Budi Santoso, Sudiang Raya' }],
    ['a Pra with three photos of four, one failed upload', wo('pra_pasang'), pra, peta({ mcb_merk: 'ABB' }), fotoDari('mcb', 'kabel', 'lampu'), new Set([uuidUji(1)]),
      { pendek: 'Pra 2/4', uraian: 'Budi Santoso, Pra 2 dari 4, Sudiang Raya' }],
    ['a Pra whose photo slot has an open required field', wo('pra_pasang'), pra, new Map(), fotoDari('mcb', 'kabel'), new Set<string>(),
      { pendek: 'Pra 1/4', uraian: 'Budi Santoso, Pra 1 dari 4, Sudiang Raya' }],
    ['a Pra whose template asks for no media', wo('pra_pasang', { desa: null }), praTanpaMedia, null, new Map(), new Set<string>(),
      { pendek: 'Pra', uraian: 'Budi Santoso, Pra, -' }],
    ['an inspection whose template failed to load', wo('pemeriksaan'), null, new Map(), new Map(), new Set<string>(),
      { pendek: null, uraian: 'Budi Santoso, Sudiang Raya' }],
  ])('%s', (_n, w, templat, jawaban, fotoWo, gagal, hasil) => {
    expect(hitungProgresWo(w, { templat, jawaban, foto: fotoWo, gagal })).toEqual(hasil)
  })
})

describe('bandingkanWo', () => {
  const baris = (desa: string | null, penerimaNama: string | null) => ({ desa, penerimaNama })
  // The village decides first and the name breaks ties. A null counts as an empty string, so it
  // sorts before "A" and equals "". Comparison is by code units, which puts "a" after "B".
  it.each([
    [baris('A', 'Zed'), baris('B', 'Ali'), -1],
    [baris('A', 'Ali'), baris('A', 'Budi'), -1],
    [baris(null, 'Zed'), baris('A', 'Ali'), -1],
    [baris('a', 'X'), baris('B', 'X'), 1],
    [baris('A', null), baris('A', ''), 0],
  ])('%o against %o', (a, b, tanda) => {
    expect(Math.sign(bandingkanWo(a, b))).toBe(tanda)
  })
})
