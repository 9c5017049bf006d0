/*
 * Fetches the map tiles of one area at one zoom level through the API client and saves them in the
 * maps' tile files, with the maps' own tile template and app id.
 */
import type { createStore } from 'jotai'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasPeta } from '@/features/maps/penyediaBerkasPeta'
import { simpanUbin } from '@/features/maps/simpanUbin'
import { ID_APLIKASI, TEMPLAT_UBIN } from '@/features/maps/sumberUbin'
import { unduhUbinWilayah } from '@/features/maps/unduhUbinWilayah'
import type { BatasUbin } from './berandaPetugas'

type Store = ReturnType<typeof createStore>

/** The home's prefetch into the maps' shared tile cache, so the day's area shows without signal. */
export function unduhUbinBeranda(store: Store, batas: BatasUbin, zoom: number): Promise<number> {
  const berkas = store.get(penyediaBerkasPeta)
  // Without a tile file store the result is 0 and no tile is requested.
  if (!berkas) return Promise.resolve(0)
  const klien = store.get(penyediaKlienApi)
  return unduhUbinWilayah(batas, zoom, {
    simpan: simpanUbin(berkas),
    // The arrow keeps `klien` as `this` inside the method.
    minta: (url, header) => klien.mintaGetMentah(url, header),
    templat: TEMPLAT_UBIN,
    idAplikasi: ID_APLIKASI,
  })
}
