/*
 * Checks, against a real server started for the test, that a watched read is repeated on the
 * return of the connection only if it failed for want of signal. A case plants a fault on the
 * route, starts a reader, waits for it to settle, lifts the fault and reports wifi. The cases
 * share one store, one client and one request counter, so the proof is the change in that counter
 * together with the state the reader shows.
 */
import { atom, createStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { penyediaKlienApi, penyediaKlienHttp, penyediaLingkunganServer } from '../penyedia'
import { pulihSaatDaring, riwayatLuring } from '../statusLuring'
import { keluargaDataServer } from './penyediaServer'

const SANDI = 'sandi-uji-pulih'
const PERANGKAT = 'perangkat-pulih'
const RUTE = 'GET /api/v1/vendor'
const ling = buatLingkunganUji()
const koneksi = buatKoneksiMemori(['none'])
const store = createStore()
let server: ServerBerjalan
/**
 * Never set back between cases, so a case compares it with the value it noted itself.
 */
let diminta = 0
// a ceiling for a busy machine, not the expected time
const BATAS = { timeout: 15_000 }

const jumlah = (d: unknown) => ((d as { rows?: unknown[] } | undefined)?.rows ?? []).length

/** A watched server read as the test looks at it: failed, loading or holding data. */
interface Pembaca {
  keadaan(): 'gagal' | 'memuat' | 'data'
}

const PEMBACA: Record<string, () => Pembaca> = {
  'a cached read of a family': () => {
    const a = keluargaDataServer('vendor', () => ({}), jumlah, () => '').penyedia(null)
    store.sub(a, () => undefined)
    return {
      keadaan: () => {
        const s = store.get(a)
        // An error can sit in `galat` (no result at all) or in `hasil.galat` (beside a kept copy);
        // both count as failed.
        return s.memuat ? 'memuat' : s.galat !== null || s.hasil?.galat ? 'gagal' : 'data'
      },
    }
  },
  'an async read': () => {
    const a = loadable(atom((get) => pulihSaatDaring(get, get(penyediaKlienApi).mintaGet('vendor'))))
    store.sub(a, () => undefined)
    return {
      keadaan: () => {
        const s = store.get(a)
        return s.state === 'loading' ? 'memuat' : s.state === 'hasError' ? 'gagal' : 'data'
      },
    }
  },
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  aturLingkunganDb(ling)
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  store.set(penyediaLingkunganServer, {
    alamatDasar: server.url, varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
    buatUuid: () => PERANGKAT, koneksi,
  })
  store.set(penyediaKlienHttp, (p: Request) => {
    // Counted before the fetch, so a request that is cut off counts too; the login has another
    // path and does not.
    if (new URL(p.url).pathname === '/api/v1/vendor') diminta++
    return fetch(p)
  })
  // the app watches the connection from its start
  store.sub(riwayatLuring, () => undefined)
  const klien = store.get(penyediaKlienApi)
  klien.idPerangkat = PERANGKAT
  const { data } = await klien.mintaPost<{ token: string }>('auth/token', { user: 'uid1', sandi: SANDI, perangkat_id: PERANGKAT })
  klien.token = data.token
})
afterAll(async () => {
  await ambilDbLokal().tutup()
  await server.tutup()
  ling.bersihkan()
})
beforeEach(async () => {
  server.ks.gangguan.clear()
  await ambilDbLokal().jalankanSkrip('DELETE FROM meta')
  // Starting from 'none' makes the later switch to wifi a return of the connection.
  koneksi.ubah(['none'])
})

describe('a watched server read when the connection returns', () => {
  // [reader, how its first read ends, whether the return makes it read again]
  it.each([
    ['a cached read of a family', { putus: true }, true],
    ['a cached read of a family', { status: 503 }, false],
    ['a cached read of a family', null, false],
    ['an async read', { putus: true }, true],
    ['an async read', { status: 503 }, false],
    ['an async read', null, false],
  ] as const)('%s whose read ended with %j reads again: %s', async (nama, gangguan, ulang) => {
    // Planted before the reader exists, because subscribing starts the read.
    if (gangguan) server.ks.gangguan.set(RUTE, gangguan)
    const p = PEMBACA[nama]!()
    // The read must settle first: one still loading is also repeated on a return, which would blur
    // the 503 and success cases.
    await vi.waitFor(() => expect(p.keadaan()).toBe(gangguan ? 'gagal' : 'data'), BATAS)
    const sebelum = diminta
    // Lifted before wifi is reported, or the repeat would meet the same fault.
    server.ks.gangguan.clear()
    koneksi.ubah(['wifi'])
    if (!ulang) {
      // the decision to read again is taken as the connection is reported
      expect([p.keadaan(), diminta]).toEqual([gangguan ? 'gagal' : 'data', sebelum])
      return
    }
    await vi.waitFor(() => expect(p.keadaan()).toBe('data'), BATAS)
    expect(diminta).toBe(sebelum + 1)
  })
})
