/*
 * Checks the settings screen's rules as pure functions: typed texts go in as a map, and field
 * messages, changed values, confirmations or version facts come out. Most cases are tables whose
 * rows change a valid set of texts or a base phone context, so a row shows only what matters to
 * it. Results that are maps are turned into plain objects before comparing, so an unexpected extra
 * message fails a case too. The confirmation cases depend on the app's own build number being 9.
 */
import { describe, expect, it } from 'vitest'
import { setelanDariJson } from '@/data/server/sinkron/setelanServer'
import { cekIsianSetelan, faktaVersiSetelan, galatServerSetelan, perubahanSetelan, pertanyaanSetelan, type KunciAngkaSetelan } from './aturanSetelan'

/**
 * These texts pass every check and must also equal the defaults that an empty server record gives,
 * because a case below expects no change between the two.
 */
const SAH: Record<KunciAngkaSetelan, string> = {
  radius_survei_m: '150', akurasi_maks_m: '50', akurasi_tolak_m: '100', sla_tinjau_jam: '48', versi_min_app: '1', versi_min_app_ios: '0',
}
/**
 * Overrides replace single fields, so all six keys are present. The cast is needed because
 * Object.entries widens the keys to string.
 */
const teks = (ubah: Partial<Record<KunciAngkaSetelan, string>> = {}) =>
  new Map(Object.entries({ ...SAH, ...ubah }) as [KunciAngkaSetelan, string][])
const dasar = setelanDariJson(new Map())

describe('cekIsianSetelan', () => {
  it.each([
    ['an empty field', { sla_tinjau_jam: '' }, { sla_tinjau_jam: 'Isi angka.' }],
    ['a fraction', { sla_tinjau_jam: '12.5' }, { sla_tinjau_jam: 'Isi angka.' }],
    ['letters', { sla_tinjau_jam: 'abc' }, { sla_tinjau_jam: 'Isi angka.' }],
    ['a space inside', { sla_tinjau_jam: '1 2' }, { sla_tinjau_jam: 'Isi angka.' }],
    ['a fraction radius', { radius_survei_m: '12.5' }, { radius_survei_m: 'Isi angka.' }],
    ['a sign', { radius_survei_m: '-150' }, { radius_survei_m: 'Isi angka.' }],
    ['spaces around', { radius_survei_m: ' 150 ' }, {}],
    ['below the radius', { radius_survei_m: '19' }, { radius_survei_m: 'Batas 20 s.d. 2000.' }],
    ['both radius ends', { radius_survei_m: '2000', versi_min_app_ios: '0' }, {}],
    ['Android 0', { versi_min_app: '0' }, { versi_min_app: 'Batas 1 s.d. 10.' }],
    // 10 cuts this build off: it passes the check and is asked about before it is sent
    ['both versions at 10', { versi_min_app: '10', versi_min_app_ios: '10' }, {}],
    ['Android 11', { versi_min_app: '11' }, { versi_min_app: 'Batas 1 s.d. 10.' }],
    ['iOS 11', { versi_min_app_ios: '11' }, { versi_min_app_ios: 'Batas 0 s.d. 10.' }],
    ['equal accuracies', { akurasi_tolak_m: '50' }, { akurasi_tolak_m: 'Harus lebih besar dari batas akurasi foto.' }],
    ['51 over 50', { akurasi_tolak_m: '51' }, {}],
    ['a bad SLA before the cross check', { sla_tinjau_jam: '0', akurasi_tolak_m: '50' }, { sla_tinjau_jam: 'Batas 1 s.d. 720.' }],
  ])('%s', (_, ubah, galat) => {
    // With the photo limit at 50, a refusal limit of 50 fails and 51 passes, since the cross check
    // refuses equal values. In the last row the SLA of 0 already gives a message, so the cross
    // check is skipped and the accuracy field stays without one.
    expect(Object.fromEntries(cekIsianSetelan(teks(ubah)))).toEqual(galat)
  })
})

describe('saving', () => {
  it('sends only what differs from the baseline', () => {
    expect(perubahanSetelan(teks({ sla_tinjau_jam: '24' }), true, dasar)).toEqual(new Map([['sla_tinjau_jam', 24]]))
    // The default of the switch is on, so false is a change here, while true in the next case is
    // none.
    expect(perubahanSetelan(teks(), false, dasar)).toEqual(new Map([['paksa_update_otomatis', false]]))
    expect(perubahanSetelan(teks(), true, dasar).size).toBe(0)
  })

  const android = { ios: false, versiTerbaru: null, minAndroid: 1 }
  // Each expected pair is the title and the red flag. Android 10 is above build 9 and is red,
  // while 9 equals the build and is not. iOS 3 is asked without red because this phone is not an
  // iPhone. An unknown latest version counts as 0, and a minimum of 1 is not below it, so the
  // switch asks nothing.
  it.each([
    ['Android raised to 10', { versi_min_app: 10 }, android, [['Ubah versi minimum Android ke 10?', true]]],
    ['Android lowered to 9', { versi_min_app: 9 }, android, [['Ubah versi minimum Android ke 9?', false]]],
    ['iOS to 0', { versi_min_app_ios: 0 }, android, []],
    ['iOS to 3', { versi_min_app_ios: 3 }, android, [['Ubah versi minimum iOS ke 3?', false]]],
    ['the switch on below the latest', { paksa_update_otomatis: true }, { ...android, versiTerbaru: 12, minAndroid: 5 }, [['Nyalakan pembaruan wajib otomatis?', true]]],
    ['the switch on with no latest known', { paksa_update_otomatis: true }, android, []],
    ['the switch off', { paksa_update_otomatis: false }, android, []],
  ])('%s asks %j', (_, ubah, o, tanya) => {
    expect(pertanyaanSetelan(new Map(Object.entries(ubah)), o).map((t) => [t.judul, t.bahaya])).toEqual(tanya)
  })

  // Fixed text rather than the imported build number, so a new build number needs this line and
  // the rows around 9 and 10 revised. The leading space joins it to the sentence before.
  const INI = ' Termasuk HP ini (versi 9).'
  it.each([
    ['the switch on below 12', { paksa_update_otomatis: true }, { ...android, versiTerbaru: 12, minAndroid: 5 }, 'HP dengan aplikasi versi di bawah 12 tidak dapat mengirim dan menerima data sampai diperbarui.' + INI],
    ['Android to 10', { versi_min_app: 10 }, android, 'HP dengan aplikasi versi di bawah 10 tidak dapat mengirim dan menerima data sampai diperbarui.' + INI],
    ['Android to 9', { versi_min_app: 9 }, android, 'HP dengan aplikasi versi di bawah 9 tidak dapat mengirim dan menerima data sampai diperbarui.'],
    ['iOS to 10 on an iPhone', { versi_min_app_ios: 10 }, { ...android, ios: true }, 'iPhone dengan aplikasi versi di bawah 10 tidak dapat mengirim dan menerima data sampai diperbarui.' + INI],
    ['iOS to 10 on Android', { versi_min_app_ios: 10 }, android, 'iPhone dengan aplikasi versi di bawah 10 tidak dapat mengirim dan menerima data sampai diperbarui.'],
  ])('%s names this phone only when it is cut off', (_, ubah, o, pesan) => {
    const [t] = pertanyaanSetelan(new Map(Object.entries(ubah)), o)
    // The flag can be read off the ending only because these rows keep the two together. The
    // switch question is red even on an iPhone, where the ending is absent, so such a row would
    // not fit here.
    expect([t!.pesan, t!.bahaya]).toEqual([pesan, pesan.endsWith(INI)])
  })

  it('maps the server messages to the screen keys only, with the limits when a message is not shown', () => {
    // One key of each kind: a message is kept, null falls back to the field's limits, and a key
    // outside the table is dropped.
    const peta = new Map<string, string | null>([['radius_survei_m', 'Terlalu kecil.'], ['sla_tinjau_jam', null], ['lain', 'x']])
    expect(Object.fromEntries(galatServerSetelan(peta))).toEqual({ radius_survei_m: 'Terlalu kecil.', sla_tinjau_jam: 'Batas 1 s.d. 720.' })
  })
})

describe('faktaVersiSetelan', () => {
  // Shadows the outer helper of the same name and joins label and value, leaving the tone
  // unchecked.
  const teks = (f: ReturnType<typeof faktaVersiSetelan>) => f.map((x) => `${x.awalan} ${x.nilai}`)
  it.each([
    ['no ping yet', undefined, false, ['Versi terbaru belum ada']],
    ['no minimum in force', { versiMin: 0, versiTerbaru: 9 }, false, ['Versi terbaru 9']],
    ['a minimum on Android', { versiMin: 7, versiTerbaru: 9 }, false, ['Versi terbaru 9', 'Minimum berlaku 7']],
    ['a minimum, latest unknown', { versiMin: 7 }, false, ['Versi terbaru belum ada', 'Minimum berlaku 7']],
    ['on iOS the Android minimum is left out', { versiMin: 7, versiTerbaru: 9 }, true, ['Versi terbaru 9']],
  ])('%s', (_, versi, ios, harap) => {
    expect(teks(faktaVersiSetelan(versi, ios))).toEqual(harap)
  })
})
