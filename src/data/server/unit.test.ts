/*
 * Checks the unit list at two levels against one running server with demo accounts. The first
 * group calls the fetch function with a real client and an in-memory cache, covering the kept copy
 * and the token check that guards it. The second drives the same fetch through the store, where
 * logins change the token and a request counter shows which reads reach the network. Its steps
 * build on one another, so their order matters.
 */
import { createStore } from 'jotai'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { KODE_UP3 } from '../../../server/seed/unit'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { muatDaftarUnit } from '@/ui/lembar/daftarUnit'
import { KlienApi } from './klienApi'
import { penyediaKlienHttp, penyediaLingkunganServer } from './penyedia'
import { penyediaPengelolaSesi } from './sesi/penyediaSesi'
import { ambilDaftarUnit, KUNCI_CACHE_UNIT, muatUlangUnit, penyediaUnit, type CacheMeta } from './unit'
import { buatSesiUji } from './uji/sesiUji'

const SANDI = 'sandi-uji-1'
let server: ServerBerjalan
beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

/**
 * Hands out the map beside the cache, so a test can inspect or corrupt what was kept.
 */
function buatCache() {
  const isi = new Map<string, string>()
  const cache: CacheMeta = { baca: async (k) => isi.get(k) ?? null, tulis: async (k, v) => void isi.set(k, v) }
  return { isi, cache }
}

describe('unit list', () => {
  it('loads the units, keeps them, and gives the kept copy without signal', async () => {
    const u = buatSesiUji(server.url)
    const p = u.buka()
    await p.keadaan
    await p.masuk('uid1', SANDI)
    const { isi, cache } = buatCache()

    const daftar = await ambilDaftarUnit(u.klien, cache)
    expect(daftar).toHaveLength(10)
    expect(daftar).toContainEqual({ kode: 'ULPKDI1', jenis: 'ulp', nama: 'ULP Kendari Kota', up3_kode: KODE_UP3.kendari })
    expect(daftar.find((d) => d.kode === 'UIDLVT')?.up3_kode).toBeNull()
    // What is kept is a whole envelope, and `ok: true` is required when it is read back.
    expect(JSON.parse(isi.get(KUNCI_CACHE_UNIT)!)).toMatchObject({ ok: true, as_of: expect.any(String) })

    // Nothing is expected to listen on this port, so the request fails as a network error, the
    // kind that lets the kept copy stand in.
    const luring = new KlienApi({ alamatDasar: 'http://127.0.0.1:9' })
    await expect(ambilDaftarUnit(luring, cache)).resolves.toEqual(daftar)
    await expect(ambilDaftarUnit(luring)).rejects.toMatchObject({ kode: 'jaringan' })
    // Unreadable kept text counts as nothing kept: the caller gets the original network error, not
    // a parse error.
    isi.set(KUNCI_CACHE_UNIT, 'bukan json')
    await expect(ambilDaftarUnit(luring, cache)).rejects.toMatchObject({ kode: 'jaringan' })
  })

  it('does not keep an answer when the token changed while it was fetched', async () => {
    const u = buatSesiUji(server.url)
    const p = u.buka()
    await p.keadaan
    await p.masuk('uid1', SANDI)
    const klien = new KlienApi({
      alamatDasar: server.url,
      // Drops the token after the server has answered but before the client sees the answer. The
      // fetch function compares the token from before and after, so it still returns the ten units
      // but skips the write.
      http: async (r) => {
        const jawab = await fetch(r)
        klien.token = null
        return jawab
      },
    })
    klien.token = u.klien.token
    klien.idPerangkat = u.klien.idPerangkat
    const { isi, cache } = buatCache()
    await expect(ambilDaftarUnit(klien, cache)).resolves.toHaveLength(10)
    expect(isi.has(KUNCI_CACHE_UNIT)).toBe(false)
  })
})

describe('penyediaUnit', () => {
  it('keeps a failed load until reloaded, and loads again for a new token', async () => {
    const store = createStore()
    const { cache } = buatCache()
    store.set(penyediaLingkunganServer, {
      alamatDasar: server.url,
      varian: 'lokal',
      penyimpanan: buatPenyimpananAmanMemori(),
      siklus: buatSiklusMemori(),
      buatUuid: () => 'perangkat-uji',
      cacheMeta: cache,
    })
    let luring = false
    let ambilUnit = 0
    store.set(penyediaKlienHttp, async (r: Request) => {
      if (!new URL(r.url).pathname.endsWith('/unit')) return fetch(r)
      // Counted before the simulated failure, so failed attempts are included in the totals below.
      ambilUnit++
      if (luring) throw new TypeError('Failed to fetch')
      return fetch(r)
    })
    // watched, as the screens do: the session's changes reach the list
    const lepas = store.sub(penyediaUnit, () => undefined)
    const pengelola = store.get(penyediaPengelolaSesi)
    await pengelola.keadaan
    // Without a session token the list is empty and no request is made.
    await expect(store.get(penyediaUnit)).resolves.toEqual([])
    // the unit list alone has no signal
    luring = true
    await pengelola.masuk('uid1', SANDI)
    await expect(store.get(penyediaUnit)).rejects.toMatchObject({ kode: 'jaringan' })
    // The second read gets the same rejected promise, so it sends nothing.
    await expect(store.get(penyediaUnit)).rejects.toMatchObject({ kode: 'jaringan' })
    await expect(muatUlangUnit(store)).rejects.toMatchObject({ kode: 'jaringan' })
    // One request came from the login and one from the explicit reload; the plain reads added
    // none.
    expect(ambilUnit).toBe(2)

    // the unit filters load through the kit, which takes the reload as a function
    luring = false
    await expect(muatDaftarUnit(() => muatUlangUnit(store), 'ULP')).resolves.toHaveLength(10)
    // The previous load succeeded, so this reload returns it as it stands and the count stops at
    // 3.
    await expect(muatUlangUnit(store)).resolves.toHaveLength(10)
    expect(ambilUnit).toBe(3)

    // a new login: the new token loads the list again, from the kept copy without signal
    luring = true
    // The new token forces a fourth request, which fails; the copy kept by the successful reload
    // then fills in, so the list resolves instead of rejecting.
    await pengelola.masuk('up3mks', SANDI)
    await expect(store.get(penyediaUnit)).resolves.toHaveLength(10)
    expect(ambilUnit).toBe(4)
    lepas()
  })
})
