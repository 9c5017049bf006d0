/*
 * Tests the body limits over real sockets, against one in-memory server shared by the whole file.
 * The first group writes bodies piece by piece and checks that a refusal comes early and that
 * bodies within the limits get through. The second checks that a keep-alive client can go on after
 * a refusal. Plain `node:http` requests let the tests count what was written and choose between a
 * declared and a chunked body.
 */
import { Agent, request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BATAS_FOTO, BATAS_JSON } from './batasBadan'
import { mulaiServer, type ServerBerjalan } from './jalankan'

let server: ServerBerjalan
beforeAll(async () => {
  server = await mulaiServer({})
})
afterAll(() => server.tutup())

/**
 * One 64 KiB block of spaces, reused for each piece through `subarray`, which copies nothing, so
 * the sender adds little to the memory measured below.
 */
const POTONGAN = Buffer.alloc(64 * 1024, 0x20)
/**
 * Also the ceiling for a chunked body, so the writing ends even if the server never answers.
 */
const BATAS_KIRIM = 200 * 1024 * 1024

/**
 * Sends a body of `ukuran` bytes, declared in Content-Length or chunked when `ukuran` is null, one
 * piece at a time until the server answers; gives the answer and how much of the body went out.
 */
function kirim(metode: string, path: string, ukuran: number | null): Promise<{ status: number; badan: any; terkirim: number }> {
  return new Promise((selesai, gagal) => {
    let terkirim = 0
    let dijawab = false
    const header: Record<string, string | number> = { 'Content-Type': 'application/json', 'X-App-Versi': '9' }
    // Without this header Node sends the written body chunked.
    if (ukuran !== null) header['Content-Length'] = ukuran
    const req = request(`${server.url}${path}`, { method: metode, headers: header }, (res) => {
      dijawab = true
      let teks = ''
      res.setEncoding('utf8')
      res.on('data', (d: string) => (teks += d))
      res.on('end', () => {
        selesai({ status: res.statusCode!, badan: teks.startsWith('{') ? JSON.parse(teks) : teks, terkirim })
        req.destroy()
      })
    })
    // Once an answer has begun, the server may close the connection while pieces are still being
    // written; such an error no longer decides the result.
    req.on('error', (e) => (dijawab ? undefined : gagal(e)))
    const tulis = () => {
      const sisa = ukuran ?? BATAS_KIRIM
      while (!dijawab && terkirim < sisa) {
        const bagian = POTONGAN.subarray(0, Math.min(POTONGAN.length, sisa - terkirim))
        terkirim += bagian.length
        // A false return means Node's write buffer is full. Writing resumes on 'drain', which also
        // gives the answer a chance to arrive and stop the loop.
        if (!req.write(bagian)) return void req.once('drain', tulis)
      }
      if (!dijawab) req.end()
    }
    // a declared size over the limit is refused before any of the body is sent
    if (ukuran !== null && ukuran > BATAS_FOTO) req.flushHeaders()
    else tulis()
  })
}

describe('request body limits', () => {
  it.each([
    ['a declared 200 MB JSON body', 'POST', '/api/v1/auth/token', BATAS_KIRIM],
    ['a chunked JSON body past 1 MB', 'POST', '/api/v1/auth/token', null],
    ['a photo upload past its limit', 'PUT', '/api/v1/foto/a1', BATAS_FOTO + 1],
    ['a chunked photo upload past its limit', 'PUT', '/api/v1/foto/a1', null],
  ])('answers %s with 413 in the envelope before reading it whole', async (_n, metode, path, ukuran) => {
    const rss = process.memoryUsage().rss
    const r = await kirim(metode, path, ukuran)
    expect(r.status).toBe(413)
    expect(r.badan).toMatchObject({ ok: false, error: { kode: 'terlalu_besar', pesan: 'Berkas terlalu besar.' } })
    // The declared cases send 0 bytes, as only their headers go out. The chunked ones may
    // overshoot while the answer travels, but 32 MiB is still far below the 200 MiB on offer.
    expect(r.terkirim).toBeLessThan(BATAS_FOTO * 4)
    // Server and client share this process, so a body buffered whole by the server would show up
    // here.
    expect(process.memoryUsage().rss - rss).toBeLessThan(64 * 1024 * 1024)
  })

  it.each([
    ['a JSON body at its limit', 'POST', '/api/v1/auth/token', BATAS_JSON],
    ['a photo upload larger than a JSON body', 'PUT', '/api/v1/foto/a1', 4 * BATAS_JSON],
  ])('lets %s through to the route', async (_n, metode, path, ukuran) => {
    // Only a 413 counts as failure: a body of spaces is not JSON, so the route may well refuse it
    // for reasons of its own.
    expect((await kirim(metode, path, ukuran)).status).not.toBe(413)
  })
})

/** One request through `agen`, its body written whole (declared) or in pieces (chunked); gives the status. */
function mintaLewat(agen: Agent, metode: string, path: string, badan: Buffer | null, potong = false): Promise<number> {
  return new Promise((selesai, gagal) => {
    const header: Record<string, string | number> = { 'Content-Type': 'application/json', 'X-App-Versi': '9' }
    if (badan && !potong) header['Content-Length'] = badan.length
    const req = request(`${server.url}${path}`, { agent: agen, method: metode, headers: header }, (res) => {
      // The answer has to be read, or 'end' would not fire and the agent could not reuse the
      // socket.
      res.resume()
      res.on('end', () => selesai(res.statusCode!))
    })
    // Unlike in `kirim`, an error before the answer is complete fails the test, since a reset
    // connection is what these cases look for.
    req.on('error', gagal)
    if (badan && potong) for (let i = 0; i < badan.length; i += POTONGAN.length) req.write(badan.subarray(i, i + POTONGAN.length))
    req.end(badan && !potong ? badan : undefined)
  })
}

describe('the connection after a refused body', () => {
  it.each([
    ['a declared JSON body past 1 MB, sent whole', 'POST', '/api/v1/auth/token', BATAS_JSON * 2, false],
    ['a chunked JSON body past 1 MB', 'POST', '/api/v1/auth/token', BATAS_JSON * 2, true],
    ['a photo upload past its limit', 'PUT', '/api/v1/foto/a1', BATAS_FOTO + 1, false],
  ])('after %s, the next request of the same keep-alive client succeeds', async (_n, metode, path, ukuran, potong) => {
    // With a single socket, the second request must either reuse the first one's connection or
    // wait until that is gone.
    const agen = new Agent({ keepAlive: true, maxSockets: 1 })
    try {
      expect(await mintaLewat(agen, metode, path, Buffer.alloc(ukuran, 0x20), potong)).toBe(413)
      expect(await mintaLewat(agen, 'GET', '/api/v1/ping', null)).toBe(200)
    } finally {
      agen.destroy()
    }
  })
})
