/*
 * Pins how loosely typed monitoring JSON becomes a typed record, where a value of the wrong kind
 * turns into null, false or a default instead of throwing. Most cases hand an object to
 * `bacaInfoMonitoring`; the last table starts from stored text, which has to be parsed first.
 */
import { describe, expect, it } from 'vitest'
import { bacaInfoMonitoring, bacaInfoMonitoringTeks } from './infoMonitoring'

describe('bacaInfoMonitoring', () => {
  // The presence of the key "pekerjaan" decides, not its value: null still gives `adaPekerjaan`
  // true. Without the key, `slo_proses` is the one field that is still read.
  it.each([
    ['no "pekerjaan", slo_proses true: neither Pra nor source read', { slo_proses: true, pra: { status: 'edit' }, sumber: 'padanan' },
      { adaPekerjaan: false, pekerjaan: null, pra: null, sloProses: true, sumber: null }],
    ['slo_proses as the text "true"', { slo_proses: 'true', pekerjaan: null }, { adaPekerjaan: true, pekerjaan: null, pra: null, sloProses: false, sumber: null }],
    ['"pekerjaan" null, "pra" not an object', { pekerjaan: null, pra: 'isi', sumber: 'impor' }, { adaPekerjaan: true, pekerjaan: null, pra: null, sloProses: false, sumber: 'impor' }],
    ['a source of another kind than text', { pekerjaan: null, sumber: 7 }, { adaPekerjaan: true, pekerjaan: null, pra: null, sloProses: false, sumber: null }],
  ])('%s', (_n, j, harapan) => expect(bacaInfoMonitoring(j)).toEqual(harapan))

  it.each([
    ['nyala', 'nyala'], ['Nyala', 'belum_masuk'], [undefined, 'belum_masuk'], [3, 'belum_masuk'],
  ])('stage %j reads as %s', (tahap, harapan) => expect(bacaInfoMonitoring({ pekerjaan: { tahap } }).pekerjaan?.tahap).toBe(harapan))

  it('reads the whole work record: first times per stage, installer, contract, numbers, switch-on', () => {
    // Three stage times go in and one comes out, because null and "kemarin" give no time. 08:00 at
    // +08:00 is midnight UTC, and the numeric `idpel` becomes text.
    const p = bacaInfoMonitoring({
      pekerjaan: {
        tahap: 'slo', tahap_pertama_at: { iml: '2026-03-01T08:00:00+08:00', nidi: null, slo: 'kemarin' },
        instalatir: '   ', kontrak: ' SPK-9 ', no_nidi: 'N-1', no_slo: null, noagenda: 'AG-1', idpel: 521000123456, tgl_nyala: 'bukan tanggal',
      },
    }).pekerjaan!
    expect(p).toEqual({
      tahap: 'slo', tahapPertamaAt: new Map([['iml', new Date('2026-03-01T00:00:00Z')]]),
      instalatir: null, kontrak: 'SPK-9', noNidi: 'N-1', noSlo: null, noAgenda: 'AG-1', idpel: '521000123456', tglNyala: null,
    })
  })

  // Brands are trimmed and blank ones dropped, but a text status passes through unchanged. An
  // array does not count as an object, so `['A']` yields no brands.
  it.each([
    ['no status', { merek: { mcb_merk: '  Broco ', kabel_merk: '', fitting_merk: null } }, { merek: new Map([['mcb_merk', 'Broco']]), status: 'isi' }],
    ['no "merek", status kept untrimmed', { status: ' edit' }, { merek: new Map(), status: ' edit' }],
    ['"merek" not an object, status null', { merek: ['A'], status: null }, { merek: new Map(), status: 'isi' }],
  ])('Pra %s', (_n, pra, harapan) => expect(bacaInfoMonitoring({ pekerjaan: null, pra }).pra).toEqual(harapan))

  // "{" fails inside `JSON.parse`, whereas "[1]" parses and is then turned down for being an
  // array.
  it.each([
    ['no stored detail', null], ['unreadable text', '{'], ['not an object', '[1]'],
  ])('a stored detail with %s gives the empty record', (_n, teks) => expect(bacaInfoMonitoringTeks(teks).adaPekerjaan).toBe(false))
})
