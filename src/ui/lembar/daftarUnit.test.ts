/*
 * Checks how a failed unit list load is split: an `ApiError` becomes a short message and null,
 * while other errors pass through to the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/data/server/apiError'

/**
 * `vi.mock` is hoisted above ordinary code, so the spy its factory uses must be hoisted too.
 */
const tampilkanPesanSingkat = vi.hoisted(() => vi.fn())
vi.mock('@/ui/umpan/pesan', () => ({ tampilkanPesanSingkat }))
const { muatDaftarUnit } = await import('./daftarUnit')

describe('muatDaftarUnit', () => {
  it('returns the list', async () => {
    await expect(muatDaftarUnit(async () => ['ULPMKS1'], 'ULP')).resolves.toEqual(['ULPMKS1'])
  })

  it.each([
    ['no signal', new ApiError('jaringan', 'Tidak dapat terhubung.'), 'Perlu sinyal untuk memuat ULP.'],
    ['a server answer', new ApiError('akses_ditolak', 'Akses ditolak.'), 'Akses ditolak.'],
  ])('%s: shows a message and gives null', async (_, galat, pesan) => {
    // The spy is shared by the rows, so earlier calls are cleared.
    tampilkanPesanSingkat.mockClear()
    await expect(muatDaftarUnit(() => Promise.reject(galat), 'ULP')).resolves.toBeNull()
    expect(tampilkanPesanSingkat).toHaveBeenCalledWith(pesan)
  })

  it('other failures reach the caller', async () => {
    await expect(muatDaftarUnit(() => Promise.reject(new TypeError('x')), 'UP3')).rejects.toThrow(TypeError)
  })
})
