import { describe, expect, it } from 'vitest'
import {
  cobaTempatLabel, hitungTataGrafikTahap, idBelumDiputus, labelLewatSla, lewatSla, tataGrafikTahap, targetKurvaMingguIni, ukuranTataTersimpan,
  umurAntrean, urutkanProgresUlp,
} from './berandaUnit'
import { ringkasAntreanLokal } from './totalLokal'

const tgl = (t: string) => ({ tahun: +t.slice(0, 4), bulan: +t.slice(5, 7), hari: +t.slice(8) })

describe('area unit home figures', () => {
  it.each([
    [0.75, 3, { nilai: 45, satuan: 'menit' }],
    [1, 3, { nilai: 1, satuan: 'jam' }],
    [26.9, 3, { nilai: 26, satuan: 'jam' }],
    [26.9, 0, null],
    [null, 3, null],
  ])('a queue age of %s hours with %i waiting shows %j', (jam, n, hasil) => {
    expect(umurAntrean(jam, n)).toEqual(hasil)
  })

  const digest = ringkasAntreanLokal([1, 2, 3].map((id) => ({ id, diubahAt: new Date(id), tandaMerah: 0 })))
  it.each([
    [2, 2],
    [3, 3],
    [4, null],
  ])('%i past the SLA on the server against 3 waiting shows %s', (server, hasil) => {
    expect(lewatSla(digest, { antrean_lewat_sla: server, antrean_umur_maks_jam: 5, sla_tinjau_jam: 48 })).toBe(hasil)
  })

  it('names the SLA, leaves decided work out of a review', () => {
    expect([labelLewatSla(48), labelLewatSla(null)]).toEqual(['Lewat SLA 48 jam', 'Lewat SLA'])
    expect(idBelumDiputus([1, 2, 3], new Set([1, 2, 3]))).toEqual([])
    expect(idBelumDiputus([1, 2, 3], new Set([2]))).toEqual([1, 3])
  })

  const minggu = ['2026-03-02', '2026-03-09', '2026-03-16'].map((awal, i) => ({ awal: tgl(awal), akhir: null, target: (i + 1) * 10, terpasang: null, lolos: null }))
  it.each([
    ['2026-03-01', null],
    ['2026-03-02', 10],
    ['2026-03-15', 20],
    ['2026-04-30', 30],
  ])('the target of the week begun by %s is %s', (hari, target) => {
    expect(targetKurvaMingguIni(minggu, tgl(hari))).toBe(target)
  })

  it.each([
    ['by share, names on ties, the first lagging below the average', [['B', 5, 10], ['A', 5, 10], ['C', 1, 10]], 0.4, ['C', 'A', 'B'], true],
    ['a first row equal to the average is not the lowest', [['A', 4, 10], ['B', 8, 10]], 0.4, ['A', 'B'], false],
    ['one row is never the lowest', [['A', 1, 10]], 0.5, ['A'], false],
    ['a row without a value keeps the order', [['B', null, 10], ['A', 1, 10]], 0.5, ['B', 'A'], false],
  ] as const)('%s', (_, rows, rata, urutan, terendah) => {
    const h = urutkanProgresUlp(rows.map(([nama, nilai, total]) => ({ kode: nama, nama, nilai, total })), rata)
    expect([h.baris.map((b) => b.nama), h.terendah]).toEqual([urutan, terendah])
  })
})

describe('stage chart labels', () => {
  const ukur = (t: string) => t.length * 8
  it('places labels 4 px apart on a row and keeps lower connectors clear of upper labels', () => {
    expect(cobaTempatLabel([30, 30, 30, 30, 30, 30, 30], 350, false)).toEqual([10, 60, 110, 160, 210, 260, 310])
    expect(cobaTempatLabel([60, 30, 30, 30, 30, 30, 30], 350, false)).toBeNull()
    expect(cobaTempatLabel([90, 10, 10, 10, 10, 10, 10], 350, true)).toBeNull()
  })

  it.each([
    [700, false, false],
    [360, true, false],
    [180, true, true],
  ])('at %i px: wrapped %s, staggered %s', (W, dibungkus, bertingkat) => {
    const t = hitungTataGrafikTahap(W, 1, ukur)
    expect(t.label.some((l) => l.teks.includes('\n'))).toBe(dibungkus)
    expect(t.label.some((l) => l.pemimpin)).toBe(bertingkat)
    if (bertingkat) expect(t.label.filter((_, k) => k % 2 === 1).every((l) => l.y > 0)).toBe(true)
  })

  it('keeps the last 32 layouts', () => {
    for (let w = 300; w < 340; w++) tataGrafikTahap(w, 1, ukur)
    expect(ukuranTataTersimpan()).toBe(32)
  })
})
