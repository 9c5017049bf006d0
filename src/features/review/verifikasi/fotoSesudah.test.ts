/*
 * Checks which photo `fotoSesudah` picks for a repaired item and the caption and `selesai` flag it
 * derives from the distance.
 */
import { describe, expect, it } from 'vitest'
import { fotoSesudah } from './fotoSesudah'

/**
 * Written as an escape because a no-break space looks like an ordinary one in the expected
 * captions.
 */
const N = '\u00a0'

describe('after photo of a repaired item', () => {
  // The limit is compared with the unrounded distance, so 150.4 reads as 150 in the caption yet is
  // not `selesai`. A re-check photo wins even when the contractor's was taken nearer.
  it.each([
    ['a re-check photo near the house', { path: 'p.jpg', jarak: 14.6 }, null, { pathLokal: 'p.jpg', catatan: `15${N}m dari${N}rumah`, selesai: true }],
    ['a re-check photo a little past the limit', { path: 'p.jpg', jarak: 150.4 }, null, { pathLokal: 'p.jpg', catatan: `150${N}m dari${N}rumah`, selesai: false }],
    ['a re-check photo far away', { path: 'p.jpg', jarak: 1549 }, { url: 'u', jarak: 3 }, { pathLokal: 'p.jpg', catatan: `1,5${N}km dari${N}rumah`, selesai: false }],
    ['a re-check photo without a position', { path: 'p.jpg', jarak: null }, null, { pathLokal: 'p.jpg', catatan: 'Periksa ulang', selesai: false }],
    ['the contractor\'s photo', null, { url: 'u', jarak: 151 }, { urlServer: 'u', catatan: `151${N}m dari${N}rumah`, selesai: false }],
    ['the contractor\'s photo without a distance', null, { url: 'u', jarak: null }, { urlServer: 'u', catatan: 'Vendor', selesai: false }],
    ['no photo at all', null, null, { catatan: 'Belum ada' }],
  ])('%s', (_, periksa, vendor, hasil) => {
    expect(fotoSesudah(periksa, vendor)).toEqual(hasil)
  })
})
