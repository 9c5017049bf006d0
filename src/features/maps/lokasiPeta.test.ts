/*
 * Checks which message and which settings page each location failure leads to. The same refusal
 * appears twice because `permanen` decides both: a refusal that is not permanent offers no
 * settings, a permanent one points to the app's.
 */
import { describe, expect, it } from 'vitest'
import { galatLokasiPeta, PESAN_LOKASI } from './lokasiPeta'

describe('galatLokasiPeta', () => {
  // The last case is a plain Error, which stands for values that are not a known watch state and
  // must get the general message.
  it.each([
    ['permission refused', { jenis: 'PantauIzinDitolak', permanen: false }, PESAN_LOKASI.izinDitolak, null],
    ['permission refused for good', { jenis: 'PantauIzinDitolak', permanen: true }, 'Izin lokasi ditolak. Silakan buka setelan aplikasi dan izinkan lokasi.', 'aplikasi'],
    ['only stale fixes', { jenis: 'PantauKedaluwarsa' }, PESAN_LOKASI.kedaluwarsa, null],
    ['location service off', { jenis: 'PantauLayananMati' }, 'Lokasi HP mati. Silakan aktifkan lokasi.', 'lokasi'],
    ['precise location off', { jenis: 'PantauAkuratMati' }, 'Lokasi akurat mati. Silakan aktifkan di setelan aplikasi.', 'aplikasi'],
    ['no accurate fix', { jenis: 'PantauBelumAkurat', posisi: null }, 'GPS belum dapat sinyal. Pindah ke tempat terbuka.', null],
    ['anything else', new Error('x'), PESAN_LOKASI.lain, null],
  ])('%s', (_n, galat, pesan, setelan) => {
    expect(galatLokasiPeta(galat)).toEqual({ pesan, setelan })
  })
})
