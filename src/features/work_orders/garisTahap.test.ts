/*
 * Checks the stage line of a customer's progress in three parts: the list of stages with their
 * state and connectors, the date and accessibility texts of a row, and the painted marker. The
 * list tests compare compact strings, and the painting tests compare recorded canvas calls, so no
 * real canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { rekamLukisan } from '@/ui/kemajuan/ujiKanvas'
import type { Tanggal } from '@/ui/format/waktu'
import { labelAksesTahap, susunGarisTahap, teksTanggalTahap } from './garisTahap'
import { LukisanLangkahTahap } from './lukisanLangkahTahap'

/**
 * Months count from 1, unlike in a JavaScript Date: 3 is shown as "Mar" below.
 */
const tgl = (tahun: number, bulan: number, hari: number): Tanggal => ({ tahun, bulan, hari })
/**
 * Dates each given stage by its position, so the first falls on 1 March 2026 and the second on 2
 * March.
 */
const peta = (...kunci: string[]) => new Map(kunci.map((k, i) => [k, tgl(2026, 3, i + 1)]))
/**
 * Packs an entry as key:state:above/below, with "-" for no connector. An unknown stage gives
 * undefined here instead of null, which is why the test for such stages calls susunGarisTahap
 * directly.
 */
const ringkas = (kini: string, tanggal = new Map<string, Tanggal>()) =>
  susunGarisTahap(kini, tanggal, new Set())?.map((e) => `${e.kunci}:${e.keadaan}:${e.atas ?? '-'}/${e.bawah ?? '-'}`)

describe('susunGarisTahap', () => {
  // Stages before the current one count as reached even without dates, and solid connectors run
  // down to the current marker, dotted ones after it. "belum_iml" has no current row at all.
  // "batal" is inserted as an extra row after the last dated stage, or at the top when nothing is
  // dated.
  it.each([
    ['slo', new Map(), [
      'iml:tercapai:-/padat', 'nidi:tercapai:padat/padat', 'slo:kini:padat/titik', 'flag_bp:belum:titik/titik', 'nyala:belum:titik/titik', 'remaja:belum:titik/-',
    ]],
    ['belum_iml', new Map(), [
      'iml:belum:-/titik', 'nidi:belum:titik/titik', 'slo:belum:titik/titik', 'flag_bp:belum:titik/titik', 'nyala:belum:titik/titik', 'remaja:belum:titik/-',
    ]],
    ['batal', peta('iml', 'nidi', 'slo'), [
      'iml:tercapai:-/padat', 'nidi:tercapai:padat/padat', 'slo:tercapai:padat/padat', 'batal:kini:padat/titik',
      'flag_bp:belum:titik/titik', 'nyala:belum:titik/titik', 'remaja:belum:titik/-',
    ]],
    ['batal', new Map(), [
      'batal:kini:-/titik', 'iml:belum:titik/titik', 'nidi:belum:titik/titik', 'slo:belum:titik/titik', 'flag_bp:belum:titik/titik',
      'nyala:belum:titik/titik', 'remaja:belum:titik/-',
    ]],
  ])('stage %s with dates %j', (kini, tanggal, harap) => {
    expect(ringkas(kini, tanggal)).toEqual(harap)
  })

  it.each(['belum_masuk', 'tak_dikenal', ''])('"%s" gives only the not-in-monitoring text', (kini) => {
    expect(susunGarisTahap(kini, peta('iml'), new Set())).toBeNull()
  })

  it('cancels after the last dated stage even when an earlier one has no date', () => {
    // nidi and slo have no date, yet the later flag_bp decides the place: it is the fourth row and
    // the cancellation the fifth, which the slice picks out.
    expect(ringkas('batal', peta('iml', 'flag_bp'))?.slice(3, 5)).toEqual(['flag_bp:tercapai:padat/padat', 'batal:kini:padat/titik'])
  })
})

describe('stage row texts', () => {
  // Fixes the current year at 2026, so that a 2026 date is shown without its year and a 2025 date
  // with it.
  const sekarang = new Date('2026-06-01T00:00:00Z')
  const entri = (kini: string, tanggal: Map<string, Tanggal>, pertama: string[] = []) => susunGarisTahap(kini, tanggal, new Set(pertama)) ?? []

  it.each([
    ['this year', tgl(2026, 3, 5), [], '5 Mar', 'IML, 5 Maret'],
    ['last year', tgl(2025, 3, 5), [], '5 Mar 2025', 'IML, 5 Maret'],
    ['a first sighting', tgl(2026, 3, 5), ['iml'], 'pertama terlihat 5 Mar', 'IML, pertama terlihat 5 Maret'],
  ])('a reached stage dated %s', (_, t, pertama, teks, akses) => {
    // With nidi as the current stage, the first row is iml and counts as reached.
    const [iml] = entri('nidi', new Map([['iml', t]]), pertama)
    expect([teksTanggalTahap(iml!, sekarang), labelAksesTahap(iml!)]).toEqual([teks, akses])
  })

  it('a current stage without a date reads "-" and is announced with "tanpa tanggal" and "tahap sekarang"; a later one "belum"', () => {
    const [, nidi, slo] = entri('nidi', new Map())
    expect([teksTanggalTahap(nidi!), labelAksesTahap(nidi!), labelAksesTahap(slo!)]).toEqual(['-', 'NIDI, tanpa tanggal, tahap sekarang', 'SLO, belum'])
  })
})

describe('LukisanLangkahTahap', () => {
  // Keeps x, y and radius of each recorded arc; x is 14 because the canvas is 28 wide.
  const lingkaran = (p: LukisanLangkahTahap) => rekamLukisan(p, 28, 48).filter((c) => c.nama === 'arc').map((c) => (c.args as number[]).slice(0, 3))

  it.each([
    ['belum', [[14, 20, 6.25]]],
    ['kini', [[14, 20, 16]]],
    ['tercapai', [[14, 20, 10], [14, 20, 9.25]]],
  ] as const)('draws the %s marker at 20 px from the top', (keadaan, harap) => {
    // Only the leading arcs are compared, so whatever is drawn after them does not affect this
    // test.
    expect(lingkaran(new LukisanLangkahTahap('slo', keadaan, null, null)).slice(0, harap.length)).toEqual(harap)
  })

  it('runs a solid connector to 2 px above the marker and dots every 6 px below it', () => {
    const panggilan = rekamLukisan(new LukisanLangkahTahap('slo', 'tercapai', 'padat', 'titik'), 28, 48)
    const garis = panggilan.filter((c) => c.nama === 'moveTo' || c.nama === 'lineTo').map((c) => c.args)
    // The marker has radius 10 around y = 20, so its top edge is at 10, and the line from 0 stops
    // at 8.
    expect(garis).toEqual([[14, 0], [14, 8]])
    // Radius 1 separates the connector's dots from the marker's own arcs. The first dot is 4 px
    // below the marker's bottom edge at 30, and the last one at 46 still fits the height of 48.
    const titik = panggilan.filter((c) => c.nama === 'arc' && (c.args as number[])[2] === 1).map((c) => (c.args as number[])[1])
    expect(titik).toEqual([34, 40, 46])
  })

  it('repaints only when a field changes', () => {
    const a = new LukisanLangkahTahap('slo', 'kini', null, 'titik')
    // The first comparison uses a separate instance with equal fields, so the answer must come
    // from the values and not from object identity; the second differs in the stage key alone.
    expect([a.perluLukisUlang(new LukisanLangkahTahap('slo', 'kini', null, 'titik')), a.perluLukisUlang(new LukisanLangkahTahap('nidi', 'kini', null, 'titik'))]).toEqual([false, true])
  })
})
