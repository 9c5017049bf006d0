import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { ApiError } from './apiError'
import { KlienApi } from './klienApi'
import { buatPenjagaRespons } from './penjagaRespons'
import { mulaiServerGema } from './uji/serverGema'

const NBSP = '\u00a0'
const TIDAK_TERBACA = 'Data dari server tidak dapat dibaca. Silakan coba lagi.'

let server: ServerBerjalan
beforeAll(async () => {
  server = await mulaiServer({})
})
afterAll(() => server.tutup())
afterEach(() => server.ks.gangguan.clear())

function buatKlien(alamat = server.url) {
  const penangan = { versiUsang: vi.fn(), wajibGantiSandi: vi.fn() }
  const klien = new KlienApi({ alamatDasar: `${alamat}/`, http: buatPenjagaRespons((p) => fetch(p), penangan) })
  const penangan401 = vi.fn()
  klien.penangan401 = penangan401
  return { klien, penangan, penangan401 }
}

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
      expect([e.requestId, e.kode, e.pesan, e.detail?.get('a')]).toEqual(['42', 'revisi_basi', 'Data berubah.', 1])
    } finally {
      await gema.tutup()
    }
  })

  it('maps a refused connection to "jaringan"', async () => {
    const gema = await mulaiServerGema(() => undefined)
    const alamat = gema.url
    await gema.tutup()
    const e = await galatDari(buatKlien(alamat).klien.mintaGet('ping'))
    expect([e.kode, e.pesan, e.status]).toEqual(['jaringan', 'Tidak dapat terhubung ke server. Silakan periksa sinyal.', null])
  })
})

describe('time-out', () => {
  it('aborts the request so the server sees it go, and reports the seconds', async () => {
    const gema = await mulaiServerGema(() => undefined)
    try {
      const klien = new KlienApi({ alamatDasar: gema.url, batasMs: 1000 })
      const e = await galatDari(klien.mintaGet('wo'))
      expect([e.kode, e.pesan]).toEqual(['jaringan', `Server tidak menjawab dalam 1${NBSP}detik. Silakan coba lagi.`])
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
    expect(penangan401).not.toHaveBeenCalled()

    klien.token = 'lama'
    const lama = galatDari(klien.mintaGet('ping'))
    klien.token = 'baru'
    await lama
    await Promise.resolve()
    expect(penangan401).not.toHaveBeenCalled()

    const e = await galatDari(klien.mintaGet('ping'))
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
