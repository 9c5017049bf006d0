import { describe, expect, it } from 'vitest'
import {
  cobaTempatLabel, hitungTataGrafikTahap, idBelumDiputus, labelLewatSla, lewatSla, tataGrafikTahap, targetKurvaMingguIni, ukuranTataTersimpan,
  tataDaftarUlp, umurAntrean, urutkanProgresUlp,
} from './berandaUnit'
import { ringkasAntreanLokal } from './totalLokal'

/**
 * Cuts the date by position, and the unary plus drops leading zeros: '2026-03-02' gives year 2026,
 * month 3, day 2.
 */
const tgl = (t: string) => ({ tahun: +t.slice(0, 4), bulan: +t.slice(5, 7), hari: +t.slice(8) })

describe('area unit home figures', () => {
  it.each([
    [0.75, 3, { nilai: 45, satuan: 'menit' }],
    [1, 3, { nilai: 1, satuan: 'jam' }],
    [26.9, 3, { nilai: 26, satuan: 'jam' }],
    [26.9, 0, null],
    [null, 3, null],
  ])('a queue age of %s hours with %i waiting shows %j', (jam, n, hasil) => {
    // Below one hour the age is in minutes, 0.75 × 60 = 45; from 1 on it is in whole hours rounded
    // down. An empty queue or an unknown age gives null.
    expect(umurAntrean(jam, n)).toEqual(hasil)
  })

  const digest = ringkasAntreanLokal([1, 2, 3].map((id) => ({ id, diubahAt: new Date(id), tandaMerah: 0 })))
  it.each([
    [2, 2],
    [3, 3],
    [4, null],
  ])('%i past the SLA on the server against 3 waiting shows %s', (server, hasil) => {
    // The server's count is used while it is at most the 3 waiting locally; 4 of 3 cannot be
    // right, so the result is null.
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
    // The latest week begun by that day counts: 15 March still belongs to the week of 9 March, and
    // 30 April keeps the last target.
    expect(targetKurvaMingguIni(minggu, tgl(hari))).toBe(target)
  })

  it.each([
    ['by share, names on ties, the first lagging below the average', [['B', 5, 10], ['A', 5, 10], ['C', 1, 10]], 0.4, ['C', 'A', 'B'], true],
    ['a first row equal to the average is not the lowest', [['A', 4, 10], ['B', 8, 10]], 0.4, ['A', 'B'], false],
    ['one row is never the lowest', [['A', 1, 10]], 0.5, ['A'], false],
    ['a row without a value keeps the order', [['B', null, 10], ['A', 1, 10]], 0.5, ['B', 'A'], false],
  ] as const)('%s', (_, rows, rata, urutan, terendah) => {
    // In the first case C has a share of 0.1, below 0.4, and leads; A and B tie at 0.5 and follow
    // by name. The flag needs a first row strictly below the average, at least two rows and a
    // value in each.
    const h = urutkanProgresUlp(rows.map(([nama, nilai, total]) => ({ kode: nama, nama, nilai, total })), rata)
    expect([h.baris.map((b) => b.nama), h.terendah]).toEqual([urutan, terendah])
  })
})

describe('per-ULP list layout', () => {
  // half the font size per character: "Terendah" in 13 px is 52 px, "1/10" in the value styles 27 px
  const ukur = (t: string, g: { ukuran: number }) => t.length * g.ukuran * 0.5
  const baris = (nilaiA: number | null) => [{ kode: 'A', nama: 'A', nilai: nilaiA, total: 10 }, { kode: 'BB', nama: 'BB', nilai: 5, total: 10 }]
  it.each([
    ['the lowest row\'s note widens the name column; a 96 px bar is wide, with the line at the average', 1, 0.5, 255, 1, [52, 27, 96, false, 127]],
    ['a 95 px bar is narrow: no line across', 1, 0.5, 254, 1, [52, 27, 95, true, null]],
    ['without an average no lowest row and no line', 1, null, 255, 1, [15, 27, 133, false, null]],
    ['a row without a value: unsorted, no line', null, 0.5, 255, 1, [15, 27, 133, false, null]],
    ['an average past the whole puts the line at the bar\'s end', 1, 1.4, 255, 1, [52, 27, 96, false, 175]],
    ['twice the text size narrows it', 1, 0.5, 255, 2, [104, 54, 17, true, null]],
  ] as const)('%s', (_, nilaiA, rata, W, skala, [nama, nilai, batang, sempit, x]) => {
    // In each case the name, value and bar widths add up to W minus 80: 52 + 27 + 96 = 175 for
    // 255. The average line sits at 79 plus the share of the bar, so 0.5 gives 79 + 48 = 127, and
    // 1.4 is capped at 79 + 96 = 175.
    const t = tataDaftarUlp(baris(nilaiA), rata, W, skala, ukur)
    expect([t.lebarNama, t.lebarNilai, t.lebarBatang, t.sempit, t.xRataRata]).toEqual([nama, nilai, batang, sempit, x])
  })
})

describe('stage chart labels', () => {
  const ukur = (t: string) => t.length * 8
  it('places labels 4 px apart on a row and keeps lower connectors clear of upper labels', () => {
    // Seven columns in 350 px are 50 px wide with centres at 25, 75 and so on, so a 30 px label
    // starts 15 px to the left of its centre, at 10, 60 and onwards.
    expect(cobaTempatLabel([30, 30, 30, 30, 30, 30, 30], 350, false)).toEqual([10, 60, 110, 160, 210, 260, 310])
    // Centred on 25, a 60 px label would start at -5; moved inside it would end at 60, right where
    // the next one begins.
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
    // Labels at odd indexes are the ones on the lower row, hence y above 0.
    if (bertingkat) expect(t.label.filter((_, k) => k % 2 === 1).every((l) => l.y > 0)).toBe(true)
  })

  it('keeps the last 32 layouts', () => {
    // Forty different widths are laid out, 8 more than are kept.
    for (let w = 300; w < 340; w++) tataGrafikTahap(w, 1, ukur)
    expect(ukuranTataTersimpan()).toBe(32)
  })
})
