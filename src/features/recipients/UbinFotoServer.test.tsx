/*
 * Tests the server photo tile against in-memory platform parts and a fake HTTP client that records
 * each requested path, and checks the mapping from cache and download state to what a tile shows.
 * The tile test runs in order: download while connected, unmount, go offline, then render again
 * from the same store, whose file storage carries the photo over.
 */
import { render, screen, waitFor } from '@testing-library/react'
import { createStore, Provider } from 'jotai'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { penyediaKlienApi, penyediaKlienHttp, penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { penyediaStatusLuring } from '@/data/server/statusLuring'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { pilihTampilanFoto } from '@/features/camera/tampilanFoto'
import { UbinFotoServer } from './UbinFotoServer'
import { ApiError } from '@/data/server/apiError'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * Repeats the number and cuts it to 64 characters, the length of a SHA-256 in hex, so each photo
 * gets its own well-formed hash.
 */
const foto = (n: number) => ({ id: n, sha256: String(n).repeat(64).slice(0, 64), label: `Foto ${n}` })

function siapkan() {
  const store = createStore()
  const koneksi = buatKoneksiMemori(['wifi'])
  const diminta: string[] = []
  store.set(penyediaLingkunganServer, {
    alamatDasar: 'http://kovra.uji', varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
    buatUuid: () => 'perangkat-uji', koneksi,
  })
  // Answers every path with the same image, so the recorded paths are what tells the requests
  // apart.
  store.set(penyediaKlienHttp, async (p: Request) => {
    diminta.push(new URL(p.url).pathname)
    return new Response(PNG, { headers: { 'Content-Type': 'image/png' } })
  })
  store.set(penyediaBerkasSinkron, buatBerkasMemori())
  store.get(penyediaKlienApi).token = 'token-uji'
  const lihat = (f: ReturnType<typeof foto>) =>
    render(
      <Provider store={store}>
        <UbinFotoServer foto={f} />
      </Provider>,
    )
  return { store, koneksi, diminta, lihat }
}

beforeAll(() => {
  // Replaced because jsdom does not implement object URLs; the tile then gets a fixed address for
  // its image.
  URL.createObjectURL = vi.fn(() => 'blob:foto')
  URL.revokeObjectURL = vi.fn()
})

describe('UbinFotoServer', () => {
  it('downloads a missing thumbnail once, then shows it from the cache with the network off', async () => {
    const { store, koneksi, diminta, lihat } = siapkan()
    const a = lihat(foto(1))
    await waitFor(() => expect(screen.getByRole('img', { name: 'Foto 1' }).querySelector('img')).toBeTruthy())
    expect(diminta).toEqual(['/api/v1/foto-pelmo/1'])
    // Removes the first tile, so the next query for "Foto 1" can match only a newly mounted one.
    a.unmount()
    // A subscription keeps the status atom mounted, so it goes on following the connection until
    // lepas is called.
    const lepas = store.sub(penyediaStatusLuring, () => undefined)
    // let the first connection check land before the change
    await new Promise((r) => setTimeout(r, 0))
    koneksi.ubah(['none'])
    await waitFor(() => expect(store.get(penyediaStatusLuring)).toBe(true))
    await store.get(penyediaPengunduhFoto)!.siapkanMapCacheFoto()
    lihat(foto(1))
    await waitFor(() => expect(screen.getByRole('img', { name: 'Foto 1' }).querySelector('img')).toBeTruthy())
    lihat(foto(2))
    expect(await screen.findByRole('img', { name: 'Foto 2, perlu sinyal' })).toBeTruthy()
    // Still one request: the second "Foto 1" came from the cache, and "Foto 2" was not requested
    // while offline.
    expect(diminta).toHaveLength(1)
    lepas()
  })
})

describe('pilihTampilanFoto', () => {
  // The expected objects are matched in part, so the last two cases check the status text alone.
  it.each([
    ['a cached file', '/c/x.k', null, { path: '/c/x.k', status: null }],
    ['still loading', null, { state: 'loading' as const }, { path: null, status: 'memuat' }],
    ['no signal', null, { state: 'hasError' as const, error: new ApiError('jaringan', 'Perlu sinyal') }, { status: 'perlu sinyal' }],
    ['another failure', null, { state: 'hasError' as const, error: new ApiError('galat_server', 'x') }, { status: 'belum dapat dimuat' }],
  ])('%s', (_n, cache, anggota, hasil) => expect(pilihTampilanFoto(cache, anggota)).toMatchObject(hasil))
})
