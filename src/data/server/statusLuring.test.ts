import { createStore } from 'jotai'
import { describe, expect, it } from 'vitest'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { penyediaLingkunganServer } from './penyedia'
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
})
