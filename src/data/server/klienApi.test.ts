/*
 * Exercises `KlienApi` over real HTTP, from building a request to reading its answer envelope. The
 * app's own server, shared by the tests, supplies ordinary answers and planted faults, while
 * short-lived echo servers record what was sent or stay silent. Failures pass through `galatDari`,
 * which turns a rejected request into an `ApiError` to inspect. The cases cover envelopes,
 * time-outs, the handlers told about 401, 403 and 426, and the shape of requests and downloads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { bacaAmplop } from './amplop'
import { ApiError } from './apiError'
import { KlienApi } from './klienApi'
import { buatPenjagaRespons } from './penjagaRespons'
import { mulaiServerGema } from './uji/serverGema'

/**
 * The time-out message joins the number and "detik" with a no-break space, which looks like an
 * ordinary blank in a failed comparison.
 */
const NBSP = '\u00a0'
const TIDAK_TERBACA = 'Data dari server tidak dapat dibaca. Silakan coba lagi.'

let server: ServerBerjalan
beforeAll(async () => {
  server = await mulaiServer({})
})
afterAll(() => server.tutup())
// Planted faults live on the shared server, so one left behind would answer the next test's ping.
afterEach(() => server.ks.gangguan.clear())

/**
 * The base address gets a trailing "/" on purpose, which the constructor must drop. The guard
 * around `fetch` reports 426 and 403 to `penangan`; a 401 is handled by the client itself through
 * `penangan401`.
 */
function buatKlien(alamat = server.url) {
  const penangan = { versiUsang: vi.fn(), wajibGantiSandi: vi.fn() }
  const klien = new KlienApi({ alamatDasar: `${alamat}/`, http: buatPenjagaRespons((p) => fetch(p), penangan) })
  const penangan401 = vi.fn()
  klien.penangan401 = penangan401
  return { klien, penangan, penangan401 }
}

/**
 * A request that unexpectedly succeeds yields null here and fails the instance check, so a missing
 * error cannot pass unnoticed.
 */
async function galatDari(janji: Promise<unknown>): Promise<ApiError> {
  const e = await janji.then(
    () => null,
    (e: unknown) => e,
  )
  expect(e).toBeInstanceOf(ApiError)
  return e as ApiError
}

describe('answers', () => {
  it('reads a success envelope: data unchanged and as_of as an instant', async () => {
    const hasil = await buatKlien().klien.mintaGet<{ versi_min_app: number }>('ping')
    expect(hasil.data.versi_min_app).toBe(1)
    expect(hasil.asOf).toBeInstanceOf(Date)
  })

  // The row without a fault asks for an unknown path and gets the server's genuine error. In the
  // others the body is unusable, so the code follows the status: 500 and 503 give "galat_server",
  // 200, 400 and 413 give "permintaan_salah".
  it.each([
    ['a server error envelope', undefined, 404, 'tidak_ditemukan', 'Alamat tidak dikenal.'],
    ['an HTML 503', { status: 503, badan: '<html>sibuk</html>' }, 503, 'galat_server', TIDAK_TERBACA],
    ['JSON without ok', { status: 200, badan: '{"data":[]}' }, 200, 'permintaan_salah', TIDAK_TERBACA],
    ['ok with status 400', { status: 400, badan: '{"ok":true,"data":5}' }, 400, 'permintaan_salah', TIDAK_TERBACA],
    ['413 without an error', { status: 413, badan: 'terlalu besar' }, 413, 'permintaan_salah', 'Berkas terlalu besar.'],
    ['an empty 500', { status: 500, badan: '' }, 500, 'galat_server', TIDAK_TERBACA],
  ])('turns %s into ApiError', async (_nama, gangguan, status, kode, pesan) => {
    const path = gangguan ? 'ping' : 'tidak-ada'
    if (gangguan) server.ks.gangguan.set('GET /api/v1/ping', gangguan)
    const e = await galatDari(buatKlien().klien.mintaGet(path))
    expect({ status: e.status, kode: e.kode, pesan: e.pesan }).toEqual({ status, kode, pesan })
    expect(String(e)).toBe(`ApiError(${status} ${kode})`)
  })

  it('takes the request id from the body over the header, as text', async () => {
    const gema = await mulaiServerGema((_p, res) => {
      res.writeHead(409, { 'content-type': 'application/json', 'x-request-id': 'dari-header' })
      res.end('{"ok":false,"request_id":42,"error":{"kode":"revisi_basi","pesan":"Data berubah.","detail":{"a":1}}}')
    })
    try {
      const e = await galatDari(buatKlien(gema.url).klien.mintaGet('wo'))
      // The numeric id 42 arrives as text, and `detail` is read with `get` because it is a map,
      // not a plain object.
      expect([e.requestId, e.kode, e.pesan, e.detail?.get('a')]).toEqual(['42', 'revisi_basi', 'Data berubah.', 1])
    } finally {
      await gema.tutup()
    }
  })

  it.each([
    [65_536, 0],
    [65_537, 1],
  ])('parses a body of %i bytes off the interface thread %i times, to the same value', async (panjang, kali) => {
    const kerangka = '{"ok":true,"data":"","as_of":"2024-05-01T10:00:00+08:00"}'
    // The filler is as long as the wanted size minus the frame, and every character is one byte,
    // so the body has exactly `panjang` bytes. 65,536 is still parsed in place; one byte more goes
    // to `uraiBesar`.
    const teks = kerangka.replace('"data":""', `"data":"${'x'.repeat(panjang - kerangka.length)}"`)
    const uraiBesar = vi.fn(async (b: Uint8Array) => JSON.parse(new TextDecoder().decode(b)))
    const hasil = await bacaAmplop({ status: 200, headers: new Headers(), badan: new TextEncoder().encode(teks) }, uraiBesar)
    expect(uraiBesar).toHaveBeenCalledTimes(kali)
    expect([(hasil.data as string).length, hasil.asOf?.toISOString()]).toEqual([panjang - kerangka.length, '2024-05-01T02:00:00.000Z'])
  })

  it('maps a refused connection to "jaringan"', async () => {
    const gema = await mulaiServerGema(() => undefined)
    const alamat = gema.url
    // Closing the server first leaves a valid address where nothing listens. No answer arrives,
    // hence the null status.
    await gema.tutup()
    const e = await galatDari(buatKlien(alamat).klien.mintaGet('ping'))
    expect([e.kode, e.pesan, e.status]).toEqual(['jaringan', 'Tidak dapat terhubung ke server. Silakan periksa sinyal.', null])
  })
})

describe('time-out', () => {
  it('aborts the request so the server sees it go, and reports the seconds', async () => {
    // This server never answers, so the request can end only through the client's limit of 1,000
    // ms.
    const gema = await mulaiServerGema(() => undefined)
    try {
      const klien = new KlienApi({ alamatDasar: gema.url, batasMs: 1000 })
      const e = await galatDari(klien.mintaGet('wo'))
      expect([e.kode, e.pesan]).toEqual(['jaringan', `Server tidak menjawab dalam 1${NBSP}detik. Silakan coba lagi.`])
      // The server notices the dropped connection some time after the client has rejected, so this
      // polls for it.
      await vi.waitFor(() => expect(gema.catatan[0]?.terputus).toBe(true))
    } finally {
      await gema.tutup()
    }
  })

  it.each([
    [undefined, '20'],
    [120_000, '120'],
  ])('with a limit of %s ms names %s seconds', async (batas, detik) => {
    vi.useFakeTimers()
    try {
      const klien = new KlienApi({ alamatDasar: 'http://kovra.uji' })
      let dibatalkan = false
      // The send settles only when its signal aborts, and then rejects with the abort reason. The
      // client must reject with its own time-out before aborting; in the other order the abort
      // error would win the race and the message naming the seconds would be lost. An undefined
      // limit falls back to the default of 20,000 ms.
      const janji = galatDari(
        klien.kirimDenganBatas(
          (sinyal) =>
            new Promise((_, tolak) => {
              sinyal.addEventListener('abort', () => {
                dibatalkan = true
                tolak(sinyal.reason)
              })
            }),
          batas,
        ),
      )
      await vi.advanceTimersByTimeAsync(batas ?? 20_000)
      expect((await janji).pesan).toBe(`Server tidak menjawab dalam ${detik}${NBSP}detik. Silakan coba lagi.`)
      expect(dibatalkan).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('guarded answers', () => {
  it('ends the session on a 401 for the current token only, once, with its code', async () => {
    server.ks.gangguan.set('GET /api/v1/ping', { status: 401, badan: '{"ok":false,"error":{"kode":"akses_dicabut","pesan":"x"}}' })
    const { klien, penangan401 } = buatKlien()
    await galatDari(klien.mintaGet('ping'))
    // Without a token there is no session to end, so the handler stays silent.
    expect(penangan401).not.toHaveBeenCalled()

    klien.token = 'lama'
    // The client notes the token synchronously when the request starts, here "lama". By the time
    // the 401 arrives the token is "baru", so the answer belongs to a replaced session and must
    // not end the new one.
    const lama = galatDari(klien.mintaGet('ping'))
    klien.token = 'baru'
    await lama
    await Promise.resolve()
    expect(penangan401).not.toHaveBeenCalled()

    const e = await galatDari(klien.mintaGet('ping'))
    // The handler is queued as a microtask and not awaited by the request, so this gives it a turn
    // before the check.
    await Promise.resolve()
    expect(e.kode).toBe('akses_dicabut')
    expect(penangan401.mock.calls).toEqual([['akses_dicabut']])
  })

  it('hands a 401 without a body to the handler as no code', async () => {
    server.ks.gangguan.set('GET /api/v1/ping', { status: 401 })
    const { klien, penangan401 } = buatKlien()
    klien.token = 't'
    await galatDari(klien.mintaGet('ping'))
    await Promise.resolve()
    expect(penangan401.mock.calls).toEqual([[null]])
  })

  // The minimum version is passed on only when it is a number: 12 arrives as 12, while the text
  // "12" and an HTML body arrive as null. A 403 reports the request's token for
  // "wajib_ganti_sandi", but not for "akses_ditolak".
  it.each([
    [426, '{"ok":false,"error":{"kode":"versi_usang","pesan":"x","detail":{"versi_min_app":12}}}', [[12]], []],
    [426, '{"ok":false,"error":{"kode":"versi_usang","pesan":"x","detail":{"versi_min_app":"12"}}}', [[null]], []],
    [426, '<html>upgrade</html>', [[null]], []],
    [403, '{"ok":false,"error":{"kode":"wajib_ganti_sandi","pesan":"x"}}', [], [['tok']]],
    [403, '{"ok":false,"error":{"kode":"akses_ditolak","pesan":"x"}}', [], []],
  ])('answer %i %s reaches the handlers and still the caller', async (status, badan, versi, wajib) => {
    server.ks.gangguan.set('GET /api/v1/ping', { status, badan })
    const { klien, penangan } = buatKlien()
    klien.token = 'tok'
    const e = await galatDari(klien.mintaGet('ping'))
    expect(e.status).toBe(status)
    expect(penangan.versiUsang.mock.calls).toEqual(versi)
    expect(penangan.wajibGantiSandi.mock.calls).toEqual(wajib)
  })
})

describe('requests', () => {
  // Gives each test its own echo server and a signed-in client on plain `fetch`, without the
  // answer guard. The server closes even when an expectation fails.
  async function denganGema(jawab: Parameters<typeof mulaiServerGema>[0], uji: (g: Awaited<ReturnType<typeof mulaiServerGema>>, k: KlienApi) => Promise<void>) {
    const gema = await mulaiServerGema(jawab)
    const klien = new KlienApi({ alamatDasar: `${gema.url}/`, headerPerangkat: () => ({ 'X-Perangkat-Model': 'Pixel 7', 'X-Perangkat-OS': 'Android 14' }) })
    klien.token = 'tok-1'
    klien.idPerangkat = 'hp-1'
    try {
      await uji(gema, klien)
    } finally {
      await gema.tutup()
    }
  }
  const okJson = (_p: unknown, res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end('{"ok":true,"data":null}')
  }

  it('sends the app, device and user headers, and a compact JSON body', () =>
    denganGema(okJson, async (g, k) => {
      await k.mintaPost('auth/sandi', { sandi_lama: 'a', sandi_baru: 'b' })
      const p = g.catatan[0]!
      // A partial match, since `fetch` adds headers of its own; Node lists the received names in
      // lower case.
      expect(p.headers).toMatchObject({
        accept: 'application/json',
        'x-app-versi': '9',
        'x-app-platform': 'android',
        'x-perangkat-model': 'Pixel 7',
        'x-perangkat-os': 'Android 14',
        authorization: 'Bearer tok-1',
        'x-perangkat': 'hp-1',
        'content-type': 'application/json',
      })
      expect(p.badan.toString()).toBe('{"sandi_lama":"a","sandi_baru":"b"}')
    }))

  it('encodes each id as one path segment and the query by the URI rules', async () => {
    const k = new KlienApi({ alamatDasar: 'http://kovra.uji/' })
    // The slashes inside the id become %2F, so ".." is never a segment of its own and cannot climb
    // out of "wo". In the query a blank becomes "+" and "&" becomes %26.
    const url = k.susunUrlApi(['wo', '12/../x?y#z', 'ambil'], { q: 'a b&c' })
    expect(url.toString()).toBe('http://kovra.uji/api/v1/wo/12%2F..%2Fx%3Fy%23z/ambil?q=a+b%26c')
    expect(k.susunUrlApi('wo/12/ambil').toString()).toBe('http://kovra.uji/api/v1/wo/12/ambil')
  })

  it('keeps the token and device id from any other origin', () =>
    denganGema(okJson, async (g, k) => {
      // The same port under another host name is a different origin, so the request still reaches
      // the echo server, which shows what was removed.
      const luar = `http://localhost:${new URL(g.url).port}/foto/1`
      await k.mintaGetMentah(luar, k.headerApi())
      expect(g.catatan[0]!.headers).not.toHaveProperty('authorization')
      expect(g.catatan[0]!.headers).not.toHaveProperty('x-perangkat')
      expect(g.catatan[0]!.headers['x-app-versi']).toBe('9')
    }))

  it('uploads with PUT and a file part named "file"', () =>
    denganGema(okJson, async (g, k) => {
      await k.kirimMultipart(['foto', 'f-1'], new Uint8Array([1, 2, 3]), { meta: '{"a":1}' }, 'f-1.jpg')
      const p = g.catatan[0]!
      expect([p.method, p.url]).toEqual(['PUT', '/api/v1/foto/f-1'])
      // Latin-1 maps each byte to one character, so the binary part cannot disturb the text
      // search.
      const badan = p.badan.toString('latin1')
      expect(badan).toContain('name="meta"')
      expect(badan).toMatch(/name="file"; filename="f-1\.jpg"\r\nContent-Type: application\/octet-stream/)
    }))

  // The first name decodes to "../Laporan WO.pdf" and keeps just its last part. Without a
  // content-disposition the name comes from the last path segment, "rhi".
  it.each([
    [{ 'content-type': 'application/pdf', 'content-disposition': "attachment; filename*=UTF-8''..%2FLaporan%20WO.pdf" }, 'Laporan WO.pdf'],
    [{ 'content-type': 'application/pdf' }, 'rhi'],
  ])('downloads a file named safely (%o)', (header, nama) =>
    denganGema(
      (_p, res) => {
        res.writeHead(200, header)
        res.end('%PDF')
      },
      async (_g, k) => {
        const hasil = await k.unduhBerkas(['wo', 12, 'rhi'])
        expect([hasil.nama, new TextDecoder().decode(hasil.bytes)]).toEqual([nama, '%PDF'])
      },
    ),
  )

  it('refuses a JSON success where a file was expected', () =>
    denganGema(okJson, async (_g, k) => {
      // The envelope itself is valid, so reading it throws nothing; the download then raises its
      // own error, keeping the status 200.
      const e = await galatDari(k.unduhBerkas('wo/12/rhi'))
      expect([e.kode, e.pesan, e.status]).toEqual(['galat_server', TIDAK_TERBACA, 200])
    }))
})
