/*
 * Checks the texts of the monitoring block: installer names, the stage timeline, the work rows,
 * the Pra label and the brand list. Timestamps are given in UTC and chosen so that some fall on
 * the next day in WITA, which catches a formatter that skips the conversion.
 */
import { describe, expect, it } from 'vitest'
import { bacaInfoMonitoringTeks } from '@/features/work_orders/infoMonitoring'
import { barisMerekPra, barisPekerjaanWo, labelStatusPraWo, rapikanNamaInstalatir, tulisGarisWaktuTahap } from './monitoringWo'

const N = '\u00a0'

describe('rapikanNamaInstalatir', () => {
  // Only a leading Cv, Pt or Ud that ends at a word boundary is raised, so "Udara" stays as it is
  // while "CV." keeps its capitals before the dot. The all-lowercase name passes through
  // unchanged.
  it.each([
    ['PT SINAR TERANG ABADI', 'PT Sinar Terang Abadi'],
    ['cv mandiri elektrik', 'cv mandiri elektrik'],
    ['CV MANDIRI ELEKTRIK', 'CV Mandiri Elektrik'],
    ['Ud Jaya', 'UD Jaya'],
    ['UDARA JAYA', 'Udara Jaya'],
    ['BUDI SANTOSO', 'Budi Santoso'],
    ['CV. KARYA', 'CV. Karya'],
  ])('%s → %s', (nama, harapan) => expect(rapikanNamaInstalatir(nama)).toBe(harapan))
})

describe('tulisGarisWaktuTahap', () => {
  // 17:00 UTC on 9 March is 01:00 on 10 March in WITA, hence "10 Mar". The maps list stages out of
  // order because the output must follow the fixed stage order, not insertion.
  it.each([
    ['no first times', {}, ''],
    ['WITA day, stage order, belum_iml and batal left out', {
      slo: '2026-03-09T17:00:00Z', iml: '2026-03-01T23:30:00Z', belum_iml: '2026-02-01T00:00:00Z', batal: '2026-04-01T00:00:00Z',
    }, `IML${N}2 Mar · SLO${N}10 Mar`],
    ['every stage', { remaja: '2026-06-01T00:00:00Z', nyala: '2026-05-01T00:00:00Z', flag_bp: '2026-04-01T00:00:00Z', nidi: '2026-02-01T00:00:00Z' },
      `NIDI${N}1 Feb · Flag BP${N}1 Apr · Nyala${N}1 Mei · Remaja${N}1 Jun`],
  ])('%s', (_n, pertama, harapan) => {
    expect(tulisGarisWaktuTahap(new Map(Object.entries(pertama).map(([k, v]) => [k, new Date(v)])))).toBe(harapan)
  })
})

describe('monitoring block rows', () => {
  it('lists only present values, the switch-on day in WITA', () => {
    // Goes through the real parser, so the JSON key names are covered too. 20:00 UTC on 31 May is
    // 04:00 on 1 June in WITA.
    const p = bacaInfoMonitoringTeks(JSON.stringify({ pekerjaan: { tahap: 'nyala', instalatir: 'CV TERANG', no_nidi: 'N-1', idpel: '521', tgl_nyala: '2026-05-31T20:00:00Z' } })).pekerjaan!
    expect(barisPekerjaanWo(p)).toEqual([
      { label: 'Instalatir', nilai: 'CV Terang' }, { label: 'NIDI', nilai: 'N-1' }, { label: 'IDPEL', nilai: '521' }, { label: 'Tgl nyala', nilai: '1 Jun 2026' },
    ])
  })

  it.each([['isi', 'Pra'], ['edit', 'Pra · edit']])('a Pra of status %s is labelled %s', (status, label) => {
    expect(labelStatusPraWo({ merek: new Map(), status })).toBe(label)
  })

  it('lists the known materials in template order, then unknown keys as labels', () => {
    const label = new Map([['mcb_merk', 'MCB'], ['kabel_merk', 'Kabel'], ['lampu_merk', 'Lampu']])
    // tiang_merk has no label, so it comes last under its own key although it precedes mcb_merk
    // here. kabel_merk has a label but no brand, so it gets no row.
    const merek = new Map([['lampu_merk', 'Hannochs'], ['tiang_merk', 'X'], ['mcb_merk', 'Broco']])
    expect(barisMerekPra(merek, label)).toEqual([{ label: 'MCB', merek: 'Broco' }, { label: 'Lampu', merek: 'Hannochs' }, { label: 'tiang_merk', merek: 'X' }])
  })
})
