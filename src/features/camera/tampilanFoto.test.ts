/*
 * Runs pilihTampilanFoto through its cached, loading and failed outcomes.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { pilihTampilanFoto } from './tampilanFoto'

describe('pilihTampilanFoto', () => {
  // toMatchObject compares the listed members alone. The two errors differ in their ApiError kind,
  // which decides between the missing-signal text and the general one.
  it.each([
    ['a cached file', '/c/x.k', null, { path: '/c/x.k', status: null }],
    ['still loading', null, { state: 'loading' as const }, { path: null, status: 'memuat' }],
    ['no signal', null, { state: 'hasError' as const, error: new ApiError('jaringan', 'Perlu sinyal') }, { status: 'perlu sinyal' }],
    ['another failure', null, { state: 'hasError' as const, error: new ApiError('galat_server', 'x') }, { status: 'belum dapat dimuat' }],
  ])('%s', (_n, cache, anggota, hasil) => expect(pilihTampilanFoto(cache, anggota)).toMatchObject(hasil))
})
