import { describe, expect, it } from 'vitest'
import { labelPenandaTur, LANGKAH_TUR, langkahTurPeran, ukuranTur } from './langkahTur'

describe('guided tour', () => {
  it.each([
    [360, 600, 24, 1.52, 24 + 300],
    [390, 844, 0, 390 * 0.94 / 170, 72 + 150 * (390 * 0.94 / 170)],
    [320, 300, 0, 0.8, 72 + 120],
  ])('size for %i x %i, inset %i', (w, h, t, k, tinggi) => {
    const u = ukuranTur(w, h, t)
    expect(u.k).toBeCloseTo(k)
    expect(u.tinggiKepala).toBeCloseTo(tinggi)
  })

  it('has three pages for the three roles and none for others', () => {
    expect([...LANGKAH_TUR.keys()]).toEqual(['petugas', 'up3', 'uid'])
    expect(langkahTurPeran('up3')[0]?.judul).toBe('Tinjau\u00a0cepat')
    expect([langkahTurPeran('vendor'), langkahTurPeran('ulp')]).toEqual([[], []])
  })

  it('keeps the last two words of every text together, the last three of the head unit\'s last text', () => {
    for (const [peran, langkah] of LANGKAH_TUR) {
      for (const t of langkah.flatMap((l) => [l.judul, l.teks])) {
        const nbsp = t === LANGKAH_TUR.get('uid')![2]!.teks ? 2 : 1
        expect([peran, t.split('\u00a0').length - 1], t).toEqual([peran, nbsp])
        expect(t.slice(t.indexOf('\u00a0')).includes(' '), t).toBe(false)
      }
    }
  })

  it('reads the page marker', () => expect(labelPenandaTur(1, 3)).toBe('Halaman 2 dari 3'))
})
