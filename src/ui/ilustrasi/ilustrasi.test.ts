/*
 * Draws illustrations and header motifs onto a recording canvas and reads the calls back, so
 * geometry and colours are tested without comparing pixels. The helper paints into a box of the
 * given size and returns the recording, from which the tests pick calls such as translate and
 * scale, or property settings under a name starting with "=". Recorded lengths are in design
 * units, so they are multiplied by the recorded scale before being compared with pixels.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, panggilanDari } from '@/ui/pelukis/kanvasRekam'
import { JENIS_BERGAMBAR, URUTAN_JENIS_ILUSTRASI, type JenisIlustrasi } from './jenis'
import { batasIlustrasi, LukisanIlustrasi } from './LukisanIlustrasi'
import { KuasIlustrasi } from './kuas'
import { LukisanMotif, ukuranIlustrasi } from './motif'

function lukis(p: LukisanIlustrasi | LukisanMotif, lebar: number, tinggi: number) {
  const { ctx, rekaman } = buatKanvasRekam()
  p.lukis(ctx, { lebar, tinggi })
  return rekaman
}

describe('illustrations', () => {
  it.each(JENIS_BERGAMBAR.map((j) => [j]))('%s fits its box, anchored bottom right', (jenis) => {
    const b = batasIlustrasi(jenis)!
    expect(b.kanan - b.kiri).toBeGreaterThan(50)
    const r = lukis(new LukisanIlustrasi(jenis, 0xffffffff), 200, 100)
    const [tx, ty] = panggilanDari(r, 'translate')[0] as number[]
    const [s] = panggilanDari(r, 'scale')[0] as number[]
    expect(s).toBeCloseTo(Math.min(200 / (b.kanan - b.kiri), 100 / (b.bawah - b.atas)))
    expect(tx! + b.kanan * s!).toBeCloseTo(200)
    expect(ty! + b.bawah * s!).toBeCloseTo(100)
    // The scale is the smaller of the two ratios, so only the tighter direction must reach 0; the
    // other may keep free space at the left or top.
    expect(Math.min(tx! + b.kiri * s!, ty! + b.atas * s!)).toBeCloseTo(0)
  })

  it('kinds shown only as icons draw nothing', () => {
    // Includes petaDesa, which has path entries but is not drawn as a kind of its own.
    const tanpaGambar = URUTAN_JENIS_ILUSTRASI.filter((j) => !JENIS_BERGAMBAR.includes(j))
    for (const jenis of tanpaGambar) expect(lukis(new LukisanIlustrasi(jenis as JenisIlustrasi, 0xffffffff), 100, 100)).toEqual([])
  })

  it.each([
    [80, 80],
    [300, 300],
  ])('strokes show 1.5 px (1.875 px at factor 1.25) in a %s x %s box', (lebar, tinggi) => {
    const r = lukis(new LukisanIlustrasi('kurvaS', 0xffffffff), lebar, tinggi)
    const [s] = panggilanDari(r, 'scale')[0] as number[]
    // The base width is 1.5 / s, so multiplying by s gives 1.5 at any size; rounding removes float
    // noise that would split equal widths in the set.
    const px = new Set(panggilanDari(r, '=lineWidth').map((a) => Math.round((a[0] as number) * s! * 1000) / 1000))
    expect([...px].sort()).toEqual([1.5, 1.875])
  })

  it.each([
    [0.5, 2],
    [1, 4],
    [3, 8],
  ])('a dot of nominal radius 4 at scale %s is %s px', (s, px) => {
    const { ctx, rekaman } = buatKanvasRekam()
    // The radius is min(4, 8 / s) units: at scale 0.5 it stays 4, shown as 2 px, while at scale 3
    // it is capped at 8/3, shown as 8 px.
    new KuasIlustrasi(ctx, 1.5 / s, 0xffffffff, false).gambarTitik({ x: 0, y: 0 }, 4)
    const [, , r] = panggilanDari(rekaman, 'arc')[0] as number[]
    expect(r! * s).toBeCloseTo(px)
  })

  it.each([
    [true, ['#ffffffa8', '#ffffff80', '#ffcb05']],
    [false, ['#ffffff', '#ffffff99', '#ffcb05']],
  ])('with accents %s the main and soft ink take their opacity factors', (aksen, harap) => {
    // Alpha is 255 times the factor, rounded: 0.66 gives 168 (a8), 0.5 gives 128 (80) and 0.6
    // gives 153 (99). The highlight colour ignores the factors.
    const warna = new Set(panggilanDari(lukis(new LukisanIlustrasi('rumahPeta', 0xffffffff, true, aksen), 120, 120), '=strokeStyle').map((a) => a[0]))
    expect(warna).toEqual(new Set(harap))
  })

  it('without fitting, the 120-unit design square is centred on the shorter side', () => {
    const r = lukis(new LukisanIlustrasi('kurvaS', 0xffffffff, false), 300, 60)
    // s = 60 / 120 = 0.5, so the square is 60 wide and (300 - 60) / 2 = 120 remains on each side.
    expect(panggilanDari(r, 'scale')[0]).toEqual([0.5, 0.5])
    expect(panggilanDari(r, 'translate')[0]).toEqual([120, 0])
  })
})

describe('header motifs', () => {
  it.each([
    ['petugas', 26],
    ['up3', 24],
    ['uid', 54],
  ] as const)('%s leaves its left %s units free', (varian, tepi) => {
    expect(ukuranIlustrasi(varian)).toBeCloseTo(tepi, 5)
  })

  it.each([
    [144, 127, 1.75],
    [170, 150, 1.5],
    [340, 300, 1.5],
  ])('at %s x %s the cables are %s px and the pole 2 px', (lebar, tinggi, px) => {
    const r = lukis(new LukisanMotif('petugas', 0xffffffff), lebar, tinggi)
    const [s] = panggilanDari(r, 'scale')[0] as number[]
    const lebarGaris = panggilanDari(r, '=lineWidth').map((a) => Math.round((a[0] as number) * s! * 1000) / 1000)
    expect(new Set(lebarGaris)).toEqual(new Set([px, 2]))
    expect(panggilanDari(r, 'fill')).toHaveLength(1)
  })

  it('draws nothing in an empty box', () => {
    expect(lukis(new LukisanMotif('uid', 0xffffffff), 0, 150)).toEqual([])
  })
})
