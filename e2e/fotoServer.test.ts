import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pastikanAkunDemo } from '../server/akun/benih'
import { halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { masukPetugas } from './tugasUji'

const SANDI = 'sandi-uji-foto-server'
const FOLDER_GAMBAR = join(tmpdir(), 'kovra-layar-kamera')

interface FotoTampil {
  id: number
  label: string
}

describe('server photo without a signal', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
  })
  afterAll(() => uji.tutup())

  it('shows "perlu sinyal" while the server does not answer, and loads on a tap once it does', async () => {
    const h = await halamanSiap(uji)
    await masukPetugas(h, undefined, SANDI)
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-foto-server.html`)
    await h.waitForFunction(() => document.body.dataset.siap === '1')

    // the server stops answering photo downloads: the connection drops without a reply
    const putus = (id: number) => uji.ks.gangguan.set(`GET /api/v1/foto-pelmo/${id}`, { putus: true })
    const ids = uji.ks.db.prepare('SELECT id FROM foto_pelmo').pluck().all() as number[]
    for (const id of ids) putus(id)
    // the page drops the photo's cached files; the browser's HTTP cache must not answer for them either
    await (await h.context().newCDPSession(h)).send('Network.clearBrowserCache')
    const foto = await h.evaluate(() => (window as unknown as { ujiFotoServer: { tampilkan(): Promise<FotoTampil | null> } }).ujiFotoServer.tampilkan())
    expect(foto).not.toBeNull()
    const utama = h.getByTestId('OVERVIEW-foto-utama')
    await expect.poll(() => utama.getAttribute('aria-label'), { timeout: 20_000 }).toBe(`${foto!.label}, perlu sinyal`)
    expect(await utama.getAttribute('aria-description')).toBe('muat ulang')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/foto-server-luring.png` })
    await h.evaluate(() => (window as unknown as { ujiFotoServer: { bukaPenampil(): void } }).ujiFotoServer.bukaPenampil())
    await expect.poll(() => h.getByTestId('PENAMPIL-keterangan').textContent(), { timeout: 20_000 }).toBe('Perlu sinyal')
    await h.screenshot({ path: `${FOLDER_GAMBAR}/penampil-luring.png` })
    await h.goBack()
    await h.getByTestId('PENAMPIL-judul').waitFor({ state: 'detached' })

    uji.ks.gangguan.clear()
    await utama.click()
    await expect.poll(() => utama.locator('img').count(), { timeout: 20_000 }).toBeGreaterThan(0)
    expect(await utama.getAttribute('aria-label')).toBe(foto!.label)
    await utama.click()
    await expect.poll(() => h.getByTestId('PENAMPIL-judul').textContent()).toBe(foto!.label)
    expect(await h.getByTestId('PENAMPIL-urut').textContent()).toBe('1/1')
    await expect.poll(() => h.getByTestId(`PENAMPIL-foto-${foto!.id}`).locator('img').count(), { timeout: 20_000 }).toBeGreaterThan(0)
    await h.screenshot({ path: `${FOLDER_GAMBAR}/penampil.png` })
  })
})
