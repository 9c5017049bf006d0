/*
 * Checks how navigation links are written, the order in which they are tried, and when the user is
 * told that nothing opened. The launcher is tested with a substitute opener, and the layer above
 * it with a substitute launcher placed in a Jotai store, so no real link is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'jotai'
import { kunciPesanAplikasi, type Pesan } from '@/ui/umpan/pesan'
import { bukaNavigasi, bukaNavigasiDariDaftar, luncurkanNavigasi, penyediaPeluncurNavigasi, tautanNavigasi, tulisDerajat } from './navigasi'
import { GalatPlatformTautan } from './tautanLuar'

describe('navigation links', () => {
  // Whole degrees gain ".0", while fractions keep every digit that JavaScript prints, with no
  // rounding.
  it.each([
    [-5.1234567, '-5.1234567'],
    [120, '120.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [119.43270000000001, '119.43270000000001'],
  ])('%s is written %s', (n, teks) => {
    expect(tulisDerajat(n)).toBe(teks)
  })

  it('tries the web directions first, then the app scheme', () => {
    expect(tautanNavigasi(-5.1477, 120)).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=-5.1477,120.0&dir_action=navigate',
      'google.navigation:q=-5.1477,120.0',
    ])
  })

  it.each<[string, ((u: string) => Promise<boolean>)[], boolean, number]>([
    ['the web link opens: the scheme is never tried', [async () => true], true, 1],
    ['a platform error on the web link leads to the scheme', [async () => { throw new GalatPlatformTautan('x') }, async () => true], true, 2],
    ['both refused', [async () => false, async () => { throw new GalatPlatformTautan('x') }], false, 2],
  ])('%s', async (_n, jawaban, hasil, jumlah) => {
    // The mock records a call before running its body, so the first call reads answer 0 and the
    // second answer 1.
    const buka = vi.fn((u: string) => jawaban[buka.mock.calls.length - 1]!(u))
    expect(await luncurkanNavigasi(-5, 120, buka)).toBe(hasil)
    expect(buka).toHaveBeenCalledTimes(jumlah)
  })

  // Only `GalatPlatformTautan` means "try the next link"; a TypeError must reach the caller
  // instead of being taken for a missing app.
  it('passes any other failure to the caller', async () => {
    await expect(luncurkanNavigasi(-5, 120, async () => { throw new TypeError('rusak') })).rejects.toThrow('rusak')
  })
})

describe('bukaNavigasi', () => {
  // Installs a message host that collects instead of showing. The caller must run `lepas`
  // afterwards, or the host would stay in place for the later test that needs none.
  const tangkap = () => {
    const pesan: Pesan[] = []
    const lepas = kunciPesanAplikasi.pasang((p) => pesan.push(p))
    return { pesan, lepas }
  }

  it.each([
    ['opened: no message', true, true, []],
    ['nothing opened: the message once', false, true, ['Aplikasi peta tidak ditemukan. Pasang Google Maps.']],
    ['nothing opened after the list closed: no message', false, false, []],
  ])('%s', async (_n, dibuka, tampil, teks) => {
    const store = createStore()
    const luncur = vi.fn(async () => dibuka)
    store.set(penyediaPeluncurNavigasi, { luncur })
    const t = tangkap()
    await bukaNavigasiDariDaftar(store, -5.1, 119.4, () => tampil)
    // Released before the assertions, so a failing one cannot leave the host installed.
    t.lepas()
    expect(luncur).toHaveBeenCalledWith(-5.1, 119.4)
    expect(t.pesan.map((p) => [p.teks, p.durasiMs])).toEqual(teks.map((x) => [x, 4000]))
  })

  it('without a message host shows nothing and does not fail', async () => {
    const store = createStore()
    store.set(penyediaPeluncurNavigasi, { luncur: async () => false })
    await expect(bukaNavigasi(store, -5, 120)).resolves.toBeUndefined()
  })
})
