/*
 * Tests the layout decisions of list rows and card headers without a browser: how facts are joined
 * and split into lines, which title fits beside a button, and how wide a label column gets. Each
 * function takes its text measure as an argument, so the tests pass fixed-width measures and the
 * expected widths can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { pecahBarisFakta, teksFakta, type Fakta } from './fakta'
import { judulSebaris } from './kepalaTabel'
import { lebarKolomLabel } from './kolomLabel'
import { ukurTetap } from '@/ui/isian/ukurUji'

const f = (nilai: string, awalan = '', akhiran = ''): Fakta => ({ nilai, awalan, akhiran })
/**
 * Counts one unit per character, with three for the separator between two facts.
 */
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

  // 7 + 3 + 9 + 3 + 10 makes 32. At 31 the last fact moves down and leaves 19, which also fits 20.
  // At 12 not even the first two fit together, so each stands alone.
  it.each([
    ['a line that fits stays one line', 32, ['Versi 9 · Minimal 8 · Terbaru 10']],
    ['one item too many moves exactly that item', 31, ['Versi 9 · Minimal 8', 'Terbaru 10']],
    ['items that fit nowhere together get a line each', 12, ['Versi 9', 'Minimal 8', 'Terbaru 10']],
    ['a later item may join the line before it', 20, ['Versi 9 · Minimal 8', 'Terbaru 10']],
  ])('%s', (_, lebar, harap) => {
    expect(teks(pecahBarisFakta(tiga, lebar, ukurDeret))).toEqual(harap)
  })

  it('no items, no lines', () => {
    // The result is an empty list, not a list holding one empty line.
    expect(pecahBarisFakta([], 100, ukurDeret)).toEqual([])
  })
})

describe('judulSebaris', () => {
  // at scale 1 a character is 13 × 0.55 px wide: title + (count + 12) + 4 + label + 24
  const px = (n: number, skala = 1) => n * 13 * 0.55 * skala
  const kepala = { judul: 'Disetujui, belum lolos', judulPendek: 'Disetujui', jumlah: 12, labelAksi: 'Lihat' }
  // The full title needs 29 characters × 7.15 = 207.35 px plus 40 fixed, so 247.35 fits and one
  // pixel less falls back to the short title. That one needs 16 × 7.15 + 40 = 154.4. At scale 2
  // its text alone takes 228.8, too much beside the fixed 40.
  it.each([
    ['the title fits beside its button', px(22 + 2 + 5) + 12 + 4 + 24, 1, 'Disetujui, belum lolos'],
    ['only the short title fits', px(22 + 2 + 5) + 12 + 4 + 23, 1, 'Disetujui'],
    ['neither fits: the button goes to its own line', px(9 + 2 + 5) + 12 + 4 + 23, 1, null],
    ['at twice the text size neither title fits where the whole title fitted', px(22 + 2 + 5) + 12 + 4 + 24, 2, null],
  ])('%s', (_, lebar, skala, harap) => {
    expect(judulSebaris(kepala, lebar, ukurTetap, skala)).toBe(harap)
  })

  it('a header without a text button keeps its title', () => {
    // Even 10 px at double size gives the title back, as null is meant for moving a text button to
    // its own line.
    expect(judulSebaris({ judul: 'Daftar WO' }, 10, ukurTetap, 2)).toBe('Daftar WO')
  })
})

describe('lebarKolomLabel', () => {
  // 10 px a letter
  const ukur = (kata: string) => kata.length * 10
  // The given width is a minimum: "No WO" needs 20 and keeps 80, while "Sumber" needs 60 and
  // widens 40. For several words the longest counts, not their sum, so "Catatan petugas" gives 70.
  it.each([
    ['words narrower than the column keep its width', 'No WO', 80, 80],
    ['a longer word widens it', 'Sumber', 40, 60],
    ['the longest of several words', 'Catatan petugas', 40, 70],
  ] as const)('%s', (_, label, lebar, harap) => {
    expect(lebarKolomLabel(label, lebar, ukur)).toBe(harap)
  })
})
