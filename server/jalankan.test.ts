/*
 * Checks the envelopes, the API's 404 and the switched-on faults over real HTTP. The tests share
 * one in-memory server and set faults in its `ks.gangguan`, the map the middleware consults on
 * each request, so no restart is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mulaiServer, type ServerBerjalan } from './jalankan'

describe('server lokal', () => {
  let server: ServerBerjalan
  beforeAll(async () => {
    server = await mulaiServer({})
  })
  afterAll(() => server.tutup())

  it('answers ping in the envelope with a request id and a WITA time', async () => {
    const r = await fetch(`${server.url}/api/v1/ping`)
    const badan = await r.json()
    expect(r.status).toBe(200)
    expect(badan).toMatchObject({ ok: true, data: { versi_min_app: 1 } })
    expect(badan.request_id).toMatch(/^[0-9a-f-]{36}$/)
    expect(badan.as_of).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/)
  })

  it('answers an unknown API path with the error envelope', async () => {
    const r = await fetch(`${server.url}/api/v1/tidak-ada`, { headers: { 'X-App-Versi': '9' } })
    expect(r.status).toBe(404)
    expect(await r.json()).toMatchObject({ ok: false, error: { kode: 'tidak_ditemukan' } })
  })

  it.each([
    [{ status: 503, badan: '<html>down</html>' }, 503],
    [{ putus: true }, 'putus'],
  ])('applies a switched-on fault %o', async (gangguan, harapan) => {
    server.ks.gangguan.set('GET /api/v1/ping', gangguan)
    try {
      // A failed connection becomes the value 'putus', so one expectation covers both a status and
      // a drop.
      const hasil = await fetch(`${server.url}/api/v1/ping`).then(
        (r) => r.status,
        () => 'putus',
      )
      expect(hasil).toBe(harapan)
    } finally {
      // The server outlives the case, so a fault left switched on would reach later requests.
      server.ks.gangguan.clear()
    }
  })
})
