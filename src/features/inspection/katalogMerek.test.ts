/*
 * Covers the path from a raw catalogue document to a verdict on one brand: key normalising,
 * parsing, lookup by field key, and the choice between a stored copy and the bundled asset. The
 * asset is parsed once while the module loads, so a malformed one stops these tests before any of
 * them starts. Most cases call plain functions; the last block alone needs a local database, and
 * it watches a provider react to a row being inserted.
 */
import { createStore } from 'jotai'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { bacaAsetJson, JALUR_MEREK_SNI } from './asetTemplat'
import { kunciUrutMerek, materialIsian, merekTerdaftar, merekUntukIsian, rapikanKode, uraiKatalogMerek } from './katalogMerek'
import { katalogMerekProvider, muatKatalogMerek, uraiKatalogTersimpan } from './penyediaKatalogMerek'
import { cekMerekTakTerdaftar } from './turunan'
import { isian } from './ujiInspeksi'

const aset = uraiKatalogMerek(await bacaAsetJson(JALUR_MEREK_SNI))

describe('brand keys', () => {
  // The first two rows meet in one key: "kilat-1OA" loses its dash and keeps its letter O, while
  // "KILAT 10A" loses its blank and has its zero turned into O. "&" is kept, so "KILAT&CO" stays
  // apart from "KILATCO".
  it.each([
    ['kilat-1OA', 'KILAT1OA'],
    ['KILAT 10A', 'KILAT1OA'],
    ['Kilat.Co', 'KILATCO'],
    ['KILATCO', 'KILATCO'],
    ['KILAT&CO', 'KILAT&CO'],
    ['a/b\tc', 'ABC'],
  ])('rapikanKode(%j) = %s', (teks, kunci) => expect(rapikanKode(teks)).toBe(kunci))

  it('sorts by letters and digits only', () => {
    // Unlike rapikanKode, the sort key leaves 0 a digit: "a0" gives "A0", not "AO".
    expect(['b-2', 'A 1', 'a0'].map(kunciUrutMerek)).toEqual(['B2', 'A1', 'A0'])
    // The number 7 becomes the text "7" through JSON.stringify. Digits compare below letters, so
    // the sort keys run 7, A0, A1, B2, while the list keeps the original spellings.
    const k = uraiKatalogMerek({ material: { x: { merek: ['b-2', 'A 1', 'a0', 7] } }, peta_kunci: { x_merk: 'x' } })
    expect(k.merekPerMaterial.get('x')).toEqual(['7', 'a0', 'A 1', 'b-2'])
  })
})

describe('the shipped brand list', () => {
  // The null row has no brand list behind its field key, so even a brand registered elsewhere gets
  // no verdict rather than false.
  it.each([
    ['mcb_merk', 'kilat-1OA', true],
    ['mcb_merk', 'kilat', true],
    ['mcb_merk', 'Colok Jaya', false],
    ['sakelar_ganda_merk', 'voltra', true],
    ['luas_panjang_m', 'KILAT', null],
  ])('%s %j registered: %s', (key, merek, hasil) => expect(merekTerdaftar(aset, key, merek)).toBe(hasil))

  it('gives no material, list or verdict for an unknown field, and never flags it', () => {
    expect([materialIsian(aset, 'x_merk'), merekUntukIsian(aset, 'x_merk'), merekTerdaftar(aset, 'x_merk', 'a')]).toEqual([null, null, null])
    // Only the key differs from the next check, so the missing mapping alone turns the flag off.
    expect(cekMerekTakTerdaftar(aset, { ...isian('mcb_merk'), key: 'x_merk' }, 'apa saja')).toBe(false)
    expect(cekMerekTakTerdaftar(aset, isian('mcb_merk'), 'apa saja')).toBe(true)
    expect(merekUntukIsian(aset, 'kabel_nym_3x4_merk')?.[0]).toBe('Kabel Nusantara')
  })

  it('keeps server keys as data', () => {
    // The document must come from JSON text: JSON.parse makes "__proto__" an own property, whereas
    // an object literal would set the prototype and lose the entry.
    const k = uraiKatalogMerek(JSON.parse('{"material":{"__proto__":{"merek":["A"]}},"peta_kunci":{"__proto__":"__proto__","constructor":"x"}}'))
    expect(merekTerdaftar(k, '__proto__', 'a')).toBe(true)
    // A Map lookup does not see names inherited from Object.prototype, so an unmapped "toString"
    // yields null.
    expect(materialIsian(k, 'toString')).toBeNull()
    expect(materialIsian(k, 'constructor')).toBe('x')
  })

  it.each([
    ['without peta_kunci', { material: {} }],
    ['with material as a list', { material: [], peta_kunci: {} }],
    ['with a material without merek', { material: { mcb: {} }, peta_kunci: {} }],
    ['with a material as a text', { material: { mcb: 'x' }, peta_kunci: {} }],
  ])('fails %s', (_n, dok) => expect(() => uraiKatalogMerek(dok)).toThrow(TypeError))
})

describe('loading the brand list', () => {
  it('reads the asset only without a stored copy', async () => {
    // Version 99 against the stored 1 shows that the stored copy wins whatever the version numbers
    // say.
    const bacaAset = vi.fn(async () => ({ versi: 99, material: { mcb: { merek: ['DARI ASET'] } }, peta_kunci: { mcb_merk: 'mcb' } }))
    const tersimpan = { versi: 1, material: { mcb: { merek: ['TERSIMPAN'] } }, peta_kunci: { mcb_merk: 'mcb' } }
    expect((await muatKatalogMerek(tersimpan, bacaAset)).merekPerMaterial.get('mcb')).toEqual(['TERSIMPAN'])
    expect(bacaAset).not.toHaveBeenCalled()
    expect((await muatKatalogMerek(null, bacaAset)).merekPerMaterial.get('mcb')).toEqual(['DARI ASET'])
    await expect(muatKatalogMerek(null, async () => ({ material: {} }))).rejects.toThrow(TypeError)
    expect(() => uraiKatalogTersimpan('[1]')).toThrow(TypeError)
  })
})

describe('katalogMerekProvider on the local database', () => {
  const ling = buatLingkunganUji()
  // Runs while tests are collected, so the environment is set before the first ambilDbLokal call
  // in this block.
  aturLingkunganDb(ling)
  afterAll(async () => {
    await ambilDbLokal().tutup()
    ling.bersihkan()
  })

  it('starts on the asset and follows the stored catalogue', async () => {
    const store = createStore()
    // The subscription keeps the provider mounted, so it can follow the insert below without being
    // told.
    const lepas = store.sub(katalogMerekProvider, () => undefined)
    const mcb = async () => (await store.get(katalogMerekProvider)).merekPerMaterial.get('mcb')
    await vi.waitFor(async () => expect(await mcb()).toContain('KILAT 10A'))
    const isi = JSON.stringify({ versi: 0, material: { mcb: { merek: ['Baru'] } }, peta_kunci: { mcb_merk: 'mcb' } })
    await ambilDbLokal().jalankan('INSERT INTO merek (versi, isi, etag) VALUES (?, ?, ?)', [0, isi, null])
    await vi.waitFor(async () => expect(await mcb()).toEqual(['Baru']))
    lepas()
  })
})
