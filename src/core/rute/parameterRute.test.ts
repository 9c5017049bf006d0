/*
 * Checks how path ids, query numbers and values handed over in navigation are read, with a
 * fallback for each unusable input.
 */
import { describe, expect, it } from 'vitest'
import { angkaKueri, daftarPenerimaPra, halamanTinjau, idRute } from './parameterRute'

describe('route parameters', () => {
  it.each([
    ['17', 17],
    ['abc', -1],
    ['1.5', -1],
    ['', -1],
  ])('path id %s', (teks, id) => {
    expect(idRute(teks)).toBe(id)
  })

  it.each([
    ['12', 12],
    ['x', undefined],
    [null, undefined],
  ])('query number %s', (teks, n) => {
    expect(angkaKueri(teks)).toBe(n)
  })

  // In `[3, 9]` the id 5 is not found, and the index -1 is clamped to 0, so the pager opens on 3.
  it.each<[unknown, number[], number]>([
    [[3, 5, 9], [3, 5, 9], 1],
    [[3, 9], [3, 9], 0],
    [undefined, [5], 0],
    [[], [5], 0],
    [['5'], [5], 0],
  ])('review pager of 5 with extra %o', (extra, daftar, posisi) => {
    expect(halamanTinjau(5, extra)).toEqual({ daftar, posisi })
  })

  // One item that is not text rejects the whole list.
  it.each<[unknown, string[]]>([
    [['A', 'B'], ['A', 'B']],
    [['A', 1], []],
    [null, []],
  ])('Pra recipients from %o', (extra, daftar) => {
    expect(daftarPenerimaPra(extra)).toEqual(daftar)
  })
})
