/*
 * Checks which server addresses are accepted, that this build's own address is one of them, and
 * which variant an address selects.
 */
import { describe, expect, it } from 'vitest'
import { alamatServerSah, cekAlamatServer, tentukanVarian } from './konfigurasi'

describe('alamatServerSah', () => {
  it.each([
    ['http://kovra.uji', true],
    ['https://kovra.example.id/api', true],
    ['http://127.0.0.1:8080', true],
    ['https://user@host.id:443/x', true],
    ['HTTPS://Kovra.ID', true],
    ['https://', false],
    ['https:///pathonly', false],
    ['https:kovra.id', false],
    ['http://:8080', false],
    ['ftp://x', false],
    ['kovra.example.id', false],
    ['localhost:8080', false],
    ['', false],
    ['http://a b', false],
    ['://kovra.id', false],
  ])('%j → %s', (alamat, sah) => {
    expect(alamatServerSah(alamat)).toBe(sah)
  })

  it('accepts the base address of this build', () => {
    expect(cekAlamatServer()).toBe(true)
  })
})

describe('tentukanVarian', () => {
  // The test prefix includes https, so the same host over http is 'lokal'.
  it.each([
    ['https://uji.kovra.id', 'uji'],
    ['http://uji.kovra.id', 'lokal'],
    ['http://127.0.0.1:8080', 'lokal'],
    ['https://kovra.id', 'live'],
  ])('%s → %s', (alamat, varian) => {
    expect(tentukanVarian(alamat)).toBe(varian)
  })
})
