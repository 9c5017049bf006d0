/*
 * Checks the brand search helpers against small hand-made brand lists. A query is normalised to a
 * key, matched by prefix and substring, and only without an exact hit compared by edit distance,
 * so the distance cases come first and the search cases build on them. The later cases cover
 * spelling, titles and suggestions taken from a form or from stored drafts.
 */
import { describe, expect, it } from 'vitest'
import { cariMerek, ejaanDaftar, gabungSaranMerek, IndeksCariMerek, judulPilihMerek, merekDariDraf } from './cariMerek'

describe('jarakEdit', () => {
  const indeks = new IndeksCariMerek([])
  it.each([
    ['KILAT', 'KILAT', 0],
    ['KILAT', 'KILATT', 1],
    ['VOLTRA', 'VOLTAR', 2],
    ['KITTEN', 'SITTING', 3],
    ['AB', 'ABCDE', 3],
    ['', 'ABC', 3],
    ['ABC', '', 3],
    ['ABCD', 'ABDC', 2],
  ])('%s against %s is %i', (a, b, d) => {
    // KITTEN against SITTING is counted as 3, while AB against ABCDE gets 3 from the length check
    // alone. A swap of neighbours costs 2.
    expect(indeks.jarakEdit(a, a.length, b)).toBe(d)
  })

  it('reuses its rows for a longer query after a shorter one', () => {
    const i = new IndeksCariMerek([])
    // Rows start at 16 entries; 40 letters need 41, so this call must grow both.
    const panjang = 'A'.repeat(40)
    expect(i.jarakEdit('AB', 2, 'AC')).toBe(1)
    expect(i.jarakEdit(panjang, 40, panjang.slice(0, 39) + 'B')).toBe(1)
  })
})

describe('cariMerek', () => {
  const indeks = new IndeksCariMerek(['KILAT', 'SUPERKILAT', 'VOLTRA'])
  it.each([
    ['', ['KILAT', 'SUPERKILAT', 'VOLTRA'], [], false],
    [' - ', ['KILAT', 'SUPERKILAT', 'VOLTRA'], [], false],
    ['kil', ['KILAT', 'SUPERKILAT'], [], false],
    ['voltar', [], ['VOLTRA'], false],
    ['kilatt', [], ['KILAT'], false],
    ['kilat', ['KILAT', 'SUPERKILAT'], [], true],
    ['vol', ['VOLTRA'], [], false],
    ['xyz', [], [], false],
  ])('%j lists %j, similar %j, exact %s', (teks, cocok, mirip, persis) => {
    expect(cariMerek(indeks, teks)).toEqual({ cocok, mirip, persis })
  })

  it('compares a prefix of a longer key with the threshold of the query', () => {
    const i = new IndeksCariMerek(['SCHNEIDER', 'SCHNAIDERX'])
    // "SCHNIEDE" is 8 long: the first 8 of SCHNEIDER are 2 edits away (threshold 2)
    expect(cariMerek(i, 'schniede').mirip).toEqual(['SCHNEIDER', 'SCHNAIDERX'])
    // a 4-letter query allows 1 edit on the prefix, not 2
    expect(cariMerek(i, 'schm').mirip).toEqual(['SCHNEIDER', 'SCHNAIDERX'])
    // Both keys are over 2 longer, so only SCHN against SXXN counts: 2 edits, above 1.
    expect(cariMerek(i, 'sxxn').mirip).toEqual([])
  })

  it('stops after three similar brands', () => {
    const i = new IndeksCariMerek(['ABCDX', 'ABCDY', 'ABCDZ', 'ABCDW'])
    // All four are one edit away; the loop ends at the third in list order.
    expect(cariMerek(i, 'abcdq').mirip).toEqual(['ABCDX', 'ABCDY', 'ABCDZ'])
  })
})

describe('brand texts', () => {
  it.each([
    ['kilat', 'KILAT'],
    ['  kilat baru ', 'kilat baru'],
    ['abc-0', 'ABC O'],
  ])('ejaanDaftar(%j) is %j', (teks, hasil) => {
    expect(ejaanDaftar(['KILAT', 'ABC O'], teks)).toBe(hasil)
  })

  it.each([
    ['mcb', 'Merek MCB'],
    ['fitting', 'Merek fitting lampu'],
    ['lampu_led', 'Merek lampu LED'],
    ['pipa', 'Merek pipa'],
    [null, 'Merek'],
  ])('judulPilihMerek(%j) is %j', (m, judul) => {
    expect(judulPilihMerek(m)).toBe(judul)
  })

  it('suggests one text per brand key, the form first, at most three', () => {
    expect(gabungSaranMerek([' Kilat '], ['KILAT', 'kilat'])).toEqual(['Kilat'])
    // The empty text takes no slot, so C still fits.
    expect(gabungSaranMerek(['A', ''], ['B', 'C', 'D'])).toEqual(['A', 'B', 'C'])
  })

  it('reads other drafts as data: the field key is never part of a query', () => {
    // Unparsable rows and rows without the key are skipped, and Z comes after the third hit.
    const data = ['{"mcb_merk":" Kilat "}', 'bukan json', '{"mcb_merk":"kilat"}', '{"x":"y"}', '{"mcb_merk":"Voltra"}', '{"mcb_merk":"Abb"}', '{"mcb_merk":"Z"}']
    expect(merekDariDraf(data, 'mcb_merk')).toEqual(['Kilat', 'Voltra', 'Abb'])
    expect(merekDariDraf(['{"a\\"); DROP TABLE draf; --":"X"}'], 'a"); DROP TABLE draf; --')).toEqual(['X'])
  })
})
