import { describe, expect, it } from 'vitest'
import { JENIS_PIKTOGRAM, LukisanPiktogram, type JenisPiktogram } from './lukisanPiktogram'
import { Jalur } from './jalur'
import { rekamKanvas } from '@/ui/kemajuan/rekamKanvas'

function lukis(jenis: JenisPiktogram, w: number, h: number, putus = false) {
  const { ctx, panggilan } = rekamKanvas()
  new LukisanPiktogram(jenis, putus, 0xffffffff).lukis(ctx, w, h)
  return panggilan
}

const jumlah = (p: ReturnType<typeof lukis>, nama: string) => p.filter((c) => c.nama === nama).length

describe('LukisanPiktogram', () => {
  it.each([
    [48, 48, 1, 0, 0],
    [100, 60, 1.25, 20, 0],
    [64, 64, 64 / 48, 0, 0],
  ])('%i × %i draws at scale %d, offset (%d, %d)', (w, h, s, dx, dy) => {
    const p = lukis('mcb', w, h)
    expect(p.find((c) => c.nama === 'translate')!.args).toEqual([dx, dy])
    expect(p.find((c) => c.nama === 'scale')!.args).toEqual([s, s])
    // every stroke is 2 screen px
    for (const c of p.filter((c) => c.nama === 'stroke')) expect(c.tebal * s).toBeCloseTo(2)
  })

  it('an empty canvas draws nothing', () => {
    expect(lukis('mcb', 0, 40)).toEqual([])
  })

  it.each(['mcb', 'kotakKontak', 'lampu', 'earthingRod', 'pipaPvc', 'kabel'] as const)(
    '%s gains its small details from 57.6 px on',
    (jenis) => {
      expect(jumlah(lukis(jenis, 64, 64), 'stroke')).toBeGreaterThan(jumlah(lukis(jenis, 48, 48), 'stroke'))
    },
  )

  it.each(JENIS_PIKTOGRAM.map((j) => [j]))('%s draws and restores the canvas', (jenis) => {
    const p = lukis(jenis, 56, 56)
    expect(p[0]!.nama).toBe('save')
    expect(p.at(-1)!.nama).toBe('restore')
    expect(jumlah(p, 'stroke')).toBeGreaterThan(0)
  })

  it.each([
    ['pernyataan', true],
    ['fitting', true],
    ['earthingRod', true],
    ['earthingKonduktor', true],
    ['ruangDalam', true],
    ['gulungan', false],
    ['rumahDepan', false],
    ['umum', false],
  ] as const)('dotted highlights change %s: %s', (jenis, berubah) => {
    const garis = (putus: boolean) => lukis(jenis, 56, 56, putus).filter((c) => c.nama === 'lineTo').length
    expect(garis(true) !== garis(false)).toBe(berubah)
  })

  it('fitting is the lamp without its plate', () => {
    const kotak = (j: JenisPiktogram) => jumlah(lukis(j, 48, 48), 'fill')
    expect(kotak('lampu') - kotak('fitting')).toBe(1)
  })
})

describe('Jalur.potongan', () => {
  it('cuts 1-px pieces every 4.5 px along every contour, at any scale', () => {
    for (const s of [1, 2]) {
      const j = new Jalur().pindah(0, 0).garis(18 / s, 0)
      const potong = j.potongan(1 / s, 4.5 / s)
      expect(potong.map((p) => p[0]![0] * s)).toEqual([0, 4.5, 9, 13.5].map((x) => expect.closeTo(x)))
      for (const p of potong) expect((p.at(-1)![0] - p[0]![0]) * s).toBeCloseTo(1)
    }
  })

  it('a piece crossing a corner follows the corner', () => {
    const potong = new Jalur().pindah(0, 0).garis(4.5, 0).garis(4.5, 10).potongan(1, 4)
    expect(potong[1]).toEqual([[4, 0], [4.5, 0], [4.5, 0.5]])
  })
})
