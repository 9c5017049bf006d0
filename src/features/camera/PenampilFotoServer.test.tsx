/*
 * Covers the server photo viewer's opening position, the mapping from a thumbnail's load state to
 * a gallery state, and the choice of headers per image URL. Only the first needs rendering; the
 * other two call plain functions with tables of cases.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { ApiError } from '@/data/server/apiError'
import { keadaanDariAnggota } from './FotoServer'
import { headerUntuk } from './gambarDilindungi'
import { PenampilFotoServer } from './PenampilFotoServer'

const baris = (id: number) => ({ id, label: `Foto ${id}`, sha256: 'a'.repeat(64) })

// `awal` counts from zero while title and counter count from one, so 2 opens "Foto 3" and shows
// 3/5.
describe('server photo viewer', () => {
  it('opens at the given row with its title, spoken position and counter', () => {
    render(<PenampilFotoServer daftar={[1, 2, 3, 4, 5].map(baris)} awal={2} />)
    const judul = screen.getByTestId('PENAMPIL-judul')
    expect(judul.textContent).toBe('Foto 3')
    expect(judul.getAttribute('aria-label')).toBe('Foto 3, foto 3 dari 5')
    expect(screen.getByTestId('PENAMPIL-urut').textContent).toBe('3/5')
  })
})

// The error's kind decides between the two failure states: 'jaringan' gives 'luring', while
// 'galat_server' gives 'gagal'.
describe('gallery photo state from its thumbnail', () => {
  it.each([
    ['a cached thumbnail', '/c/x.k', null, 'tersedia'],
    ['a running download', null, { state: 'loading' as const }, 'memuat'],
    ['a finished download', null, { state: 'hasData' as const, data: '/c/x.k' }, 'tersedia'],
    ['no signal', null, { state: 'hasError' as const, error: new ApiError('jaringan', 'Perlu sinyal') }, 'luring'],
    ['another failure', null, { state: 'hasError' as const, error: new ApiError('galat_server', 'x') }, 'gagal'],
  ])('%s gives %s', (_, cache, anggota, keadaan) => expect(keadaanDariAnggota(cache, anggota).keadaan).toBe(keadaan))
})

// A host other than the base, or text that is not a URL at all, gets the version header alone.
describe('protected image headers', () => {
  const header = new Map([['Authorization', 'Bearer t'], ['X-Perangkat', 'd'], ['X-App-Versi', '9']])
  it.each([
    ['http://127.0.0.1:8080/api/v1/foto/1', ['Authorization', 'X-Perangkat', 'X-App-Versi']],
    ['https://cdn.contoh.id/foto/1.jpg', ['X-App-Versi']],
    ['bukan url', ['X-App-Versi']],
  ])('sends credentials to %s only on the base origin', (url, kunci) => {
    expect(Object.keys(headerUntuk(url, header, 'http://127.0.0.1:8080'))).toEqual(kunci)
  })
})
