/*
 * Checks how device information becomes request headers: first the pure cleaning and cutting, then
 * the start-up step that stores the result for `headerPerangkat`. That stored map is module state
 * and outlives a test, so the later cases set it themselves before reading it.
 */
import { describe, expect, it } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { buatPerangkatMemori } from '@/platform/memory/perangkat'
import { headerPerangkat, siapkanHeaderPerangkat, susunHeaderPerangkat } from './headerPerangkat'

describe('susunHeaderPerangkat', () => {
  // Line breaks, quotes, colons and non-ASCII letters are dropped, so a value cannot begin a
  // header line of its own. A model with nothing left gets no header, while the OS falls back to
  // plain "Android".
  it.each([
    [{ model: 'SM-A155F', android: '14' }, { 'X-Perangkat-Model': 'SM-A155F', 'X-Perangkat-OS': 'Android 14' }],
    [{ model: '  Redmi Note 12 (4G)/v2+, x_y.z  ' }, { 'X-Perangkat-Model': 'Redmi Note 12 (4G)/v2+, x_y.z', 'X-Perangkat-OS': 'Android' }],
    [{ model: 'Pixel\n8 "Pro"; <x>é', android: '15\r\nX-Evil: 1' }, { 'X-Perangkat-Model': 'Pixel8 Pro x', 'X-Perangkat-OS': 'Android 15X-Evil 1' }],
    [{ model: '™®©', android: '' }, { 'X-Perangkat-OS': 'Android' }],
    [{}, { 'X-Perangkat-OS': 'Android' }],
  ])('cleans %j', (info, harapan) => {
    expect(susunHeaderPerangkat(info)).toEqual(harapan)
  })

  it('cuts the model at 64 and the OS at 32 characters, then trims again', () => {
    // The cut at 64 leaves 63 letters and a blank, which the second trim removes. The OS text is 8
    // + 22 + 2 = 32 characters up to the "3", so its cut ends on a digit.
    const model = `${'a'.repeat(63)} bcd`
    const header = susunHeaderPerangkat({ model, android: `${'1'.repeat(22)} 3456789` })
    expect(header['X-Perangkat-Model']).toBe('a'.repeat(63))
    expect(header['X-Perangkat-OS']).toBe(`Android ${'1'.repeat(22)} 3`)
    expect(header['X-Perangkat-OS']).toHaveLength(32)
  })
})

describe('siapkanHeaderPerangkat', () => {
  it('replaces the header map from the device answer', async () => {
    await siapkanHeaderPerangkat(buatPerangkatMemori({ model: 'SM-A155F', android: '14' }))
    expect(headerPerangkat()).toEqual({ 'X-Perangkat-Model': 'SM-A155F', 'X-Perangkat-OS': 'Android 14' })
  })

  it.each([
    ['an absent answer', null, 'GalatInfoPerangkat: info perangkat kosong'],
    ['a channel failure', new Error('MissingPluginException'), 'Error: MissingPluginException'],
  ])('logs %s and keeps the previous headers', async (_, jawaban, pesan) => {
    await siapkanHeaderPerangkat(buatPerangkatMemori({ model: 'Lama', android: '13' }))
    await siapkanHeaderPerangkat(buatPerangkatMemori(jawaban))
    expect(headerPerangkat()).toEqual({ 'X-Perangkat-Model': 'Lama', 'X-Perangkat-OS': 'Android 13' })
    // Compares just the first line, because the error's stack is handed to the log as well.
    expect(logDiagnosa.daftarGalat.at(-1)?.teks.split('\n')[0]).toBe(`perangkat: info header · ${pesan}`)
  })
})
