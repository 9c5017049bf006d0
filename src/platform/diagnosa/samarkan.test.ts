/*
 * Pins the edges of the redaction with literal pairs: 31 token characters stay while 40 become
 * "*", and five digits stay while six do not.
 */
import { describe, expect, it } from 'vitest'
import { samarkanTeks } from './samarkan'

describe('samarkanTeks', () => {
  it.each([
    ['  buka layar  ', 'buka layar'],
    ['baris satu\nbaris dua', 'baris satu'],
    ['\n  kosong dulu \n lalu isi', 'kosong dulu'],
    ['kirim ke budi@contoh.id sekarang', 'kirim ke * sekarang'],
    ['a@b', '*'],
    [`token ${'a1_-'.repeat(10)} habis`, 'token * habis'],
    [`kunci ${'x'.repeat(31)}`, `kunci ${'x'.repeat(31)}`],
    ['nomor 1234567 lalu 12345', 'nomor * lalu 12345'],
    ['wo 123456', 'wo *'],
    ['id_djk 5300123456789012', 'id_djk *'],
  ])('%j → %j', (masuk, keluar) => {
    expect(samarkanTeks(masuk)).toBe(keluar)
  })

  it.each([
    [200, 'a.'.repeat(100)],
    [201, `${'a.'.repeat(100)}...`],
  ])('a redacted text of %i characters is cut after 200', (panjang, keluar) => {
    // The dots keep every token run at one letter, so no redaction shortens the text and only the
    // cut at 200 acts.
    expect(samarkanTeks(`${'a.'.repeat(101)}`.slice(0, panjang))).toBe(keluar)
  })
})
