/*
 * Covers how server settings are read and how they choose inspection templates. The first tests
 * work on plain values: defaults, refused types, template replacements and the contractor rules.
 * The last block writes settings into a local test database and follows them through the jotai
 * providers, each write building on the state the previous one left.
 */
import { createStore } from 'jotai'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { penyediaSetelan } from './penyediaSetelan'
import { templatJenisProvider, templatPemeriksaanProvider, templatUntukWo, vendorMelayaniUnit, wajibVendorWo } from '@/features/inspection/penyediaTemplat'
import { bacaSetelanTersimpan, keMapJson, setelanDariJson, templatSetelan, uraiJsonMap } from './setelanServer'
import { peta } from '@/features/inspection/ujiInspeksi'

describe('setelanDariJson', () => {
  it('fills the defaults of an empty object', () => {
    const s = setelanDariJson(new Map())
    // The expected list matches the fields by position, so both must be changed together.
    expect([s.radius_survei_m, s.radius_anchor_m, s.akurasi_maks_m, s.akurasi_tolak_m, s.versi_min_app, s.sla_tinjau_jam, s.paksa_update_otomatis, s.versi_min_app_ios, s.template.size])
      .toEqual([150, 100, 50, 100, 1, 48, true, 0, 0])
  })

  // Fractions are cut, 120.7 to 120, and null reads as the default: 50 for the accuracy, true for
  // the update flag. An explicit false is kept.
  it.each([
    [{ radius_survei_m: 120.7 }, (s: ReturnType<typeof setelanDariJson>) => s.radius_survei_m, 120],
    [{ akurasi_maks_m: null }, (s: ReturnType<typeof setelanDariJson>) => s.akurasi_maks_m, 50],
    [{ paksa_update_otomatis: false }, (s: ReturnType<typeof setelanDariJson>) => s.paksa_update_otomatis, false],
    [{ paksa_update_otomatis: null }, (s: ReturnType<typeof setelanDariJson>) => s.paksa_update_otomatis, true],
  ])('reads %j', (o, baca, harap) => expect(baca(setelanDariJson(peta(o)))).toBe(harap))

  // Wrong types are refused and not converted, so the text "120" fails although it looks like a
  // number. The last case shows that a template's version is checked as well.
  it.each([
    { radius_survei_m: '120' },
    { paksa_update_otomatis: 1 },
    { apk_url: 5 },
    { template: { pemeriksaan: { versi: '3', isi: {} } } },
  ])('refuses %j', (o) => expect(() => setelanDariJson(peta(o))).toThrow(TypeError))

  // A malformed `template` does not fail the settings: a text or a list gives no entries, and an
  // entry holding 5 is kept with empty content.
  it.each([
    ['a text', 'x', []],
    ['a list', [1], []],
    ['an entry holding a number', { pra_pasang: 5 }, [['pra_pasang', {}]]],
    ['an entry with a template', { pemeriksaan: { versi: 3, isi: { bagian: [] } } }, [['pemeriksaan', { bagian: [] }]]],
  ])('reads template replacements from %s', (_n, template, harap) => {
    const s = setelanDariJson(peta({ template }))
    expect([...s.template].map(([k, v]) => [k, v.isi])).toEqual(harap)
  })

  // An empty `isi` means no replacement, so the caller gets null, the same answer as for absent
  // settings.
  it('uses a replacement only when its content is not empty', () => {
    const s = setelanDariJson(peta({ template: { pemeriksaan: { isi: {} }, pra_pasang: { isi: { jenis: 'pra_pasang' } } } }))
    expect(templatSetelan(s, 'pemeriksaan')).toBeNull()
    expect(templatSetelan(s, 'pra_pasang')).toEqual({ jenis: 'pra_pasang' })
    expect(templatSetelan(null, 'pra_pasang')).toBeNull()
  })

  it('decodes JSON maps', () => {
    // Valid JSON that is not an object gives a TypeError, while text that can't be parsed keeps
    // the SyntaxError of `JSON.parse`.
    expect(() => uraiJsonMap('[]')).toThrow(TypeError)
    expect(() => uraiJsonMap('5')).toThrow(TypeError)
    expect(() => uraiJsonMap('{')).toThrow(SyntaxError)
    expect(uraiJsonMap('{}').size).toBe(0)
    // A null gives a map that can be written to, not a shared read-only one.
    expect(keMapJson(null).set('a', 1).get('a')).toBe(1)
    expect(bacaSetelanTersimpan(null)).toBeNull()
  })
})

describe('vendorMelayaniUnit', () => {
  const vendor = { id: 1, nama: 'CV A', tenaga_teknik: null, ulp_kode: ['ULP1', 'ULP2'], aktif: true }
  // An inactive contractor serves no unit, even one on its list.
  it.each([
    [vendor, 'ULP2', true],
    [vendor, 'ULP3', false],
    [{ ...vendor, aktif: false }, 'ULP1', false],
  ])('%j serves %s: %s', (v, ulpKode, hasil) => expect(vendorMelayaniUnit(v, { ulpKode })).toBe(hasil))

  // The base order needs a contractor: it has no parent, none assigned, and an active one serves
  // ULP1. Each further row changes one of these conditions and turns the answer to false.
  const wo = { jenis: 'pemeriksaan', indukId: null, vendorId: null, ulpKode: 'ULP1' }
  it.each([
    [wo, true],
    [{ ...wo, indukId: 4 }, false],
    [{ ...wo, vendorId: 1 }, false],
    [{ ...wo, ulpKode: 'ULP9' }, false],
  ])('asks for the contractor on %j: %s', (w, wajib) => {
    expect(wajibVendorWo(w, [vendor])).toBe(wajib)
    // `toBe` compares identity, so the provider must be the same object for equal arguments. A new
    // atom per call would lose its subscribers and cached value.
    expect(templatUntukWo(w, [vendor])).toBe(templatPemeriksaanProvider(wajib))
  })

  it('gives a Pra survey its own template', () => {
    expect(templatUntukWo({ ...wo, jenis: 'pra_pasang' }, [vendor])).toBe(templatJenisProvider('pra_pasang'))
  })
})

describe('template providers on the local database', () => {
  const ling = buatLingkunganUji()
  aturLingkunganDb(ling)
  afterAll(async () => {
    await ambilDbLokal().tutup()
    ling.bersihkan()
  })

  const serverTemplat = {
    jenis: 'pemeriksaan', versi: 9, judul: 'Server',
    bagian: [{ key: 'a', judul: 'A', isian: [{ key: 'x', label: 'X', tipe: 'teks', wajib: true }] }],
  }

  it('uses the asset until the settings carry a non-empty inspection template', async () => {
    const store = createStore()
    // Keeps the settings watched for the whole test, so that database writes reach the store.
    const lepas = store.sub(penyediaSetelan, () => undefined)
    const db = ambilDbLokal()
    const templat = () => store.get(templatPemeriksaanProvider(true))
    expect((await templat()).versi).toBe(1)
    await tulisMetaSql(db, 'setelan', JSON.stringify({ template: { pemeriksaan: { versi: 9, isi: {} } } }))
    // The default radius of 150 shows that the written row has been read. Without this wait the
    // next check could pass on the earlier state.
    await vi.waitFor(() => expect(store.get(penyediaSetelan)).toMatchObject({ keadaan: 'data', setelan: { radius_survei_m: 150 } }))
    expect((await templat()).versi).toBe(1)
    await tulisMetaSql(db, 'setelan', JSON.stringify({ template: { pemeriksaan: { versi: 9, isi: serverTemplat } } }))
    await vi.waitFor(async () => expect((await templat()).versi).toBe(9))
    // The contractor field is placed before the server's own fields, and its `wajib` follows the
    // provider's argument: true here, false on the next line.
    expect((await templat()).bagian[0]!.isian.map((f) => [f.key, f.wajib])).toEqual([['vendor_id', true], ['x', true]])
    expect((await store.get(templatPemeriksaanProvider(false))).bagian[0]!.isian[0]!.wajib).toBe(false)
    // This provider still yields version 1 while the settings carry version 9, so the replacement
    // does not apply to it.
    expect((await store.get(templatJenisProvider('pemeriksaan'))).versi).toBe(1)
    // A list is valid JSON but no settings object. The parse failure becomes the state `galat`,
    // and the template read then rejects instead of falling back to the asset.
    await tulisMetaSql(db, 'setelan', '[1]')
    await vi.waitFor(() => expect(store.get(penyediaSetelan).keadaan).toBe('galat'))
    await expect(templat()).rejects.toThrow(TypeError)
    await expect(store.get(templatJenisProvider('lain'))).rejects.toThrow('jenis templat tidak dikenal: lain')
    lepas()
  })
})
