import { describe, expect, it } from 'vitest'
import type { PengukurTeks } from '@/ui/isian/ukur'
import { tahapNoSebaris } from './tataBarisLolos'

// 5 px per character at 13 px, scaled with the font size
const ukur: PengukurTeks = (teks, gaya) => teks.length * 5 * (gaya.ukuran / 13)

describe('stage line of a pass row', () => {
  // "Nyala · WO-12" is 13 characters: 65 px, plus 20 px for the icon
  it.each<[number | null, number, boolean]>([
    [85, 1, true],
    [84, 1, false],
    [100, 1.25, false],
    [null, 1, true],
  ])('in %s px at text scale %s stands on one line: %s', (lebar, skala, sebaris) => {
    expect(tahapNoSebaris('Nyala', 'WO-12', lebar, ukur, skala)).toBe(sebaris)
  })
})
