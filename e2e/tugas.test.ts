import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gulirBawahKe, halamanSiap, pakaiBilahStatus } from './halaman'
import { tungguOpfsBila } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { ambilDiServer, jalankanLokal, masukPetugas, POSISI_TUGAS, siapkanSkenarioTugas, type SkenarioTugas } from './tugasUji'

/** The test ids of the work-order rows in the task list's body, in page order. */
const idBaris = (h: Page) =>
  h.getByTestId('TUGAS-isi').evaluate((el) => [...el.querySelectorAll('[data-testid^="TUGAS-wo-"]')].map((r) => r.getAttribute('data-testid')))

const tabDipilih = (h: Page) => h.locator('[data-testid^="TUGAS-tab-"][aria-pressed="true"]').getAttribute('data-testid')

describe('daftar tugas dan beranda petugas', () => {
  let uji: UjiPeramban
  let s: SkenarioTugas
  let h: Page
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void (s = siapkanSkenarioTugas(ks)) })
    h = await halamanSiap(uji, await uji.konteks({ permissions: ['geolocation'], geolocation: POSISI_TUGAS }))
    await masukPetugas(h)
  })
  afterAll(() => uji.tutup())

  it('opens on "Tersedia" without own work, the remaja group before the iml group', async () => {
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-grup-remaja').waitFor()
    expect(await tabDipilih(h)).toBe('TUGAS-tab-tersedia')
    const grup = await h.getByTestId('TUGAS-isi').evaluate((el) => [...el.querySelectorAll('[data-testid^="TUGAS-grup-"]')].map((g) => g.getAttribute('data-testid')))
    expect(grup.slice(0, 3)).toEqual(['TUGAS-grup-remaja', 'TUGAS-grup-iml', 'TUGAS-grup-belum_masuk'])
    expect((await idBaris(h)).slice(0, 2)).toEqual([`TUGAS-wo-${s.remaja.id}`, `TUGAS-wo-${s.iml.id}`])
  })

  it('search filters by number and by name, and closing it restores the list', async () => {
    await h.getByTestId('TUGAS-cari').click()
    await h.getByTestId('CARI-kotak').fill(s.iml.no)
    await expect.poll(() => idBaris(h), { timeout: 10_000 }).toEqual([`TUGAS-wo-${s.iml.id}`])
    await h.getByTestId('CARI-kotak').fill(s.remaja.nama.toLowerCase())
    await expect.poll(async () => (await idBaris(h)).includes(`TUGAS-wo-${s.remaja.id}`), { timeout: 10_000 }).toBe(true)
    expect(await idBaris(h)).not.toContain(`TUGAS-wo-${s.iml.id}`)
    await h.getByRole('button', { name: 'Tutup pencarian' }).click()
    await expect.poll(async () => (await idBaris(h)).length, { timeout: 10_000 }).toBeGreaterThan(2)
  })

  it('opens on "Milik saya" once work orders are taken, nearest first', async () => {
    ambilDiServer(uji.ks, s.jauh.id, s.dekat.id)
    // a fresh start syncs: wait for a pull that ends after this start opened "/akun"
    await h.goto(`${URL_APLIKASI}/akun`)
    await tungguOpfsBila(h, 'dokumen/diagnosa.txt', (t) => t.lastIndexOf('sinkron: selesai') > t.lastIndexOf('rute: /akun') && t.includes('rute: /akun'))
    expect(await jalankanLokal(h, `SELECT COUNT(*) FROM wo WHERE status = 'diambil'`)).toEqual([[2]])
    await h.goto(`${URL_APLIKASI}/tugas`)
    await h.getByTestId('TUGAS-terdekat').waitFor()
    expect(await tabDipilih(h)).toBe('TUGAS-tab-milikSaya')
    expect(await idBaris(h)).toEqual([`TUGAS-wo-${s.dekat.id}`, `TUGAS-wo-${s.jauh.id}`])
    await expect(h.getByTestId(`TUGAS-wo-${s.dekat.id}`).getByTestId('WO-ekor').textContent()).resolves.toBe('22\u00a0m')
  })

  it('"/beranda" shows "Urutan terdekat" with the nearest work order first', async () => {
    await h.goto(`${URL_APLIKASI}/beranda`)
    const kartu = h.getByTestId('BERANDA-urutan')
    await kartu.getByRole('heading', { name: 'Urutan terdekat' }).waitFor()
    await expect(h.getByTestId('URUTAN-1').getAttribute('aria-label')).resolves.toMatch(/^1, /)
    const pertama = await h.getByTestId('URUTAN-1').getAttribute('aria-label')
    const kedua = await h.getByTestId('URUTAN-2').getAttribute('aria-label')
    expect(pertama).toContain(`22 meter`)
    expect(pertama).toContain(s.dekat.no)
    expect(kedua).toMatch(/^2, .*, 3\d\d meter/)
    await expect(h.getByTestId('URUTAN-posisi').textContent()).resolves.toBe('Posisi Anda')
    // the map card numbers the own stops in route order
    await h.getByTestId('BERANDA-peta').getByTestId('PETA-nomor-1').waitFor()
  })

  it("covers the status bar once the home's header is 24 px from passing under it", async () => {
    const ukuran = h.viewportSize()!
    await h.setViewportSize({ width: ukuran.width, height: 500 })
    await pakaiBilahStatus(h, 24)
    try {
      const kepala = h.getByTestId('BERANDA-kepala')
      const tabir = h.getByTestId('TABIR-bilah-status')
      await gulirBawahKe(kepala, 40)
      await tabir.waitFor()
      await gulirBawahKe(kepala, 52)
      await tabir.waitFor({ state: 'detached' })
    } finally {
      await pakaiBilahStatus(h, 0)
      await h.setViewportSize(ukuran)
      await gulirBawahKe(h.getByTestId('BERANDA-kepala'), 1000)
    }
  })

  it("the home's search hands over to the task list: search open on 'Milik saya'", async () => {
    await h.getByTestId('BERANDA-cari').click()
    await h.waitForURL((u) => u.pathname === '/tugas')
    await h.getByTestId('CARI-kotak').waitFor()
    await expect.poll(() => tabDipilih(h)).toBe('TUGAS-tab-milikSaya')
    await h.getByTestId('CARI-kotak').fill(s.jauh.no)
    await expect.poll(() => idBaris(h), { timeout: 10_000 }).toEqual([`TUGAS-wo-${s.jauh.id}`])
  })
})
