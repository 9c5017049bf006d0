/*
 * Feeds sample User-Agent strings to uraiAgenPengguna, one table row per case, and compares the
 * whole result object. Several rows carry more than one browser token, as Edge and Samsung
 * Internet also send Chrome and Safari ones, so they pin the order in which the patterns are
 * tried. An empty string must give an object that names neither browser nor system.
 */
import { describe, expect, it } from 'vitest'
import { uraiAgenPengguna } from './agenPengguna'

describe('browser and system from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36', { peramban: 'Chrome 131', os: 'Android 14' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36', { peramban: 'Chrome 156', os: 'Linux' }],
    ['Mozilla/5.0 (Linux; Android 13; SM-A155F) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36', { peramban: 'Samsung Internet 25', os: 'Android 13' }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', { peramban: 'Safari 17', os: 'iOS 17.4' }],
    ['Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', { peramban: 'Firefox 128', os: 'Android 14' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0', { peramban: 'Edge 131', os: 'Windows' }],
    ['', {}],
  ])('%s', (ua, hasil) => {
    expect(uraiAgenPengguna(ua)).toEqual(hasil)
  })
})
