import { createStore } from 'jotai'
import { describe, expect, it } from 'vitest'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { aturLingkunganServer, penyediaLingkunganServer } from './penyedia'
import { statusLuring, type JenisKoneksi, type SumberKoneksi } from './statusLuring'

describe('statusLuring', () => {
  it('follows the present connection, then every reported change', async () => {
    let kabari: (j: JenisKoneksi[]) => void = () => undefined
    const koneksi: SumberKoneksi = {
      cekKoneksi: async () => ['none'],
      pantau: (d) => {
        kabari = d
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
    for (const jenis of [['wifi'], ['none', 'seluler'], ['none', 'none'], []]) kabari(jenis)
    lepas()
    expect(nilai).toEqual([true, false, true])
  })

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
    expect(store.get(statusLuring)).toBe(harapan.at(-1))
  })
})
