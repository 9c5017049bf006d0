/*
 * Checks the stage vocabulary and the painters without a real canvas. Each painter runs against a
 * recording context, and the tests compare the logged calls, their arguments and their order.
 * Property writes appear in the log under names such as "=font", next to method calls such as
 * "arc". Expected numbers are worked out from the geometry in the painters, so changing a radius,
 * gap or offset there means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, panggilanDari, type Panggilan } from '@/ui/pelukis/kanvasRekam'
import { ikonTahap, infoTahap, labelTahap, warnaIkonTahap, warnaTahap, warnaTahapAktif, warnaTahapLabel } from './tahap'
import { LukisanCincinTahap, LukisanIkonTahap, lukisCincinTahap } from './lukisTahap'
import { LukisanLangkahTahap, LukisanPenandaUrutan, langkahLevel } from './lukisanUrutan'
import { LukisanGrafikTahap, type TataGrafikTahap } from './lukisanGrafik'
import { LukisanBilahKemajuan, LukisanIkon } from './lukisanStatus'

/**
 * Every call gets a fresh recording, so calls from one drawing cannot leak into the next.
 */
const rekamLukis = (lukis: (ctx: CanvasRenderingContext2D) => void): Panggilan[] => {
  const { ctx, rekaman } = buatKanvasRekam()
  lukis(ctx)
  return rekaman
}
const teks = (r: Panggilan[]) => panggilanDari(r, 'fillText').map((a) => a[0])
const font = (r: Panggilan[]) => panggilanDari(r, '=font').map((a) => a[0])

describe('stage vocabulary', () => {
  // Columns after the key: label, disc colour, active colour, label colour, glyph colour and
  // glyph. An undefined disc colour is what makes the painter choose a ring. The key "IML" falls
  // back like an absent one, which shows that keys are case-sensitive.
  it.each([
    ['remaja', 'Remaja', 0xff062c48, 0xff0068a8, 0xff0068a8, 0xffffcb05, 0xf07f5],
    ['nyala', 'Nyala', 0xff062c48, 0xff0068a8, 0xff0068a8, 0xffffcb05, 0xf5ca],
    ['iml', 'IML', 0xff2e83c4, 0xff0068a8, 0xff0068a8, 0xffffffff, 0xf665],
    ['batal', 'Batal di Monitoring', 0xff5b6776, 0xff758192, 0xff5b6776, 0xffffffff, 0xf647],
    ['belum_iml', 'Belum IML', undefined, 0xff758192, 0xff758192, 0xffffffff, 0xf012b],
    ['belum_masuk', 'Belum masuk', undefined, 0xff758192, 0xff758192, 0xffffffff, 0xf012b],
    ['IML', 'Belum masuk', undefined, 0xff758192, 0xff758192, 0xffffffff, 0xf012b],
    [undefined, 'Belum masuk', undefined, 0xff758192, 0xff758192, 0xffffffff, 0xf012b],
  ])('%s', (kunci, label, warna, aktif, warnaLabel, warnaIkon, ikon) => {
    expect(infoTahap(kunci).label).toBe(label)
    expect(warnaTahap(kunci)).toBe(warna)
    expect(warnaTahapAktif(kunci)).toBe(aktif)
    expect(warnaTahapLabel(kunci)).toBe(warnaLabel)
    expect(warnaIkonTahap(kunci)).toBe(warnaIkon)
    expect(ikonTahap(kunci)).toBe(ikon)
  })

  it('screens call every not-in-monitoring stage "Belum di Monitoring"', () => {
    // The long description stays distinct from the short label: "lolos" keeps its own wording in
    // one and shares the common text in the other.
    expect(infoTahap('lolos').uraian).toBe('Belum masuk Monitoring Pekerjaan')
    expect(labelTahap('lolos')).toBe('Belum di Monitoring')
    expect(labelTahap('belum_masuk')).toBe('Belum di Monitoring')
    expect(labelTahap('belum_iml')).toBe('Belum IML')
  })
})

describe('stage ring', () => {
  // The 16 px case has r = 7.25, so 45.55 / 4 gives 11 dashes; at 48 px r = 23.25 and 146.08 / 4
  // gives 36.
  it.each([
    [24, 17],
    [16, 11],
    [48, 36],
  ])('an uncoloured %s-px ring has %s dashes of half a step each', (s, n) => {
    const r = rekamLukis((ctx) => lukisCincinTahap(ctx, 'belum_masuk', { lebar: s, tinggi: s }))
    const busur = panggilanDari(r, 'arc') as number[][]
    expect(busur).toHaveLength(n)
    const langkah = (Math.PI * 2) / n
    expect(busur[0]).toEqual([s / 2, s / 2, (s - 1.5) / 2, 0, langkah / 2])
    // The second dash must start a whole step on, which proves that the gap is as long as the
    // dash.
    expect(busur[1]![3]).toBeCloseTo(langkah)
    expect(panggilanDari(r, 'fillText')).toHaveLength(0)
  })

  it('"belum_iml" is one plain circle', () => {
    const r = rekamLukis((ctx) => lukisCincinTahap(ctx, 'belum_iml', { lebar: 24, tinggi: 24 }))
    expect(panggilanDari(r, 'arc')).toEqual([[12, 12, 11.25, 0, Math.PI * 2]])
  })

  // From 28 px up the glyph stays at 18 px; below that it is 0.7 of the disc, so 24 gives 16.8.
  it.each([
    [48, '18px'],
    [24, '16.8px'],
  ])('a coloured %s-px disc draws its glyph at %s', (s, px) => {
    const r = rekamLukis((ctx) => lukisCincinTahap(ctx, 'nyala', { lebar: s, tinggi: s }))
    expect(panggilanDari(r, 'arc')[0]).toEqual([s / 2, s / 2, s / 2, 0, Math.PI * 2])
    expect(font(r).at(-1)).toContain(px)
    expect(teks(r)).toEqual(['bolt'])
  })

  it('two painters with the same key text do not repaint', () => {
    // The key is put together at run time so that the comparison is of text, not of one shared
    // literal.
    const a = new LukisanCincinTahap(['i', 'ml'].join(''))
    expect(a.perluLukisUlang(new LukisanCincinTahap('iml'))).toBe(false)
    expect(a.perluLukisUlang(new LukisanCincinTahap('nidi'))).toBe(true)
    // The stage is the same here, but the painter class differs, so the old picture cannot be
    // kept.
    expect(a.perluLukisUlang(new LukisanIkonTahap('iml'))).toBe(true)
  })
})

describe('route rail node', () => {
  const lukis = (p: LukisanPenandaUrutan, h = 60) => rekamLukis((ctx) => p.lukis(ctx, { lebar: 300, tinggi: h }))

  it('a number wins over a stage', () => {
    const r = lukis(new LukisanPenandaUrutan(2, false, 'nyala'))
    expect(teks(r)).toEqual(['2'])
  })

  // Each row lists the expected circles as x, y and radius, then the first text drawn. The y of 22
  // is the fixed node height, while 30 is the middle of the 60 px row used for positions.
  it.each([
    ['first stop', new LukisanPenandaUrutan(1, true), [[14, 22, 18], [14, 22, 14]], '1'],
    ['later stop', new LukisanPenandaUrutan(3), [[14, 22, 14], [14, 22, 13.25]], '3'],
    ['stage', new LukisanPenandaUrutan(undefined, false, 'iml'), [[14, 22, 14], [14, 22, 13.25]], 'construction'],
    ['fresh position', new LukisanPenandaUrutan(undefined, false, undefined, 'ada'), [[14, 30, 12], [14, 30, 8.5], [14, 30, 6]], undefined],
    ['searching', new LukisanPenandaUrutan(undefined, false, undefined, 'mencari'), [[14, 30, 7], [14, 30, 5]], undefined],
    ['icon only', new LukisanPenandaUrutan(undefined, false, undefined, undefined, 0xf587), [], 'assignment'],
    ['nothing', new LukisanPenandaUrutan(), [], undefined],
  ])('%s', (_, p, lingkaran, glif) => {
    const r = lukis(p)
    expect((panggilanDari(r, 'arc') as number[][]).map((a) => a.slice(0, 3))).toEqual(lingkaran)
    expect(teks(r)[0]).toBe(glif)
  })

  it('continues its dots past the row to the next node', () => {
    const r = lukis(new LukisanPenandaUrutan(undefined, false, undefined, undefined, undefined, true), 40)
    const y = (panggilanDari(r, 'arc') as number[][]).map((a) => a[1])
    expect(y[0]).toBe(28)
    // The row is 40 px high, so 58 lies 18 px below its edge and 4 px short of a next node at 62.
    expect(y.at(-1)).toBe(58)
  })

  it.each([
    [new LukisanPenandaUrutan(1, true), 32],
    [new LukisanPenandaUrutan(undefined, false, undefined, 'ada'), -8],
  ])('the pressed band leaves a number uncovered', (p, kiri) => {
    const tekan = p.denganTekan(true)
    // The toBe checks demand the very same object, not merely an equal one.
    expect(p.denganTekan(false)).toBe(p)
    expect(tekan.denganTekan(true)).toBe(tekan)
    expect(tekan.perluLukisUlang(p)).toBe(true)
    // The rectangle is logged as x, y, width and height. Its right edge is 300 + 8, so the width
    // is 276 from 32 and 316 from -8.
    expect(panggilanDari(lukis(tekan), 'roundRect')[0]).toEqual([kiri, 0, 308 - kiri, 60, 14])
  })
})

describe('stage timeline and approval strip', () => {
  it('a current colourless stage shows its grey ring in the halo', () => {
    const r = rekamLukis((ctx) => new LukisanLangkahTahap('belum_iml', 'kini', true, false).lukis(ctx, { lebar: 28, tinggi: 48 }))
    // The recorder logs the translate but does not apply it, so the ring appears at its local
    // centre (12, 12). The halo comes first with radius 12 + 4.
    expect(panggilanDari(r, 'arc')).toEqual([
      [14, 20, 16, 0, Math.PI * 2],
      [12, 12, 11.25, 0, Math.PI * 2],
    ])
    expect(panggilanDari(r, 'translate')).toEqual([[2, 8]])
    // solid line above, dots below from 36 while y < 47
    expect(panggilanDari(r, 'moveTo').map((a) => a[1])).toEqual([0, 36, 42])
  })

  it('a current level paints its left half blue next to a waiting one', () => {
    // Level 1 is current, so its left connector (1 <= 1) is blue and its right one (2 <= 1) is
    // grey. The outer levels have no connector on their free side.
    const [vendor, ulp, up3, uid] = langkahLevel(4, 1)
    expect([vendor!.keadaan, ulp!.keadaan, up3!.keadaan, uid!.keadaan]).toEqual(['selesai', 'sekarang', 'menunggu', 'menunggu'])
    expect(vendor!.warnaKiri).toBeUndefined()
    expect(ulp!.warnaKiri).toBe(0xff0068a8)
    expect(ulp!.warnaKanan).toBe(0xffc9d1db)
    expect(uid!.warnaKanan).toBeUndefined()
  })
})

describe('stage chart', () => {
  // Seven columns of 50 px fill the width of 350, and the empty label list keeps label text out of
  // the log.
  const tata: TataGrafikTahap = { lebar: 350, lebarKolom: 50, tinggiBarisJumlah: 18, label: [], tinggi: 200 }
  const lukis = (jumlah?: Map<string, number>) =>
    rekamLukis((ctx) => new LukisanGrafikTahap(tata, jumlah, 1).lukis(ctx, { lebar: 350, tinggi: 200 }))
  const batang = (r: Panggilan[]) => panggilanDari(r, 'roundRect') as number[][]

  it.each([
    ['absent counts', undefined, Array(7).fill('-')],
    ['all zero', new Map([['iml', 0]]), Array(7).fill('0')],
  ])('%s draw no bars', (_, jumlah, angka) => {
    const r = lukis(jumlah)
    expect(batang(r)).toHaveLength(0)
    // The pattern keeps counts and dashes and drops the glyph texts, which also go through
    // fillText.
    expect(teks(r).filter((t) => /^[-\d.]+$/.test(String(t)))).toEqual(angka)
  })

  it('gives a tiny count a 3-pixel bar and writes thousands with a dot', () => {
    // The count of 1 would give 104 / 12500, about 0.008 px, without the minimum height.
    const r = lukis(new Map([['nidi', 12500], ['slo', 1]]))
    const b = 18 + 4 + 104
    expect(batang(r)).toEqual([
      [100 + 25 - 12, b - 104, 24, 104, [4, 4, 0, 0]],
      [150 + 25 - 12, b - 3, 24, 3, [4, 4, 0, 0]],
    ])
    expect(teks(r)).toContain('12.500')
  })

  // the stand-in canvas measures 0.6 em a character: "329" is 46.8 px wide at 26 px
  it.each([
    ['a wide phone at the normal size keeps 13 px', 326, 1, [329, 332, 318, 354, 297, 316, 286], 13],
    ['a narrow phone at 200 % shrinks them to their columns', 256, 2, [329, 332, 318, 354, 297, 316, 286], 18.1],
    ['thousands at the normal size on a narrow phone', 256, 1, [12500, 9800, 11000, 10200, 9700, 9900, 10100], 9.05],
    ['dashes while loading keep the size', 256, 2, null, 26],
  ])('counts keep 4 px apart and inside the chart: %s', (_, W, skala, angka, px) => {
    // At 256 px a column is 36.57 px wide and leaves 32.57 px for text. At 200 % the widest count
    // measures 46.8 px, so the size becomes 26 * 32.57 / 46.8, about 18.1. "12.500" also measures
    // 46.8 px, at 13 px, which gives about 9.05.
    const f = W / 7
    const t: TataGrafikTahap = { lebar: W, lebarKolom: f, tinggiBarisJumlah: 18 * skala, label: [], tinggi: 200 }
    const jumlah = angka ? new Map(['belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja'].map((k, i) => [k, angka[i]!])) : undefined
    const r = rekamLukis((ctx) => new LukisanGrafikTahap(t, jumlah, skala).lukis(ctx, { lebar: W, tinggi: 200 }))
    let huruf = ''
    const kotak: [number, number][] = []
    const ukuran: number[] = []
    // The log is replayed in order because a text is drawn with the font set last before it;
    // measuring sets fonts too, so the first font found would not do.
    for (const p of r) {
      if (p.nama === '=font') huruf = String(p.arg[0])
      if (p.nama !== 'fillText' || !/^[-\d.]+$/.test(String(p.arg[0]))) continue
      const besar = Number(/([\d.]+)px/.exec(huruf)![1])
      const lebar = String(p.arg[0]).length * besar * 0.6
      ukuran.push(besar)
      kotak.push([Number(p.arg[1]) - lebar / 2, Number(p.arg[1]) + lebar / 2])
    }
    expect(kotak).toHaveLength(7)
    // The expected sizes are rounded to two decimals at most, hence the tolerance.
    expect(ukuran.every((u) => Math.abs(u - px) < 0.01)).toBe(true)
    // Each count is centred in its column and leaves at least half of the 4 px gap on either side,
    // so the outer ones stay 2 px from the chart's edge.
    expect(kotak[0]![0]).toBeGreaterThanOrEqual(2)
    expect(kotak[6]![1]).toBeLessThanOrEqual(W - 2)
    for (let j = 1; j < 7; j++) expect(kotak[j]![0] - kotak[j - 1]![1]).toBeGreaterThanOrEqual(4 - 1e-9)
  })

  it('repaints for another count map, not for an equal one', () => {
    const a = new LukisanGrafikTahap(tata, new Map([['iml', 1]]), 1)
    expect(a.perluLukisUlang(new LukisanGrafikTahap(tata, new Map([['iml', 1]]), 1))).toBe(false)
    expect(a.perluLukisUlang(new LukisanGrafikTahap(tata, new Map([['iml', 2]]), 1))).toBe(true)
    // A copied layout with equal contents still repaints, since layouts are compared by identity.
    expect(a.perluLukisUlang(new LukisanGrafikTahap({ ...tata }, new Map([['iml', 1]]), 1))).toBe(true)
    expect(new LukisanGrafikTahap(tata, undefined, 1).perluLukisUlang(new LukisanGrafikTahap(tata, undefined, 1))).toBe(false)
  })
})

describe('status painters', () => {
  // The first rectangle is the track, drawn at every value. Zero and negative fractions add no
  // fill, 0.25 fills 50 of 200 px, and 1.7 is cut to the full width.
  it.each([
    [0, [[0, 0, 200, 6, 3]]],
    [-1, [[0, 0, 200, 6, 3]]],
    [0.25, [[0, 0, 200, 6, 3], [0, 0, 50, 6, 3]]],
    [1.7, [[0, 0, 200, 6, 3], [0, 0, 200, 6, 3]]],
  ])('progress bar at %s', (bagian, kotak) => {
    const r = rekamLukis((ctx) => new LukisanBilahKemajuan(bagian).lukis(ctx, { lebar: 200, tinggi: 6 }))
    expect(panggilanDari(r, 'roundRect')).toEqual(kotak)
  })

  it('an icon on an 18 x 12 canvas is 12 px, centred', () => {
    // The height sets the glyph size, so the wider side only moves the centre to x = 9.
    const r = rekamLukis((ctx) => new LukisanIkon(0xf0261, 0xffa77612).lukis(ctx, { lebar: 18, tinggi: 12 }))
    expect(panggilanDari(r, 'fillText')).toEqual([['warning_amber', 9, 6]])
    expect(font(r)[0]).toContain('12px')
  })
})
