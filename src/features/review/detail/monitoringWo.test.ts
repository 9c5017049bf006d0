import { describe, expect, it } from 'vitest'
import { bacaBlokMonitoring, barisMerekPra, barisPekerjaanWo, labelStatusPraWo, rapikanNamaInstalatir, tulisGarisWaktuTahap } from './monitoringWo'

const N = '\u00a0'

describe('rapikanNamaInstalatir', () => {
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

describe('bacaBlokMonitoring', () => {
  const teks = (j: unknown) => JSON.stringify(j)
  it.each([
    ['no stored detail', null, { adaPekerjaan: false, pekerjaan: null, pra: null }],
    ['unreadable text', '{', { adaPekerjaan: false, pekerjaan: null, pra: null }],
    ['no "pekerjaan" key: the Pra is not read', teks({ pra: { merek: { mcb_merk: 'A' } } }), { adaPekerjaan: false, pekerjaan: null, pra: null }],
    ['"pekerjaan" null', teks({ pekerjaan: null, pra: null }), { adaPekerjaan: true, pekerjaan: null, pra: null }],
  ])('%s', (_n, t, harapan) => expect(bacaBlokMonitoring(t)).toEqual(harapan))

  it('reads the work record and the Pra, dropping blanks and unreadable times', () => {
    const b = bacaBlokMonitoring(teks({
      pekerjaan: { tahap: 'terbang', tahap_pertama_at: { iml: '2026-03-01T00:00:00Z', nidi: 'kemarin' }, instalatir: '  PT ANDALAN ', kontrak: ' ', noagenda: 'AG-1', tgl_nyala: null },
      pra: { merek: { mcb_merk: ' Broco ', fitting_merk: '' }, status: null },
    }))
    expect(b.pekerjaan).toMatchObject({ tahap: 'belum_masuk', instalatir: 'PT ANDALAN', kontrak: null, noAgenda: 'AG-1', tglNyala: null })
    expect([...b.pekerjaan!.tahapPertamaAt.keys()]).toEqual(['iml'])
    expect(b.pra).toEqual({ merek: new Map([['mcb_merk', 'Broco']]), status: 'isi' })
    expect(labelStatusPraWo(b.pra!)).toBe('Pra')
    expect(labelStatusPraWo({ ...b.pra!, status: 'edit' })).toBe('Pra · edit')
  })
})

describe('monitoring block rows', () => {
  it('lists only present values, the switch-on day in WITA', () => {
    const p = bacaBlokMonitoring(JSON.stringify({ pekerjaan: { tahap: 'nyala', instalatir: 'CV TERANG', no_nidi: 'N-1', idpel: '521', tgl_nyala: '2026-05-31T20:00:00Z' } })).pekerjaan!
    expect(barisPekerjaanWo(p)).toEqual([
      { label: 'Instalatir', nilai: 'CV Terang' }, { label: 'NIDI', nilai: 'N-1' }, { label: 'IDPEL', nilai: '521' }, { label: 'Tgl nyala', nilai: '1 Jun 2026' },
    ])
  })

  it('lists the known materials in template order, then unknown keys as labels', () => {
    const label = new Map([['mcb_merk', 'MCB'], ['kabel_merk', 'Kabel'], ['lampu_merk', 'Lampu']])
    const merek = new Map([['lampu_merk', 'Hannochs'], ['tiang_merk', 'X'], ['mcb_merk', 'Broco']])
    expect(barisMerekPra(merek, label)).toEqual([{ label: 'MCB', merek: 'Broco' }, { label: 'Lampu', merek: 'Hannochs' }, { label: 'tiang_merk', merek: 'X' }])
  })
})
