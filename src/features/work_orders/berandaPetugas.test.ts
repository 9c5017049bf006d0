/*
 * Checks the pure decisions behind the inspector's home: the position state, the texts of a route
 * row and its main button, which points the map shows, and the zoom of the tile prefetch. Rows are
 * built with `buatBarisUrutan` first and then handed to the label functions, so those tests cover
 * both steps together.
 */
import { describe, expect, it } from 'vitest'
import { buatBarisUrutan, ejaBarisUrutan, keadaanPosisi, modePeta, subjudulBilah, tombolBerikutnya, wilayahUbinBeranda } from './berandaPetugas'
import { KEADAAN_URUTAN_AWAL, type KeadaanUrutan } from './keadaanUrutan'
import type { TitikRute } from './urutanRute'

const fix = { lat: -5.135, lon: 119.423 }
const k = (isi: Partial<KeadaanUrutan>): KeadaanUrutan => ({ ...KEADAAN_URUTAN_AWAL, ...isi })
const titik = (isi: Partial<TitikRute> = {}): TitikRute => ({
  id: 7, no: 'WO-7', id_djk: 'D7', nama: 'SITI AMINAH', desa: 'GERUNG', status: 'diambil', tahap: 'iml', lat: -5.1, lon: 119.4, ...isi,
})

describe('keadaanPosisi', () => {
  // The cases follow the order of precedence: a reason beats a running request, and a running
  // request beats the memory that the last one gave no fix.
  it.each([
    ['a sort position', k({ posisiUrut: fix, fixTerakhir: fix }), 'layanan', 'ada'],
    ['a fix that does not order yet', k({ fixTerakhir: fix }), null, 'siap'],
    ['a reason', k({ permintaanBerjalan: 1 }), 'izin', 'mati'],
    ['a request under way', k({ permintaanBerjalan: 1, tanpaFix: true }), null, 'mencari'],
    ['the last request gave nothing', k({ tanpaFix: true }), null, 'belum'],
    ['nothing asked yet', k({}), null, 'mencari'],
  ] as const)('%s', (_, keadaan, alasan, harap) => {
    expect(keadaanPosisi(keadaan, alasan)).toBe(harap)
  })
})

describe('route rows', () => {
  it('spoken label with distance, stage, status word and progress', () => {
    const b = buatBarisUrutan([1549.4, titik({ status: 'dikembalikan' })], { selesai: 3, total: 7 })
    expect(ejaBarisUrutan(b, 2)).toBe('2, Siti Aminah, Gerung, 1549 meter, tahap IML, Dikembalikan, 3 dari 7 section')
    // The formatter receives the raw 1549.4, so rounding is up to the caller here, while the
    // spoken label rounds by itself.
    expect(subjudulBilah(b, (m) => `${Math.round(m)} m`)).toBe('3/7 · 1549 m')
  })

  it.each([
    ['not started', {}, { selesai: 0, total: 7 }, 'Mulai pemeriksaan', 'Mulai'],
    ['started', {}, { selesai: 3, total: 7 }, 'Lanjutkan', 'Lanjutkan'],
    ['a repair to verify', { status: 'perbaikan' }, null, 'Verifikasi perbaikan', 'Verifikasi'],
  ] as const)('main button: %s', (_, isi, kemajuan, label, pendek) => {
    const t = tombolBerikutnya(buatBarisUrutan([null, titik(isi)], kemajuan))
    expect([t.label, t.pendek]).toEqual([label, pendek])
  })

  it('without progress or distance the bar shows the village; invalid coordinates give no position', () => {
    const b = buatBarisUrutan([null, titik({ lat: 0, lon: 0, desa: null })], null)
    // Without a distance the formatter is never called, so `String` is only a filler; the missing
    // village then falls back to "-".
    expect([b.total, b.dimulai, b.posisi, subjudulBilah(b, String)]).toEqual([null, false, null, '-'])
  })
})

describe('map and tile prefetch', () => {
  it.each([
    [2, 3, 'peta-'],
    [0, 3, 'tersedia-'],
    [0, 0, 'kosong-'],
  ] as const)('%i own points and %i alternatives: %s', (milik, lain, harap) => {
    expect(modePeta(milik, lain)).toBe(harap)
  })

  it.each([
    ['one point, 104 px', [fix], 390, 16],
    ['one point at the 80 px minimum', [fix], 200, 15],
    ['points a degree apart', [fix, { lat: fix.lat + 1, lon: fix.lon + 1 }], 390, 12],
  ])('%s', (_, t, lebar, zoom) => {
    // A single point uses the minimum span of 0.002 degrees. With 104 px, 360 × 104 / (256 ×
    // 0.002) is 73125, whose log2 is about 16.2, so 16; with 80 px it is 56250, about 15.8, so 15.
    // A span of one degree gives 7, which is raised to the lower limit of 12.
    expect(wilayahUbinBeranda(t, lebar)?.zoom).toBe(zoom)
  })

  it('prefetches nothing without points', () => {
    expect(wilayahUbinBeranda([], 390)).toBeNull()
  })
})
