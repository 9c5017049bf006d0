import { describe, expect, it } from 'vitest'
import { pecahBarisFakta, teksFakta, type Fakta } from './fakta'
import { judulSebaris } from './kepalaTabel'
import { ukurHuruf } from '@/ui/isian/ukurUji'

const f = (nilai: string, awalan = '', akhiran = ''): Fakta => ({ nilai, awalan, akhiran })
const ukurDeret = (d: readonly Fakta[]) => d.map(teksFakta).join(' · ').length

describe('teksFakta', () => {
  it.each([
    [f('9', 'Versi HP ini'), 'Versi HP ini 9'],
    [f('120', 'Populasi', 'WO'), 'Populasi 120 WO'],
    [f('7'), '7'],
  ])('%j → %j', (fakta, harap) => {
    expect(teksFakta(fakta)).toBe(harap)
  })
})

describe('pecahBarisFakta', () => {
  // "Versi 9" (7) · "Minimal 8" (9) · "Terbaru 10" (10): the whole line is 32
  const tiga = [f('9', 'Versi'), f('8', 'Minimal'), f('10', 'Terbaru')]
  const teks = (baris: Fakta[][]) => baris.map((b) => b.map(teksFakta).join(' · '))

  it.each([
    ['a line that fits stays one line', 32, ['Versi 9 · Minimal 8 · Terbaru 10']],
    ['one item too many moves exactly that item', 31, ['Versi 9 · Minimal 8', 'Terbaru 10']],
    ['items that fit nowhere together get a line each', 12, ['Versi 9', 'Minimal 8', 'Terbaru 10']],
    ['a later item may join the line before it', 20, ['Versi 9 · Minimal 8', 'Terbaru 10']],
  ])('%s', (_, lebar, harap) => {
    expect(teks(pecahBarisFakta(tiga, lebar, ukurDeret))).toEqual(harap)
  })

  it('no items, no lines', () => {
    expect(pecahBarisFakta([], 100, ukurDeret)).toEqual([])
  })
})

describe('judulSebaris', () => {
  // widths at one px per character: title + (count + 12) + 4 + label + 24
  const kepala = { judul: 'Disetujui, belum lolos', judulPendek: 'Disetujui', jumlah: 12, labelAksi: 'Lihat' }
  it.each([
    ['the title fits beside its button', 22 + 14 + 4 + 5 + 24, 'Disetujui, belum lolos'],
    ['only the short title fits', 22 + 14 + 4 + 5 + 23, 'Disetujui'],
    ['neither fits: the button goes to its own line', 9 + 14 + 4 + 5 + 23, null],
  ])('%s', (_, lebar, harap) => {
    expect(judulSebaris(kepala, lebar, ukurHuruf)).toBe(harap)
  })

  it('a header without a text button keeps its title', () => {
    expect(judulSebaris({ judul: 'Daftar WO' }, 10, ukurHuruf)).toBe('Daftar WO')
  })
})
