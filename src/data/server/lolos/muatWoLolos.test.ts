/*
 * Checks the paged loading of inspection lists and the red-flag counts against a locally started
 * server filled with demo accounts and data. Tests build a client whose fetch hook records the
 * "wo" queries and can drop cursors or shorten pages, then run the loader through it. Expected
 * counts are read by SQL from the same server's database, so they follow the demo data instead of
 * being fixed numbers. The server starts once and is shared; the client and its query log are made
 * anew in each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ApiError } from '../apiError'
import { KlienApi } from '../klienApi'
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { KODE_UP3 } from '../../../../server/seed/unit'
import { kueriWoMerah, muatWoLolos, STATUS_WO_MERAH, totalWo, type SaringWoLolos } from './muatWoLolos'

const SANDI = 'sandi-uji-daftar-lolos'
let server: ServerBerjalan

/**
 * Uses plain fetch, so the login stays out of the recorded queries, and sends the same device id
 * that klienUji gives its client.
 */
async function masuk(): Promise<string> {
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: 'hp-daftar' }),
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

/**
 * A client of the local server that records each GET "wo" query; `abaikan` names the cursors the
 * server then ignores, and its answers hold at most `perHalaman` rows a page.
 */
async function klienUji(abaikan: string[] = [], perHalaman = 2000) {
  const kueri: URLSearchParams[] = []
  const klien = new KlienApi({
    alamatDasar: server.url,
    http: async (p) => {
      const url = new URL(p.url)
      if (!url.pathname.endsWith('/api/v1/wo')) return fetch(p)
      // Copied before the cursors are deleted, so a test sees what the loader asked for, not what
      // reached the server.
      kueri.push(new URLSearchParams(url.searchParams))
      for (const k of abaikan) url.searchParams.delete(k)
      const r = await fetch(new Request(url, p))
      const isi = (await r.json()) as { data: { rows: unknown[] } }
      // Only the rows are cut; the total stays as the server gave it, so the loader sees a short
      // page with more to come and asks again.
      return new Response(JSON.stringify({ ...isi, data: { ...isi.data, rows: isi.data.rows.slice(0, perHalaman) } }), { status: r.status })
    },
  })
  klien.idPerangkat = 'hp-daftar'
  klien.token = await masuk()
  return { klien, kueri }
}

const saring = (o: Partial<SaringWoLolos>): SaringWoLolos => ({ adaTanda: null, status: 'disetujui', ulp: null, up3: KODE_UP3.makassar, ...o })
/**
 * A function, because server is assigned only in beforeAll.
 */
const db = () => server.ks.db

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
})
afterAll(() => server.tutup())

describe('pass lists', () => {
  it('loads a UP3\'s approved inspections with their marks, starting with an empty cursor', async () => {
    const { klien, kueri } = await klienUji()
    const d = await muatWoLolos(klien, saring({}))
    const harapan = db().prepare(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND up3_kode = ?`).pluck().get(KODE_UP3.makassar)
    expect([d.rows.length, d.total]).toEqual([harapan, harapan])
    expect([kueri[0]!.get('setelah_id'), kueri[0]!.get('limit'), kueri[0]!.get('jenis')]).toEqual(['', '2000', 'pemeriksaan'])
    expect(d.rows.every((w) => w.up3Kode === KODE_UP3.makassar)).toBe(true)
    const slo = db().prepare(`SELECT w.id FROM wo w JOIN wo_tinjau t ON t.wo_id = w.id WHERE t.slo_proses = 1 AND w.status = 'disetujui' AND w.up3_kode = ? AND w.jenis = 'pemeriksaan'`).pluck().all(KODE_UP3.makassar)
    // Both sides are sorted the same way, so only membership counts, not the order of the rows.
    expect([...d.sloProses].sort()).toEqual([...slo].sort())
  })

  it('falls back to offset paging when the server ignores the cursor', async () => {
    const { klien, kueri } = await klienUji(['setelah_id'], 50)
    const d = await muatWoLolos(klien, saring({}))
    // The repeated first page is dropped before its rows are added; otherwise the list would
    // exceed the total.
    expect(d.rows.length).toBe(d.total)
    expect(kueri[1]!.get('setelah_id')).not.toBe('')
    // Request 0 brings 50 rows, request 1 repeats them and switches the mode, and request 2 asks
    // from offset 50.
    expect([kueri[2]!.has('setelah_id'), kueri[2]!.get('offset')]).toEqual([false, '50'])
  })

  it('fails a server that ignores both cursors instead of fetching for ever', async () => {
    const { klien } = await klienUji(['setelah_id', 'offset'], 2)
    // The rejection becomes a value here; a load that succeeded would give a list without kode and
    // fail the next line.
    const galat = await muatWoLolos(klien, saring({})).catch((e: unknown) => e)
    expect((galat as ApiError).kode).toBe('galat_server')
  })

  it('counts red-flagged approved and passed inspections with two one-row requests', async () => {
    const { klien, kueri } = await klienUji()
    const harapan = db().prepare(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status IN ('disetujui', 'lolos') AND tanda_merah > 0 AND up3_kode = ?`).pluck().get(KODE_UP3.makassar)
    let jumlah = 0
    for (const status of STATUS_WO_MERAH) jumlah += totalWo((await klien.mintaGet('wo', kueriWoMerah(status, KODE_UP3.makassar))).data)
    expect(jumlah).toBe(harapan)
    // Must come before the load below, which adds its own queries to the same log.
    expect(kueri.map((q) => [q.get('status'), q.get('limit'), q.get('ada_tanda')])).toEqual([['disetujui', '1', 'merah'], ['lolos', '1', 'merah']])
    const merah = await muatWoLolos(klien, saring({ adaTanda: 'merah', up3: null }))
    expect(merah.rows.every((w) => w.tandaMerah > 0)).toBe(true)
  })
})
