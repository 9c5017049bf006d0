/*
 * Runs the detail stream against a real server started for this suite and a local test database.
 * Setup seeds the demo accounts and data and picks one open work order. Each test then signs in,
 * collects the reported states until the server is no longer awaited, and reads the local row.
 * Both tests share the database, so the second starts from the row the first one stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { KlienApi } from '@/data/server/klienApi'
import type { Sesi } from '@/data/server/sesi'
import { pantauDetailWo, type KeadaanDetailServer } from './detailServerWo'

const SANDI = 'sandi-uji-detail'
let server: ServerBerjalan
let idTerbuka: number
const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))

beforeAll(async () => {
  server = await mulaiServer({
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
      idTerbuka = ks.db.prepare(`SELECT id FROM wo WHERE status = 'terbuka' AND ulp_kode = 'ULPMKS1' ORDER BY id LIMIT 1`).pluck().get() as number
    },
  })
})

// The database closes before its test environment is cleaned up.
afterAll(async () => {
  await db.tutup()
  ling.bersihkan()
  await server.tutup()
})

/**
 * `putus` is asked at every request, so a test can sign in first and lose the connection
 * afterwards. The sign-in itself takes the same path and needs `putus` to return false. The thrown
 * error has the form Node's fetch gives a failed connection.
 */
async function klienMasuk(putus: () => boolean): Promise<{ klien: KlienApi; sesi: Sesi }> {
  const klien = new KlienApi({
    alamatDasar: server.url,
    http: async (p) => {
      if (putus()) throw new TypeError('fetch failed')
      return fetch(p)
    },
  })
  klien.idPerangkat = 'perangkat-detail'
  const { data } = await klien.mintaPost<Sesi>('auth/token', { user: 'petugas1', sandi: SANDI, perangkat_id: klien.idPerangkat })
  klien.token = data.token
  return { klien, sesi: data }
}

/** Every state the stream reports until it settles. */
async function jalankan(klien: KlienApi, sesi: Sesi, id: number): Promise<KeadaanDetailServer[]> {
  const hasil: KeadaanDetailServer[] = []
  // The stream reports the settled state only after its write to the local row has finished, so
  // callers may read the row as soon as this resolves.
  const selesai = new Promise<void>((ok) => {
    pantauDetailWo({ db, klien, bacaSesi: () => sesi, hapusBerkas: async () => undefined }, id).dengar({
      nilai: (k) => {
        hasil.push(k)
        if (!k.menungguServer) ok()
      },
    })
  })
  await selesai
  return hasil
}

describe('pantauDetailWo', () => {
  // The exact list also proves that the waiting state comes first and that nothing is reported
  // twice.
  it('waits for the server, then stores the fresh detail in the local row', async () => {
    const { klien, sesi } = await klienMasuk(() => false)
    await expect(jalankan(klien, sesi, idTerbuka)).resolves.toEqual([
      { menungguServer: true, salinanLuring: false },
      { menungguServer: false, salinanLuring: false },
    ])
    const [b] = await bacaBaris(db, 'SELECT status, detail FROM wo WHERE id = ?', [idTerbuka])
    expect(b?.status).toBe('terbuka')
    expect(JSON.parse(String(b?.detail))).toMatchObject({ id: idTerbuka, riwayat: expect.any(Array) })
  })

  it('without a connection keeps the phone\'s copy and marks it offline', async () => {
    let putus = false
    const { klien, sesi } = await klienMasuk(() => putus)
    // Cut only now, after the sign-in has gone through.
    putus = true
    await expect(jalankan(klien, sesi, idTerbuka)).resolves.toEqual([
      { menungguServer: true, salinanLuring: false },
      { menungguServer: false, salinanLuring: true },
    ])
    // The detail comes from the previous test; the failed request must leave it in place.
    const [b] = await bacaBaris(db, 'SELECT detail FROM wo WHERE id = ?', [idTerbuka])
    expect(b?.detail).not.toBeNull()
  })
})
