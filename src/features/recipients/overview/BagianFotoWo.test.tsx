import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createStore, Provider } from 'jotai'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { FotoPelmoLokal } from '@/data/db/baris/kelas'
import { penyediaPengunduhFoto } from '@/data/server/fotoCache/penyedia'
import { penyediaKlienApi, penyediaKlienHttp, penyediaLingkunganServer } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { penyediaStatusLuring } from '@/data/server/statusLuring'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { GaleriFotoWo } from './BagianFotoWo'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

/**
 * Repeating the id up to 64 characters gives a value of SHA-256 hex length that differs between
 * the ids used here.
 */
const foto = (id: number, jenis: 'survei' | 'pemasangan', urutan: number, label: string) =>
  new FotoPelmoLokal({ id, idDjk: 'DJK1', jenis, urutan, label, lebar: 640, tinggi: 480, sha256: String(id).repeat(64).slice(0, 64), diubahAt: new Date(0) })

/** A store whose server answers the thumbnails of `rusak` with a server error until `rusak` is emptied. */
function siapkan(rusak = new Set<number>()) {
  const store = createStore()
  const koneksi = buatKoneksiMemori(['wifi'])
  const diminta: string[] = []
  store.set(penyediaLingkunganServer, {
    alamatDasar: 'http://kovra.uji', varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
    // A fixed id keeps runs repeatable.
    buatUuid: () => 'perangkat-uji', koneksi,
  })
  store.set(penyediaKlienHttp, async (p: Request) => {
    const jalur = new URL(p.url).pathname
    // Recorded before the answer is chosen, so failed requests count as well.
    diminta.push(jalur)
    // The last path segment is the photo id, so `/api/v1/foto-pelmo/3` looks up 3. The set is
    // consulted on each request, which lets a test repair the server by emptying it.
    if (rusak.has(Number(jalur.split('/').at(-1)))) return Response.json({ error: { kode: 'galat_server', pesan: 'Server sibuk' } }, { status: 500 })
    return new Response(PNG, { headers: { 'Content-Type': 'image/png' } })
  })
  store.set(penyediaBerkasSinkron, buatBerkasMemori())
  store.get(penyediaKlienApi).token = 'token-uji'
  const lihat = (daftar: readonly FotoPelmoLokal[]) =>
    render(
      <Provider store={store}>
        <GaleriFotoWo foto={daftar} />
      </Provider>,
    )
  return { store, koneksi, diminta, lihat }
}

/**
 * Throws while the tile is missing and gives null while it has no picture; `waitFor` retries
 * through both.
 */
const gambarUbin = (nama: string) => screen.getByRole('button', { name: nama }).querySelector('img')

// jsdom does not implement object URLs, so both functions are stubbed for the whole run.
beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:foto')
  URL.revokeObjectURL = vi.fn()
})

describe("the overview's server photos", () => {
  it('titles each group with its count, labels tiles by their place, and counts a missing photo under them until its retry loads it', async () => {
    const rusak = new Set([3])
    const { diminta, lihat } = siapkan(rusak)
    lihat([foto(1, 'survei', 1, 'Tampak depan rumah'), foto(2, 'survei', 2, 'Kondisi instalasi'), foto(3, 'pemasangan', 1, 'Hasil pemasangan')])
    // Waiting for a loaded picture first gives the checks on titles and labels below a settled
    // gallery.
    await waitFor(() => expect(gambarUbin('Kondisi instalasi, foto 2 dari 2')).toBeTruthy())
    expect(screen.getByText('Survei').textContent).toBe('Survei  2')
    expect(screen.getByRole('button', { name: 'Tampak depan rumah, foto 1 dari 2' })).toBeTruthy()
    // The only photo of this group failed, so the group has no title yet.
    expect(screen.queryByText(/^Pemasangan/)).toBeNull()
    const belum = await screen.findByRole('group', { name: '1 foto belum tersedia' })
    // Must come before the click, or the retry would meet the same server error.
    rusak.clear()
    fireEvent.click(belum.querySelector('button')!)
    await waitFor(() => expect(gambarUbin('Hasil pemasangan, foto 1 dari 1')).toBeTruthy())
    expect(screen.getByText('Pemasangan').textContent).toBe('Pemasangan  1')
    expect(screen.queryByText(/foto belum tersedia$/)).toBeNull()
    // One failed request and one retry; the photos that had loaded are not part of this count.
    expect(diminta.filter((j) => j.endsWith('/3'))).toHaveLength(2)
  })

  it('downloads a missing thumbnail once and shows it from the cache offline; with nothing to show offline only the retry stays', async () => {
    const { store, koneksi, diminta, lihat } = siapkan()
    const a = lihat([foto(1, 'survei', 1, 'Tampak depan rumah')])
    await waitFor(() => expect(gambarUbin('Tampak depan rumah, foto 1 dari 1')).toBeTruthy())
    expect(diminta).toEqual(['/api/v1/foto-pelmo/1'])
    // Unmounting drops the component's own state, so the second render has to get its picture from
    // the store.
    a.unmount()
    // Keeps the offline status subscribed while no gallery is mounted, so the connection change
    // below is noticed.
    const lepas = store.sub(penyediaStatusLuring, () => undefined)
    // let the first connection check land before the change
    await new Promise((r) => setTimeout(r, 0))
    koneksi.ubah(['none'])
    // The gallery must mount with the offline status already in force; otherwise it could still
    // ask the server.
    await waitFor(() => expect(store.get(penyediaStatusLuring)).toBe(true))
    await store.get(penyediaPengunduhFoto)!.siapkanMapCacheFoto()
    const b = lihat([foto(1, 'survei', 1, 'Tampak depan rumah')])
    await waitFor(() => expect(gambarUbin('Tampak depan rumah, foto 1 dari 1')).toBeTruthy())
    b.unmount()
    lihat([foto(2, 'pemasangan', 1, 'Hasil pemasangan')])
    // With no picture to show, the group's name carries no count, unlike the "1 foto belum
    // tersedia" shown beneath loaded tiles.
    expect(await screen.findByRole('group', { name: 'Foto belum tersedia' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy()
    // Still only the first download: neither the cached photo nor the one missing offline caused a
    // request.
    expect(diminta).toHaveLength(1)
    lepas()
  })

  it('says "Belum ada foto" in its own section for a house without server photos', () => {
    siapkan().lihat([])
    // `textContent` joins the section title and the message without a space, hence the
    // run-together text.
    expect(screen.getByTestId('OVERVIEW-foto').textContent).toBe('FotoBelum ada foto')
  })
})
