/*
 * Checks the connection atoms through a jotai store and connectivity ports the tests control.
 * Subscribing mounts riwayatLuring, which starts listening and asks for a first reading, so the
 * port must be in place before store.sub. That reading arrives through a promise, so the tests
 * yield a microtask turn before they look at the state.
 */
import { createStore } from 'jotai'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { aturLingkunganServer, penyediaLingkunganServer } from './penyedia'
import { riwayatLuring, statusLuring, type JenisKoneksi, type SumberKoneksi } from './statusLuring'

describe('statusLuring', () => {
  it('follows the present connection, then every reported change', async () => {
    let kabari: (j: JenisKoneksi[]) => void = () => undefined
    const koneksi: SumberKoneksi = {
      cekKoneksi: async () => ['none'],
      pantau: (d) => {
        kabari = d
        // Unsubscribing swaps the callback for one that does nothing, so later reports reach
        // nobody.
        return () => (kabari = () => undefined)
      },
    }
    const store = createStore()
    store.set(penyediaLingkunganServer, {
      alamatDasar: 'http://kovra.uji',
      varian: 'lokal',
      penyimpanan: buatPenyimpananAmanMemori(),
      siklus: buatSiklusMemori(),
      koneksi,
    })
    const nilai: boolean[] = []
    const lepas = store.sub(statusLuring, () => nilai.push(store.get(statusLuring)))
    await Promise.resolve()
    // The listener runs only when the value changes. The first reading turns the initial false
    // into true, wifi gives false, and none with seluler still counts as connected. Two none
    // entries give true, and the empty list is also offline, so it adds nothing.
    for (const jenis of [['wifi'], ['none', 'seluler'], ['none', 'none'], []]) kabari(jenis)
    lepas()
    expect(nilai).toEqual([true, false, true])
  })

  // The value is read after the first reading and again after every change, so repeats show up
  // here: wifi followed by seluler gives false twice.
  it.each([
    ['starts offline', ['none'], [['wifi'], ['none']], [true, false, true]],
    ['starts online', ['wifi'], [['seluler'], ['none', 'none'], ['ethernet']], [false, false, true, false]],
  ])('%s: follows the platform port set at start', async (_nama, awal, ubahan, harapan) => {
    const koneksi = buatKoneksiMemori(awal)
    aturLingkunganServer({ penyimpananAman: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(), koneksi })
    const store = createStore()
    const nilai: boolean[] = []
    const lepas = store.sub(statusLuring, () => undefined)
    await Promise.resolve()
    nilai.push(store.get(statusLuring))
    for (const jenis of ubahan) {
      koneksi.ubah(jenis)
      nilai.push(store.get(statusLuring))
    }
    lepas()
    // no longer watched: a change after the unsubscribe is not heard
    koneksi.ubah(harapan.at(-1) ? ['wifi'] : ['none'])
    expect(nilai).toEqual(harapan)
    // The opposite state was reported after the unsubscribe; the store still holds the last value
    // it heard.
    expect(store.get(statusLuring)).toBe(harapan.at(-1))
  })
})

describe('riwayatLuring', () => {
  afterEach(() => vi.useRealTimers())

  /** A store over a port whose first reading answers only when told. */
  function pasang(awal: JenisKoneksi[]) {
    let kabari: (j: JenisKoneksi[]) => void = () => undefined
    let jawabCek: () => void = () => undefined
    const koneksi: SumberKoneksi = {
      // The reading stays pending until jawabCek resolves it, which lets a test report a change
      // first.
      cekKoneksi: () => new Promise((r) => (jawabCek = () => r(awal))),
      pantau: (d) => {
        kabari = d
        return () => undefined
      },
    }
    const store = createStore()
    store.set(penyediaLingkunganServer, { alamatDasar: 'http://kovra.uji', varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(), koneksi })
    store.sub(riwayatLuring, () => undefined)
    // jawabCek also waits one microtask turn, so the reading has been handled when it returns.
    return { store, kabari: (j: JenisKoneksi[]) => kabari(j), jawabCek: async () => (jawabCek(), await Promise.resolve()) }
  }

  it('keeps the state at the first reading and the time of the last change', async () => {
    vi.useFakeTimers({ now: 1_000 })
    const p = pasang(['wifi'])
    await p.jawabCek()
    expect(p.store.get(riwayatLuring)).toEqual({ awal: false, luring: false, sejak: 1_000 })
    vi.setSystemTime(1_700)
    p.kabari(['none'])
    vi.setSystemTime(1_900)
    // Repeating the same state must not move sejak, which stays at 1700 and not 1900.
    p.kabari(['none'])
    expect(p.store.get(riwayatLuring)).toEqual({ awal: false, luring: true, sejak: 1_700 })
  })

  it('a change heard before the first reading answers is newer than that reading', async () => {
    const p = pasang(['wifi'])
    // This report becomes the first state, so awal is true; the late wifi answer is ignored
    // because a state already exists.
    p.kabari(['none'])
    await p.jawabCek()
    expect(p.store.get(riwayatLuring)).toMatchObject({ awal: true, luring: true })
  })
})
