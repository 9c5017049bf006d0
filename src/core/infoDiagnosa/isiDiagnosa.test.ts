/*
 * Checks the pure text builders behind the diagnostics screen: session, device and screen rows,
 * the shortened log lists and the copied text. The session cases also guard privacy, since the
 * text is meant to leave the phone. Log cases share one log with a fixed clock, filled once before
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { LogDiagnosa } from '@/platform/diagnosa/log'
import type { KeadaanSesi } from '@/core/rute/keadaanRute'
import type { Sesi } from '@/data/server/sesi'
import { entriTerbaru, susunBarisInfo, teksLayar, teksPerangkat, teksSalinDiagnosa, teksSesiDiagnosa } from './isiDiagnosa'

/**
 * A complete session with recognisable personal values, so a leak can be found by searching for
 * them. Overrides are spread last and win over the defaults.
 */
const sesi = (o: Partial<Sesi>): Sesi => ({
  token: 'tok-rahasia',
  u: 'budi',
  nama: 'Budi Santoso',
  peran: 'petugas',
  unit: '',
  unit_nama: 'ULP Panakkukang',
  kedaluwarsa: null,
  wajib_ganti_sandi: false,
  ...o,
})

describe('diagnostics rows', () => {
  it.each<[string, KeadaanSesi, string]>([
    ['loading', { jenis: 'memuat' }, 'Memuat'],
    ['failed', { jenis: 'gagal', galat: new TypeError('x') }, 'Galat TypeError'],
    ['no session', { jenis: 'ada', sesi: null }, 'Belum masuk'],
    ['forced password with unit', { jenis: 'ada', sesi: sesi({ unit: '12345', wajib_ganti_sandi: true }) }, 'petugas · unit 12345 · wajib ganti sandi'],
    ['no unit code', { jenis: 'ada', sesi: sesi({ peran: 'up3' }) }, 'up3'],
  ])('session %s', (_n, k, teks) => {
    expect(teksSesiDiagnosa(k)).toBe(teks)
  })

  it('never shows who is signed in', () => {
    // The session has a unit code, so the row takes its longer form; the code may appear, but the
    // unit's name may not.
    const baris = susunBarisInfo({
      versi: '1.0.0 (9)',
      perangkat: null,
      layar: { lebar: 390, tinggi: 844, rasioPiksel: 3, skalaHuruf: 1 },
      server: 'http://kovra.uji',
      sesi: { jenis: 'ada', sesi: sesi({ unit: '123' }) },
    })
    const teks = baris.map((b) => b.nilai).join('\n')
    for (const rahasia of ['tok-rahasia', 'budi', 'Budi Santoso', 'Panakkukang']) expect(teks).not.toContain(rahasia)
  })

  // The presence of `sdk` selects the native form, where a missing Android version becomes "?".
  // Without `sdk`, the known parts are joined, and an empty object falls back to a lone "?".
  it.each([
    [null, '?'],
    [{ model: 'SM-A155F', android: '14', sdk: 34 }, 'SM-A155F · Android 14 (SDK 34)'],
    [{ model: 'X', sdk: 30 }, 'X · Android ? (SDK 30)'],
    [{ peramban: 'Chrome 131', os: 'Android 14' }, 'Chrome 131 · Android 14'],
    [{ model: 'SM-A155F', peramban: 'Chrome 131', os: 'Android 14' }, 'SM-A155F · Chrome 131 · Android 14'],
    [{}, '?'],
  ])('device %o', (info, teks) => {
    expect(teksPerangkat(info)).toBe(teks)
  })

  it('rounds the screen size and gives two decimals', () => {
    // 392.7 rounds up to 393 and 834.2 down to 834, while a scale of 1 is padded to 1.00.
    expect(teksLayar({ lebar: 392.7, tinggi: 834.2, rasioPiksel: 2.75, skalaHuruf: 1 })).toBe('393 x 834 dp · 2.75x · huruf 1.00')
  })
})

describe('log sections and the copied text', () => {
  // Months count from 0, so 11 is December. The copied heading adds the eight hours of WITA,
  // turning 01:02:03 UTC into 09:02:03.
  const log = new LogDiagnosa(() => Date.UTC(2026, 11, 31, 1, 2, 3))
  for (let i = 1; i <= 30; i++) log.catatLangkah(`langkah ${i}`)

  it('shows the 20 newest steps, newest first', () => {
    // Of 30 steps the last 20 are numbers 11 to 30; reversed, 30 stands at index 0 and 11 at index
    // 19.
    const baris = entriTerbaru(log.daftarLangkah)
    expect(baris).toHaveLength(20)
    expect(baris[0]).toMatch(/langkah 30$/)
    expect(baris[19]).toMatch(/langkah 11$/)
  })

  it('copies every step oldest first, and the previous run only when there is one', () => {
    const dasar = { waktuMs: Date.UTC(2026, 11, 31, 1, 2, 3), baris: [{ label: 'Versi app', nilai: '1.0.0 (9)' }], isiLog: log.susunIsiDiagnosa() }
    const teks = teksSalinDiagnosa(dasar)
    expect(teks.split('\n').slice(0, 3)).toEqual(['KOVRA Vavoreve, info diagnosa 2026-12-31 09:02:03', 'Versi app: 1.0.0 (9)', 'Langkah (30):'])
    // The newline after "langkah 1" keeps the search from matching "langkah 10" to "langkah 19".
    expect(teks.indexOf('langkah 1\n')).toBeLessThan(teks.indexOf('langkah 30'))
    expect(teks).not.toContain('Jalan sebelumnya')
    expect(teksSalinDiagnosa({ ...dasar, jalanSebelumnya: 'lama' }).endsWith('\nJalan sebelumnya:\nlama')).toBe(true)
  })
})
