/*
 * Checks the photo stamp from its text to its drawing, and then the guide frame that sits above it
 * on the camera view. Text cases compare whole lines; drawing cases use a recording canvas and
 * read back the calls made on it. The expected numbers are worked out for a photo whose short side
 * is 1200 px and scale down with smaller ones.
 */
import { describe, expect, it } from 'vitest'
import { buatKanvasRekam, panggilanDari } from '@/ui/pelukis/kanvasRekam'
import { areaPanduan, kotakPanduan, LukisanBingkaiPanduan } from './bingkaiPanduan'
import { capMencariGps, kecilkanHurufAwal, susunCapFoto, tulisWaktuCap } from './capFoto'
import { kotakPenuhRasio, letakBarisCap, lukisCapFoto, pendekkanBarisKetiga, tinggiPitaCap } from './lukisCap'
import type { PermintaanFoto } from './permintaanFoto'

const PERMINTAAN: PermintaanFoto = {
  judul: 'WO-0012',
  slot: 'kotak_kontak',
  label: 'Kotak kontak',
  namaPengguna: 'Andi Petugas',
  idDjk: '7371-0001',
  titikSurvei: null,
  urutan: null,
  perbaikan: null,
}
/**
 * The two repair variants differ only in the re-check flag, so the changed first line can come
 * from nothing else.
 */
const perbaikan = (periksaUlang: boolean): PermintaanFoto => ({
  ...PERMINTAAN,
  perbaikan: { urlFotoSebelum: null, berkasFotoSebelum: null, header: new Map(), radius: 150, periksaUlang },
})
const FIX = { lintang: -5.1, bujur: 119.4, akurasi: 4.5, waktu: 0, palsu: false }
/**
 * WITA is UTC+8, so 16:00 UTC is midnight of the next day; the expected date shows that the day
 * rolls over too.
 */
const WAKTU = Date.parse('2026-01-05T16:00:00Z')

describe('stamp lines', () => {
  it.each([
    ['an ordinary photo', PERMINTAAN, 'WO-0012 · Kotak kontak'],
    ['a repair photo', perbaikan(false), 'WO-0012 · Perbaikan kotak kontak'],
    ['a re-check', perbaikan(true), 'WO-0012 · Periksa ulang kotak kontak'],
  ])('%s', (_, p, pertama) => {
    // The accuracy of 4.5 is rounded to 5, and the coordinates are padded to six decimals.
    expect(susunCapFoto(p, FIX, WAKTU)).toEqual([
      pertama,
      '06-01-2026 00:00:00 WITA · -5.100000, 119.400000 ±5 m',
      'Andi Petugas · ID DJK 7371-0001',
    ])
  })

  it('says it is looking for GPS without a fix', () => {
    expect(capMencariGps(PERMINTAAN, WAKTU)[1]).toBe('06-01-2026 00:00:00 WITA · Mencari GPS\u2026')
  })

  it('writes the time in WITA to the second', () => {
    // Milliseconds are cut, not rounded: 03.999 stays at second 03.
    expect(tulisWaktuCap(Date.parse('2024-03-05T01:02:03.999Z'))).toBe('05-03-2024 09:02:03 WITA')
  })

  it.each([
    ['Kotak kontak', 'kotak kontak'],
    ['Meter kWh', 'meter kWh'],
    ['MCB 1 fasa', 'MCB 1 fasa'],
    ['Pipa', 'pipa'],
    ['APP', 'APP'],
    ['Rod', 'Rod'],
    ['Ab1 x', 'ab1 x'],
  ])('kecilkanHurufAwal(%s) → %s', (label, hasil) => {
    // Only the first character may change, so "Meter kWh" keeps its kWh. Capital words such as MCB
    // and APP stay whole, and "Rod" is kept although "Pipa" is lowered.
    expect(kecilkanHurufAwal(label)).toBe(hasil)
  })
})

describe('stamp drawing', () => {
  it.each([
    [1600, 1200],
    [1200, 1600],
  ])('on %s × %s: band 166, text 32, lines 42 apart, 20 from the left', (lebar, tinggi) => {
    const { ctx, rekaman } = buatKanvasRekam()
    lukisCapFoto(ctx, { lebar, tinggi }, ['a', 'b', 'c'])
    // Both orientations have a short side of 1200, hence the same band: 20 above, three lines of
    // 42 and 20 below make 166.
    expect(panggilanDari(rekaman, 'fillRect')).toEqual([[0, tinggi - 166, lebar, 166]])
    expect(rekaman.find((p) => p.nama === '=font')?.arg).toEqual(['500 32px PlusJakartaSans'])
    const letak = letakBarisCap({ lebar, tinggi })
    expect(letak.atas).toEqual([tinggi - 146, tinggi - 104, tinggi - 62])
    // Text is placed 21 px below each line's top, half of the 42 px line height.
    expect(panggilanDari(rekaman, 'fillText').map((a) => a.slice(1))).toEqual(letak.atas.map((y) => [20, y + 21]))
    expect(tinggiPitaCap({ lebar: 1600, tinggi: 1200 })).toBe(166)
  })

  it('first line tops at 1054 on a 1600 × 1200 photo', () => {
    expect(letakBarisCap({ lebar: 1600, tinggi: 1200 }).atas[0]).toBe(1054)
  })

  // the recording context measures 0.6 em a character: 32 px text → 19.2 px a character
  const ukur = (t: string) => [...t].length * 19.2
  it.each([
    ['a line that fits stays', 'Andi · ID DJK 7371', 1000, 'Andi · ID DJK 7371'],
    ['a long name is cut before the ID', 'Bapak Muhammad Andi Saputra · ID DJK 7371-0001', 600, 'Bapak Muham… · ID DJK 7371-0001'],
    ['a name holding " · " is cut only before the last one', 'Ani · Budi Santoso · ID DJK 99', 400, 'Ani · B… · ID DJK 99'],
    ['down to one character, the last attempt stays', 'Andi Saputra · ID DJK 7371-0001-0002', 300, 'A… · ID DJK 7371-0001-0002'],
    ['no separator after the first character: unchanged', ' · ID DJK 7371-0001-0002-0003', 300, ' · ID DJK 7371-0001-0002-0003'],
  ])('third line: %s', (_, teks, lebar, hasil) => {
    // At 19.2 px a character, 600 px holds 31 characters, exactly the length of the shortened
    // "Bapak Muham…" line, and 400 px holds 20. In the 300 px case even one letter of the name is
    // too wide, and that result is still returned.
    expect(pendekkanBarisKetiga(ukur, teks, lebar)).toBe(hasil)
  })

  it('paints the long first line cut with "…" within W − 40u', () => {
    const { ctx, rekaman } = buatKanvasRekam()
    lukisCapFoto(ctx, { lebar: 400, tinggi: 300 }, ['x'.repeat(100), 'b', 'c'])
    const teks = panggilanDari(rekaman, 'fillText')[0]![0] as string
    expect(teks.endsWith('\u2026')).toBe(true)
    // A 400 × 300 photo is a quarter of the 1600 × 1200 one, so the text is 8 px and a character
    // 4.8 px. The limit of 390 px then allows at most 81 characters.
    expect([...teks].length * 8 * 0.6).toBeLessThanOrEqual(400 - 40 / 4)
  })
})

describe('guide frame', () => {
  it.each([
    ['a view as tall as the photo', { lebar: 390, tinggi: 520 }, 0.75, { kiri: 0, atas: 0, lebar: 390, tinggi: 520 }],
    ['a wider photo reaching beyond the view', { lebar: 390, tinggi: 520 }, 4 / 3, { kiri: -151.667, atas: 0, lebar: 693.333, tinggi: 520 }],
    ['a taller photo standing on the bottom', { lebar: 390, tinggi: 520 }, 0.5, { kiri: 0, atas: -260, lebar: 390, tinggi: 780 }],
  ])('kotakPenuhRasio: %s', (_, ukuran, rasio, kotak) => {
    // The photo box covers the view, centred sideways and standing on the bottom: at 4:3 it is 520
    // × 4 / 3 = 693.333 wide and starts at (390 − 693.333) / 2; at 0.5 it is 780 high and starts
    // at 520 − 780.
    const k = kotakPenuhRasio(ukuran, rasio)
    for (const kunci of ['kiri', 'atas', 'lebar', 'tinggi'] as const) expect(k[kunci]).toBeCloseTo(kotak[kunci], 2)
  })

  it('keeps the area above the band and puts the close-up box 16 inside it, the whole-object box centred', () => {
    const area = areaPanduan({ lebar: 390, tinggi: 520 }, 0.75)
    // The band scales with the photo's short side, here 390 of 1200, which gives about 53.95 px
    // and leaves about 466.05.
    expect(area.tinggi).toBeCloseTo(520 - (166 * 390) / 1200)
    expect(kotakPanduan(area, 'dekat')).toEqual({ kiri: 16, atas: 16, lebar: 358, tinggi: area.tinggi - 32 })
    const utuh = kotakPanduan(area, 'utuh')
    // 0.72 × 390 = 280.8. The left edge is compared exactly, so it carries the floating-point form
    // of 54.6.
    expect([utuh.lebar, utuh.tinggi, utuh.kiri]).toEqual([280.8, 280.8, 54.599999999999994])
  })

  it('draws nothing when the view is no taller than the band, and two strokes of eight-segment brackets otherwise', () => {
    const pendek = buatKanvasRekam()
    new LukisanBingkaiPanduan('utuh', 16).lukis(pendek.ctx, { lebar: 390, tinggi: 20 })
    // A view 20 px high cannot give up the 32 px of margin, so the height is held at 0. The
    // bracket length is then 0 too, and lukis returns before drawing.
    expect(kotakPanduan(areaPanduan({ lebar: 390, tinggi: 20 }, 16), 'utuh').tinggi).toBe(0)
    expect(panggilanDari(pendek.rekaman, 'stroke')).toHaveLength(0)

    const { ctx, rekaman } = buatKanvasRekam()
    new LukisanBingkaiPanduan('dekat', 0.75).lukis(ctx, { lebar: 390, tinggi: 520 })
    // The first bracket starts 28 px below its corner at (16, 16); 28 is the cap, as a third of
    // the box's shorter side is about 119.
    expect(panggilanDari(rekaman, 'moveTo')[0]).toEqual([16, 16 + 28])
    // Four corners with two segments each form one path, stroked twice: 5 px dark first, then 3 px
    // white on top, which leaves a dark edge.
    expect(panggilanDari(rekaman, 'lineTo')).toHaveLength(8)
    expect(rekaman.filter((p) => p.nama === '=lineWidth').map((p) => p.arg[0])).toEqual([5, 3])
  })
})
