import { afterEach, describe, expect, it, vi } from 'vitest'
import { lokasiMalas } from './lokasiMalas'

// a stand-in for the browser's geolocation: counts the watches started and stopped
function pasangGeolokasi() {
  const geo = { watchPosition: vi.fn(() => 7), clearWatch: vi.fn(), getCurrentPosition: vi.fn() }
  vi.stubGlobal('navigator', { geolocation: geo })
  return geo
}

const OPSI = { akurasi: 'sedang' as const, jarakMinimalM: 0, selangMs: 1000 }

describe('location port loaded on first use', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('starts the watch once the adapter has loaded, and stops it', async () => {
    const geo = pasangGeolokasi()
    const lepas = lokasiMalas.pantau(OPSI, () => {}, () => {})
    await vi.waitFor(() => expect(geo.watchPosition).toHaveBeenCalledTimes(1))
    lepas()
    expect(geo.clearWatch).toHaveBeenCalledWith(7)
  })

  it('starts no watch when stopped before the adapter has loaded', async () => {
    const geo = pasangGeolokasi()
    lokasiMalas.pantau(OPSI, () => {}, () => {})()
    // the adapter is loaded by now: a later call goes through it
    expect(await lokasiMalas.layananAktif()).toBe(true)
    expect(geo.watchPosition).not.toHaveBeenCalled()
  })
})
