/*
 * Checks that only the first colon followed by a space splits a message, and that a leading one
 * gives an empty heading, not null.
 */
import { describe, expect, it } from 'vitest'
import { pisahPesan } from './pisahPesan'

describe('pisahPesan', () => {
  it.each([
    ['Dikembalikan: foto MCB buram', { judul: 'Dikembalikan', isi: 'foto MCB buram' }],
    ['foto MCB buram', { judul: null, isi: 'foto MCB buram' }],
    [': tanpa judul', { judul: '', isi: 'tanpa judul' }],
    ['Jam: 10:30: terlambat', { judul: 'Jam', isi: '10:30: terlambat' }],
    ['Catatan:tanpa spasi', { judul: null, isi: 'Catatan:tanpa spasi' }],
  ])('%j', (teks, harap) => {
    expect(pisahPesan(teks)).toEqual(harap)
  })
})
