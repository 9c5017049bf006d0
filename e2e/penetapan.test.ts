import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { tulisAngkaRibuan } from '../src/ui/format/angka'
import { hurufJudul } from '../src/ui/format/teks'
import { bukaDbSamping } from './dbSamping'
import { halamanSiap, masukDanSinkron } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-penetapan'
const FOTO = process.env.FOTO_UJI

const foto = async (h: Page, nama: string) => {
  if (FOTO) await h.screenshot({ path: `${FOTO}/penetapan-${nama}.png` })
}

const pilihChip = async (h: Page, chip: string, opsi: string) => {
  await h.getByTestId(chip).click()
  await h.getByRole('option', { name: opsi, exact: true }).click()
}

const barisTampil = (h: Page) => h.locator('[data-testid^="PENERIMA-baris-"]')

describe('designation list', () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({
      siapkan: (ks) => {
        pastikanAkunDemo(ks.db, SANDI)
        pastikanDataDemo(ks.db)
      },
    })
  })
  afterAll(() => uji.tutup())

  const hitung = (sql: string, ...p: unknown[]) => uji.ks.db.prepare(sql).pluck().get(...p) as number
  const AKTIF_MKS = `FROM penerima p WHERE up3_kode = '32AMS' AND (aktif IS NULL OR aktif <> 0)`

  // one device for the area unit: the tests below go on with its page
  let h: Page
  it('the area unit sees the Pra groups with counts, searches, filters and keeps the village after a reload', async () => {
    h = await halamanSiap(uji)
    await masukDanSinkron(h, 'up3mks', SANDI)
    await h.goto(`${URL_APLIKASI}/penerima`)
    const belum = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND NOT EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk AND r.dihapus = 0)`)
    await expect.poll(() => h.getByTestId('PENERIMA-jumlah-belum').innerText(), { timeout: 30_000 }).toBe(tulisAngkaRibuan(belum))
    const edit = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk AND r.status = 'edit')`)
    expect(await h.getByTestId('PENERIMA-jumlah-edit').innerText()).toBe(tulisAngkaRibuan(edit))
    await h.getByTestId('PENERIMA-grup-isi').waitFor()
    await foto(h, 'up3-daftar')

    // a search reaches the house whose id holds a slash
    const miring = uji.ks.db.prepare(`SELECT id_djk, nama FROM penerima WHERE id_djk LIKE '%/A' AND ulp_kode = 'ULPMKS2'`).get() as { id_djk: string; nama: string }
    await h.getByTestId('PENERIMA-cari-buka').click()
    await h.getByTestId('PENERIMA-cari').locator('input').fill('garis miring')
    await expect.poll(() => barisTampil(h).count()).toBe(2)
    await h.getByTestId(`PENERIMA-baris-${miring.id_djk}`).waitFor()
    await h.getByTestId('PENERIMA-cari').getByRole('button', { name: 'Tutup pencarian' }).click()

    // Status Pra and ULP narrow the groups
    await pilihChip(h, 'PENERIMA-chip-pra', 'Pra')
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ state: 'detached' })
    await h.getByTestId('PENERIMA-grup-isi').waitFor()
    const namaUlp2 = hurufJudul(uji.ks.db.prepare(`SELECT nama FROM unit WHERE kode = 'ULPMKS2'`).pluck().get() as string)
    await pilihChip(h, 'PENERIMA-chip-ulp', namaUlp2)
    const praUlp2 = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND ulp_kode = 'ULPMKS2' AND EXISTS (SELECT 1 FROM pra r WHERE r.id_djk = p.id_djk)`)
    await expect.poll(() => barisTampil(h).count()).toBe(praUlp2)
    await foto(h, 'up3-filter')
    await pilihChip(h, 'PENERIMA-chip-pra', 'Semua status')
    await pilihChip(h, 'PENERIMA-chip-ulp', 'Semua ULP')

    // the village filter is saved
    await pilihChip(h, 'PENERIMA-chip-desa', 'Antang')
    const antang = hitung(`SELECT COUNT(*) ${AKTIF_MKS} AND desa = 'Antang'`)
    await expect.poll(() => barisTampil(h).count()).toBe(antang)
    // the choice is stored before the reload reads it
    const db = await bukaDbSamping(h.context())
    await expect.poll(async () => String((await db.sql(`SELECT nilai FROM meta WHERE kunci = 'penetapan_desa'`))[0]?.[0]).toLowerCase()).toBe('antang')
    await db.tutup()
    await h.reload()
    await expect.poll(() => h.getByTestId('PENERIMA-chip-desa').innerText(), { timeout: 30_000 }).toContain('Antang')
    await expect.poll(() => barisTampil(h).count(), { timeout: 20_000 }).toBe(antang)
    expect(await h.locator('[data-testid^="PENERIMA-bbsp-"]').count()).toBeGreaterThan(0)
    await pilihChip(h, 'PENERIMA-chip-desa', 'Semua desa')
  }, 120_000)

  it('long press, "Pilih semua" and "Isi Pra" hand the ids to the Pra route; "Peta" and back', async () => {
    await h.goto(`${URL_APLIKASI}/penerima`)
    await h.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })
    await pilihChip(h, 'PENERIMA-chip-desa', 'Antang')
    const pertama = barisTampil(h).first()
    await pertama.waitFor({ timeout: 30_000 })
    await pertama.hover()
    // held until the press has turned into the selection, however late a busy page notices
    await h.mouse.down()
    await expect.poll(() => pertama.getAttribute('aria-pressed')).toBe('true')
    await h.mouse.up()
    await expect.poll(() => h.getByTestId('PENERIMA-judul-pilih').innerText()).toBe('1 dipilih')
    await h.getByTestId('PENERIMA-pilih-semua').click()
    const n = await barisTampil(h).count()
    await expect.poll(() => h.getByTestId('PRA-isi').innerText()).toBe(`Isi Pra (${tulisAngkaRibuan(n)})`)
    await foto(h, 'pilih')

    await h.getByTestId('PENERIMA-pilih-peta').click()
    await h.getByTestId('PRA-peta').waitFor()
    await foto(h, 'peta')
    await h.getByTestId('PETA-kembali').click()
    // back from the map with a selection: selection mode again
    await expect.poll(() => h.getByTestId('PRA-isi').innerText()).toBe(`Isi Pra (${tulisAngkaRibuan(n)})`)

    const id = await barisTampil(h).evaluateAll((el) => el.map((e) => e.getAttribute('data-testid')!.slice('PENERIMA-baris-'.length)))
    await h.getByTestId('PRA-isi').click()
    await expect.poll(() => new URL(h.url()).pathname).toBe('/pra')
    const dibawa = await h.evaluate(() => (history.state as { idDjk?: string[] } | null)?.idDjk ?? null)
    expect([...(dibawa ?? [])].sort()).toEqual([...id].sort())
  }, 120_000)

  it('a link opens the map filtered by Pra state and service unit', async () => {
    await h.goto(`${URL_APLIKASI}/penerima?peta=1&pra=belum&ulp=ULPMKS2`)
    await h.getByTestId('PRA-peta').waitFor({ timeout: 30_000 })
    const namaUlp2 = hurufJudul(uji.ks.db.prepare(`SELECT nama FROM unit WHERE kode = 'ULPMKS2'`).pluck().get() as string)
    await expect.poll(() => h.getByTestId('PETA-ulp').innerText()).toContain(namaUlp2)
    await h.getByTestId('PETA-kembali').click()
    await expect.poll(() => h.getByTestId('PENERIMA-chip-pra').innerText()).toContain('Belum Pra')
    await h.context().close()
  }, 120_000)

  it('the inspector sees no BBSP badge; the head unit sees the samples', async () => {
    const p = await halamanSiap(uji)
    await masukDanSinkron(p, 'petugas1', SANDI)
    await p.goto(`${URL_APLIKASI}/penerima`)
    await p.getByTestId('PENERIMA-grup-belum').waitFor({ timeout: 30_000 })
    await foto(p, 'petugas')
    expect(await p.locator('[data-testid^="PENERIMA-bbsp-"]').count()).toBe(0)

    const u = await halamanSiap(uji)
    await masukDanSinkron(u, 'uid1', SANDI)
    await u.goto(`${URL_APLIKASI}/sampel-bbsp`)
    await expect.poll(() => u.getByTestId('BBSP-sulsel').innerText(), { timeout: 30_000 }).toContain('/558')
    await u.getByTestId('BBSP-sultra').waitFor()
    await u.getByTestId('BBSP-sulbar').waitFor()
    expect(await u.getByTestId('BBSP-sulsel-lebih').innerText()).toContain('On-site')
    await foto(u, 'bbsp-menu')
    await u.getByTestId('BBSP-daftar').click()
    await expect.poll(() => new URL(u.url()).search).toBe('?sampel=ada')
    const sampel = hitung(`SELECT COUNT(*) FROM penerima WHERE sampel_bbsp IS NOT NULL AND (aktif IS NULL OR aktif <> 0)`)
    await expect.poll(() => u.locator('[data-testid^="PENERIMA-bbsp-"]').count(), { timeout: 30_000 }).toBe(sampel)
    await foto(u, 'bbsp')

    // marking three unmarked recipients on-site, from the list
    const id = uji.ks.db.prepare(`SELECT id_djk FROM penerima WHERE sampel_bbsp IS NULL AND aktif = 1 AND ulp_kode = 'ULPMKS1' ORDER BY desa, nama LIMIT 3`).pluck().all() as string[]
    await u.goto(`${URL_APLIKASI}/sampel-bbsp/penetapan?sampel=belum`)
    await u.getByTestId('PENERIMA-pilih').click({ timeout: 30_000 })
    for (const i of id) await u.getByTestId(`PENERIMA-baris-${i}`).click()
    await expect.poll(() => u.getByTestId('PENERIMA-bbsp-tandai').innerText()).toBe('Tandai 3')
    await u.getByTestId('PENERIMA-bbsp-tandai').click()
    expect(await u.getByTestId('PENERIMA-bbsp-hapus').count()).toBe(0)
    await u.getByTestId('PENERIMA-bbsp-onsite').click()
    await foto(u, 'bbsp-tandai')
    await u.getByTestId('PENERIMA-bbsp-kirim').click()
    await u.getByText('3 penerima ditandai BBSP on-site').waitFor({ timeout: 20_000 })
    const tanda = uji.ks.db.prepare(`SELECT sampel_bbsp FROM penerima WHERE id_djk IN (?, ?, ?)`).pluck().all(...id)
    expect(tanda).toEqual(['onsite', 'onsite', 'onsite'])
  }, 120_000)
})
