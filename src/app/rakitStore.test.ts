/*
 * Logs in through the fully assembled store, against a running test server and a real local
 * database, to check which logins are refused and which meta rows survive the others. Server,
 * database and secure storage are shared by the whole file, so each case resets what it depends
 * on. The order inside a case matters: the store is built first, then the database is filled, and
 * the session state is awaited before the login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../server/jalankan'
import { pastikanAkunDemo } from '../../server/akun/benih'
import { KOVRA_BASE } from '@/data/konfigurasi'
import { ambilDbLokal, tulisMeta } from '@/data/db'
import { bacaBaris } from '@/data/db/kueri/sql'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { penyediaKlienHttp } from '@/data/server/penyedia'
import { penyediaPengelolaSesi } from '@/data/server/sesi/penyediaSesi'
import { KUNCI_SESI, KUNCI_VARIAN } from '@/data/server/sesi/sesi'
import { buatPlatform } from '@/platform/memory'
import { rakitStore } from './rakitStore'

const SANDI = 'sandi-uji-1'
const NBSP = '\u00a0'
let server: ServerBerjalan
let ling: LingkunganUji

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  ling = buatLingkunganUji()
})
afterAll(async () => {
  await ambilDbLokal().tutup()
  server.tutup()
  ling.bersihkan()
})

/** The app's store over the real encrypted database; the build's server address reaches the test server. */
function rakit() {
  // Paths of the requests that reach the HTTP client; an empty list proves that a login was
  // refused before anything was sent.
  const permintaan: string[] = []
  const store = rakitStore({ ...buatPlatform(), penyimpananAman: ling.penyimpanan, berkas: ling.berkas }, () => ling)
  store.set(penyediaKlienHttp, (p: Request) => {
    permintaan.push(new URL(p.url).pathname)
    return fetch(new Request(p.url.replace(KOVRA_BASE, server.url), p))
  })
  return { pengelola: store.get(penyediaPengelolaSesi), permintaan }
}

const metaSekarang = async () =>
  (await bacaBaris(ambilDbLokal(), 'SELECT kunci FROM meta ORDER BY kunci')).map((b) => String(b.kunci))

/**
 * Puts the database into a known state: an optional owner row, a cache row, a tour row and the
 * given number of outbox rows. The last two meta rows are there to show what a login deletes.
 */
async function isiDb(pemilik: string | null, antrean: number) {
  const db = ambilDbLokal()
  await db.jalankan('DELETE FROM meta')
  await db.jalankan('DELETE FROM outbox')
  if (pemilik !== null) await tulisMeta(db, 'pemilik', pemilik)
  await tulisMeta(db, 'cache:unit?', '[]')
  await tulisMeta(db, 'tur:petugas', '1')
  for (let i = 0; i < antrean; i++) {
    await db.jalankan("INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kirim', ?, ?, '{}', 0)", [i + 1, `u${i}`])
  }
}

beforeEach(() => {
  // The secure storage outlives a case, so a session or variant stored by an earlier login would
  // otherwise leak into the next one.
  ling.penyimpanan.isi.delete(KUNCI_SESI)
  ling.penyimpanan.isi.delete(KUNCI_VARIAN)
})

describe('login in the assembled app', () => {
  it.each([
    ['another owner, work pending', 'Petugas1|ULPMKS1|petugas', 1, 'up3mks', `Antrean di HP ini milik Petugas1. Silakan masuk dengan akun tersebut.`],
    ['no owner, work pending', null, 2, 'up3mks', null],
    ['the owner in other letters, work pending', 'Petugas1|ULPMKS1|petugas', 1, 'PETUGAS1', null],
    ['another owner, nothing pending', 'petugas1|ULPMKS1|petugas', 0, 'up3mks', null],
  ])('%s', async (_nama, pemilik, antrean, user, tolak) => {
    const { pengelola, permintaan } = rakit()
    await isiDb(pemilik, antrean)
    await pengelola.keadaan
    const janji = pengelola.masuk(user, SANDI)
    if (tolak) {
      await expect(janji).rejects.toMatchObject({ kode: 'antrean_pemilik_lain', pesan: tolak })
      expect(permintaan).toEqual([])
      // A refusal must leave the previous user's data complete, so all three seeded rows are still
      // there.
      expect(await metaSekarang()).toEqual(['cache:unit?', 'pemilik', 'tur:petugas'])
      return
    }
    await janji
    expect(pengelola.sesi?.u).toBe(user.toLowerCase())
    // Compares the part of the owner before the first bar, ignoring case: for PETUGAS1 the prefix
    // is "petugas1|", which matches "Petugas1|ULPMKS1|petugas", so the owner stays the same.
    const gantiPemilik = pemilik !== null && !pemilik.toLowerCase().startsWith(`${user.toLowerCase()}|`)
    // The cache row goes with every successful login, while the tour row goes only when the owner
    // changes.
    expect(await metaSekarang()).toEqual([...(pemilik === null ? [] : ['pemilik']), ...(gantiPemilik ? [] : ['tur:petugas'])])
  })

  it('refuses work of another build variant, and wipes the database after a login when nothing is pending', async () => {
    // The owner is the same user here, so the stored variant alone causes the refusal.
    ling.penyimpanan.isi.set(KUNCI_VARIAN, 'uji')
    const { pengelola, permintaan } = rakit()
    await isiDb('petugas1|ULPMKS1|petugas', 1)
    await pengelola.keadaan
    await expect(pengelola.masuk('petugas1', SANDI)).rejects.toMatchObject({
      kode: 'antrean_varian_lain',
      pesan: `Antrean di HP ini milik aplikasi KOVRA UJI. Silakan kirim dari aplikasi${NBSP}tersebut.`,
    })
    expect(permintaan).toEqual([])

    // With the outbox empty the same login passes, but even the owner row is wiped and the stored
    // variant becomes this build's.
    await ambilDbLokal().jalankan('DELETE FROM outbox')
    await pengelola.masuk('petugas1', SANDI)
    expect(await metaSekarang()).toEqual([])
    expect(ling.penyimpanan.isi.get(KUNCI_VARIAN)).toBe('lokal')
  })
})
