/*
 * Pins the whole tooltip sentence, because lower-casing must touch just the first letter of each
 * kind: "Indikasi GPS palsu" becomes "indikasi GPS palsu".
 */
import { describe, expect, it } from 'vitest'
import { kalimatAnomali } from './penjelasanAnomali'

describe('kalimatAnomali', () => {
  it('lists the six kinds with lower-cased first letters, keeping GPS and HP', () => {
    expect(kalimatAnomali()).toBe(
      'WO dengan lokasi foto jauh dari titik survei, indikasi GPS palsu atau jam HP diubah, foto mirip rumah penerima lain, ' +
        'waktu pemeriksaan tidak wajar, kabel terbentang kurang dari standar tanpa sisa gulungan, atau perbaikan dibatalkan sebelum selesai.',
    )
  })
})
