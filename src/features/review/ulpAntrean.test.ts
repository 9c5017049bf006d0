/*
 * Checks that the filter offers ULPs only, limited to the reviewer's own area for the role "up3"
 * and otherwise complete, in the order of the unit list.
 */
import { describe, expect, it } from 'vitest'
import { ulpFilterAntrean } from './ulpAntrean'

/**
 * One ULP belongs to another area and sits between the two of 32AMS, so both the restriction and
 * the kept order show.
 */
const unit = [
  { kode: '32AMS', jenis: 'up3', nama: 'Makassar Selatan', up3_kode: null },
  { kode: 'ULPMKS1', jenis: 'ulp', nama: 'Makassar Kota', up3_kode: '32AMS' },
  { kode: 'ULPKDI1', jenis: 'ulp', nama: 'Kendari', up3_kode: '32KDI' },
  { kode: 'ULPMKS2', jenis: 'ulp', nama: 'Sungguminasa', up3_kode: '32AMS' },
]

describe('ulpFilterAntrean', () => {
  it.each([
    ['an area-unit reviewer sees its own ULPs', { peran: 'up3', unit: '32AMS' }, ['ULPMKS1', 'ULPMKS2']],
    ['the head unit sees every ULP', { peran: 'uid', unit: 'UID' }, ['ULPMKS1', 'ULPKDI1', 'ULPMKS2']],
    ['without a session every ULP', null, ['ULPMKS1', 'ULPKDI1', 'ULPMKS2']],
  ])('%s', (_n, sesi, kode) => expect(ulpFilterAntrean(unit, sesi).map((u) => u.kode)).toEqual(kode))
})
