import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import type { KonteksServer } from '../server/app'
import { pastikanDataDemo } from '../server/seed/isi'
import { SEMUA_JALUR } from '../src/app/rute/tabelRute'
import { ENTRI_PERBAIKAN, ENTRI_TAB } from '../src/core/rute/tabPeran'
import { halamanPerAkun, halamanSiap } from './halaman'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

const SANDI = 'sandi-uji-balik'

type Tanda = (h: Page) => Locator
type Langkah = (h: Page, ks: KonteksServer) => Promise<void>

/** A screen pushed above another, opened as its user opens it. */
interface Dorongan {
  /** The route of the table it is at; a layer over the route below (a sheet, a full page, a pager) has none. */
  jalur?: string
  /** The screen below: its address (from the server's data where it needs an id) and what shows it. */
  bawah: { alamat: string | ((ks: KonteksServer) => string); tanda: Tanda }
  /** A layer opened over that route first, which the pushed one is opened from. */
  lapisBawah?: { buka: Langkah; tanda: Tanda }
  /** The taps on the screen below that open it. */
  buka: Langkah
  tanda: Tanda
  /** Its bar leads with the kit's back control, which goes back as the system back does. */
  bilah?: true
  /** Its own control that closes it (a search's), which goes back as the system back does. */
  tutup?: Tanda
}

const id = (k: string): Tanda => (h) => h.getByTestId(k)
const awalan = (k: string): Tanda => (h) => h.locator(`[data-testid^="${k}"]`)
const tampak = (h: Page, t: Tanda) => t(h).filter({ visible: true }).first()
const ketuk = (k: string): Langkah => (h) => tampak(h, id(k)).click({ timeout: 30_000 })
const ketukAwalan = (k: string): Langkah => (h) => tampak(h, awalan(k)).click({ timeout: 30_000 })

/**
 * The back controls on screen that are not the kit's: a shown button named "Kembali" or showing the
 * back arrow that is not `BILAH-kembali` or the search bar's close control, and a `BILAH-kembali` without the arrow.
 */
const kembaliLain = (h: Page) => h.evaluate(() => {
  const panah = (b: Element) => [...b.querySelectorAll('span')].some((s) => s.textContent === 'arrow_back')
  return [...document.querySelectorAll('button, [role="button"]')]
    .filter((b) => b.checkVisibility({ visibilityProperty: true }))
    .filter((b) => b.getAttribute('aria-label') !== 'Tutup pencarian')
    .filter((b) => (b.getAttribute('data-testid') === 'BILAH-kembali'
      ? !panah(b)
      : [b.getAttribute('aria-label'), b.getAttribute('title'), b.textContent?.trim()].includes('Kembali') || panah(b)))
    .map((b) => b.outerHTML.slice(0, 240))
})

/** How many of the app's own entries (sheets, full pages, pagers) stand over the route's at the current one. */
const entriLapis = (h: Page) => h.evaluate(() => (history.state as { lapisKovra?: { rantai: unknown[] } } | null)?.lapisKovra?.rantai.length ?? 0)

type Wo = { id: number; idDjk: string }
const satuWo = (ks: KonteksServer, sql: string, ...nilai: unknown[]) => ks.db.prepare(sql).get(...nilai) as Wo
const overview = (w: Wo) => `/penerima/${encodeURIComponent(w.idDjk)}?wo=${w.id}`
/** The overview of a house with an open work order and a survey point, of the inspector's unit. */
const overviewTerbuka = (ks: KonteksServer) =>
  overview(satuWo(ks, `SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN penerima r ON r.id_djk = w.id_djk
    WHERE w.status = 'terbuka' AND w.jenis = 'pemeriksaan' AND w.ulp_kode = 'ULPMKS1' AND r.lat IS NOT NULL AND r.lon IS NOT NULL ORDER BY w.id LIMIT 1`))
const woDiambil = (ks: KonteksServer) =>
  satuWo(ks, `SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN pengguna p ON p.id = w.petugas_id
    WHERE p.username = 'petugas1' AND w.status = 'diambil' AND w.jenis = 'pemeriksaan' ORDER BY w.id LIMIT 1`)
/** A work order in the given status, of an area unit's ULPs when given. */
const woBerstatus = (ks: KonteksServer, status: string, up3: string | null = null) =>
  satuWo(ks, `SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN unit u ON u.kode = w.ulp_kode
    WHERE w.status = ? AND w.jenis = 'pemeriksaan' AND (? IS NULL OR u.up3_kode = ?) ORDER BY w.id LIMIT 1`, status, up3, up3)

const OVERVIEW = id('OVERVIEW-penetapan')
const LEMBAR = id('LEMBAR-opsi')
const PAGER = id('TC-bilah-menyatu')
const BARIS_PENERIMA = awalan('PENERIMA-baris-')
const BARIS_SAMPEL = awalan('UJP-baris-')
/** The Pra form's body (the list's selection bar has a button of that key). */
const PRA: Tanda = (h) => h.locator('div[data-testid="PRA-isi"]')

/** The field of a bar's search mode, and its close control. */
const CARI = id('CARI-kotak')
const TUTUP_CARI: Tanda = (h) => h.getByRole('button', { name: 'Tutup pencarian', exact: true })

/** The first contractor's repair of the task list's verification section. */
const bukaVerifikasi: Langkah = (h) => tampak(h, (p) => p.getByTestId('TUGAS-verifikasi').locator('[data-testid^="TEMUAN-"]')).click({ timeout: 30_000 })

/**
 * Two fingers held still on the page until the diagnostics show. The touches are switched on for
 * the page first: a phone has them, the test's browser does not.
 */
const tahanDuaJari: Langkah = async (h) => {
  const cdp = await h.context().newCDPSession(h)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
  // the hold's listener loads after the first screen: a hold begun before it is missed, so hold again
  await expect
    .poll(async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 120, y: 200, id: 0 }, { x: 240, y: 220, id: 1 }] })
      const tampil = await h.getByTestId('DIAGNOSA').waitFor({ timeout: 8_000 }).then(() => true, () => false)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      return tampil
    }, { timeout: 60_000 })
    .toBe(true)
  await cdp.detach()
}
const DIAGNOSA = id('DIAGNOSA')

/** Into the list's selection for Pra, or on in it where the list came back with it, then the first row chosen. */
const pilihUntukPra: Langkah = async (h) => {
  await tampak(h, (p) => p.locator('[data-testid="PENERIMA-pilih-pra"], [data-testid="PENERIMA-judul-pilih"]')).waitFor({ timeout: 30_000 })
  if (await h.getByTestId('PENERIMA-judul-pilih').isVisible()) return
  await h.getByTestId('PENERIMA-pilih-pra').click()
  await h.getByTestId('PENERIMA-judul-pilih').waitFor()
  await tampak(h, BARIS_PENERIMA).click()
}

interface Peran {
  user: string
  /** Where each case starts, before the screen below: the first that is not that screen. */
  asal: readonly [string, string]
  kasus: Record<string, Dorongan>
}

const PERAN: Record<string, Peran> = {
  petugas: {
    user: 'petugas1',
    asal: ['/akun', '/beranda'],
    kasus: {
      'a house from the designation list': {
        jalur: '/penerima/$idDjk', bawah: { alamat: '/penerima', tanda: BARIS_PENERIMA }, buka: ketukAwalan('PENERIMA-baris-'), tanda: OVERVIEW, bilah: true,
      },
      "a house's Pra": {
        jalur: '/pra/$idDjk', bawah: { alamat: overviewTerbuka, tanda: OVERVIEW },
        buka: (h) => tampak(h, (p) => p.locator('[data-testid="OVERVIEW-pra-kepala"], [data-testid="OVERVIEW-pra"]')).click({ timeout: 30_000 }),
        tanda: PRA,
      },
      'the Pra of the chosen houses': {
        jalur: '/pra', bawah: { alamat: '/penerima', tanda: BARIS_PENERIMA }, buka: async (h, ks) => (await pilihUntukPra(h, ks), ketuk('PRA-isi')(h, ks)), tanda: PRA,
      },
      'an inspection': {
        jalur: '/wo2/$id', bawah: { alamat: (ks) => overview(woDiambil(ks)), tanda: OVERVIEW },
        buka: ketuk('OVERVIEW-periksa'), tanda: id('SECTION-1'),
      },
      "a work order from a notification's tap": {
        jalur: '/wo/$id', bawah: { alamat: '/tugas', tanda: id('TUGAS-isi') },
        // the address the service worker opens for the tap: the task list with the page above it
        buka: (h, ks) => h.goto(`${URL_APLIKASI}/?notif_rute=${encodeURIComponent(`/wo/${woDiambil(ks).id}`)}`).then(() => undefined),
        tanda: OVERVIEW,
      },
      'the password change': { jalur: '/sandi', bawah: { alamat: '/akun', tanda: id('AKUN-ganti-sandi') }, buka: ketuk('AKUN-ganti-sandi'), tanda: id('SANDI-lama') },
      'a filter sheet of the task list': {
        bawah: { alamat: '/tugas', tanda: id('TUGAS-isi') }, buka: async (h, ks) => (await ketuk('TUGAS-tab-tersedia')(h, ks), ketuk('TUGAS-chip-desa')(h, ks)), tanda: LEMBAR,
      },
      'a filter sheet of the designation list': { bawah: { alamat: '/penerima', tanda: BARIS_PENERIMA }, buka: ketuk('PENERIMA-chip-pra'), tanda: LEMBAR },
      'the diagnostics over a filter sheet': {
        bawah: { alamat: '/penerima', tanda: BARIS_PENERIMA }, lapisBawah: { buka: ketuk('PENERIMA-chip-pra'), tanda: LEMBAR }, buka: tahanDuaJari, tanda: DIAGNOSA,
      },
      "the designation list's selection": { bawah: { alamat: '/penerima', tanda: BARIS_PENERIMA }, buka: pilihUntukPra, tanda: id('PENERIMA-judul-pilih') },
      'the full map of a house': {
        bawah: { alamat: overviewTerbuka, tanda: OVERVIEW },
        buka: (h) => h.getByTestId('OVERVIEW-penetapan').getByRole('button', { name: 'Buka peta' }).click({ timeout: 30_000 }),
        tanda: id('PETA-layar-penuh'), bilah: true,
      },
      'a section of an inspection': {
        bawah: { alamat: (ks) => `/wo2/${woDiambil(ks).id}`, tanda: id('SECTION-1') }, buka: ketuk('SECTION-1'), tanda: (h) => h.getByRole('heading', { name: '1. Identitas rumah' }), bilah: true,
      },
      'the check page of an inspection': {
        bawah: { alamat: (ks) => `/wo2/${woDiambil(ks).id}`, tanda: id('SECTION-1') }, buka: ketuk('FORM-periksa'),
        tanda: (h) => h.locator('[data-testid="FORM-lengkapi"], [data-testid="FORM-kirim"]'), bilah: true,
      },
      "a finding's follow-up": {
        bawah: { alamat: '/tugas?segmen=milikSaya', tanda: id('TUGAS-temuan') },
        buka: (h) => tampak(h, (p) => p.getByTestId('TUGAS-temuan').locator('[data-testid^="TEMUAN-"]')).click({ timeout: 30_000 }),
        tanda: id('TL-butir'), bilah: true,
      },
      "a contractor's repair to verify": {
        bawah: { alamat: '/tugas?segmen=milikSaya', tanda: id('TUGAS-verifikasi') },
        buka: bukaVerifikasi, tanda: id('VP-isi'), bilah: true,
      },
      "the return sheet of a repair to verify": {
        bawah: { alamat: '/tugas?segmen=milikSaya', tanda: id('TUGAS-verifikasi') }, lapisBawah: { buka: bukaVerifikasi, tanda: id('VP-isi') },
        buka: ketuk('VP-kembalikan'), tanda: id('VP-alasan'),
        tutup: (h) => h.getByRole('dialog', { name: 'Kembalikan ke vendor' }).getByRole('button', { name: 'Batal', exact: true }),
      },
      'the search of the task list': { bawah: { alamat: '/tugas', tanda: id('TUGAS-isi') }, buka: ketuk('TUGAS-cari'), tanda: CARI, tutup: TUTUP_CARI },
      'the search of the designation list': { bawah: { alamat: '/penerima', tanda: BARIS_PENERIMA }, buka: ketuk('PENERIMA-cari-buka'), tanda: CARI, tutup: TUTUP_CARI },
    },
  },
  up3: {
    user: 'up3mks',
    asal: ['/akun', '/beranda'],
    kasus: {
      'the distribution map': { jalur: '/persetujuan/peta', bawah: { alamat: '/persetujuan', tanda: id('PST-peta') }, buka: ketuk('PST-peta'), tanda: id('PTS-peta'), bilah: true },
      'the spot check': { jalur: '/persetujuan/uji-petik', bawah: { alamat: '/persetujuan', tanda: id('PST-uji-petik') }, buka: ketuk('PST-uji-petik'), tanda: BARIS_SAMPEL, bilah: true },
      'the quick review': { jalur: '/persetujuan/tinjau/$id', bawah: { alamat: '/persetujuan', tanda: id('PST-tinjau-cepat') }, buka: ketuk('PST-tinjau-cepat'), tanda: PAGER, bilah: true },
      "a work order's review detail": {
        jalur: '/persetujuan/wo/$id', bawah: { alamat: (ks) => overview(woBerstatus(ks, 'dikirim', '32AMS')), tanda: OVERVIEW }, buka: ketuk('OVERVIEW-tinjau'), tanda: id('TNJ-identitas'), bilah: true,
      },
      'the inspectors': { jalur: '/petugas', bawah: { alamat: '/akun', tanda: id('AKUN-kelola-petugas') }, buka: ketuk('AKUN-kelola-petugas'), tanda: id('PETUGAS-daftar'), bilah: true },
      "the full map of a review detail": {
        bawah: { alamat: (ks) => `/persetujuan/wo/${woBerstatus(ks, 'dikirim', '32AMS').id}`, tanda: id('TNJ-peta') },
        buka: ketuk('TNJ-peta'), tanda: id('TNJ-peta-penuh'), bilah: true,
      },
      "a photo of a review detail": {
        bawah: { alamat: (ks) => `/persetujuan/wo/${woBerstatus(ks, 'dikirim', '32AMS').id}`, tanda: id('TNJ-foto') },
        buka: (h) => tampak(h, (p) => p.getByTestId('TNJ-foto').locator('[data-testid^="TNJ-foto-"]')).click({ timeout: 30_000 }),
        // the viewer's counter, "1/4"
        tanda: (h) => h.getByRole('dialog').getByText(/^\d+\/\d+$/), bilah: true,
      },
      'a filter sheet of the approvals': { bawah: { alamat: '/persetujuan', tanda: id('PST-chip-ulp') }, buka: ketuk('PST-chip-ulp'), tanda: LEMBAR },
      'the anomaly sheet': { bawah: { alamat: '/persetujuan', tanda: id('PST-arti-anomali') }, buka: ketuk('PST-arti-anomali'), tanda: id('ANOMALI-lembar') },
      'a filter sheet of the work orders': { bawah: { alamat: '/daftar-wo', tanda: id('WOU-chip-tahap') }, buka: ketuk('WOU-chip-tahap'), tanda: LEMBAR },
      'the findings': { bawah: { alamat: '/persetujuan', tanda: id('TMN-pintu') }, buka: ketuk('TMN-pintu'), tanda: id('TMN-tab-aktif'), bilah: true },
      'a finding': {
        bawah: { alamat: '/persetujuan', tanda: id('TMN-pintu') }, lapisBawah: { buka: ketuk('TMN-pintu'), tanda: awalan('TMN-baris-') },
        buka: ketukAwalan('TMN-baris-'), tanda: id('TMN-detail'), bilah: true,
      },
      'the scoring pager': { bawah: { alamat: '/persetujuan/uji-petik', tanda: id('UJP-mulai') }, buka: ketuk('UJP-mulai'), tanda: PAGER, bilah: true },
      'a filter sheet of the spot check': { bawah: { alamat: '/persetujuan/uji-petik', tanda: id('UJP-chip-ulp') }, buka: ketuk('UJP-chip-ulp'), tanda: LEMBAR },
      'the search of the approvals': { bawah: { alamat: '/persetujuan', tanda: id('PST-peta') }, buka: ketuk('PST-cari'), tanda: CARI, tutup: TUTUP_CARI },
      'the search of the work orders': { bawah: { alamat: '/daftar-wo', tanda: id('WOU-chip-tahap') }, buka: ketuk('WOU-cari-buka'), tanda: CARI, tutup: TUTUP_CARI },
      'the search of the inspectors': { bawah: { alamat: '/petugas', tanda: id('PETUGAS-daftar') }, buka: ketuk('PETUGAS-cari-buka'), tanda: CARI, tutup: TUTUP_CARI },
      'the search of the findings': {
        bawah: { alamat: '/persetujuan', tanda: id('TMN-pintu') }, lapisBawah: { buka: ketuk('TMN-pintu'), tanda: id('TMN-tab-aktif') },
        buka: (h) => tampak(h, (p) => p.getByRole('dialog').getByRole('button', { name: 'Cari', exact: true })).click({ timeout: 30_000 }), tanda: id('TMN-cari'),
        tutup: (h) => h.getByRole('dialog').getByRole('button', { name: 'Batal', exact: true }),
      },
      "the finding composer over the scoring pager": {
        bawah: { alamat: '/persetujuan/uji-petik', tanda: id('UJP-mulai') }, lapisBawah: { buka: ketuk('UJP-mulai'), tanda: id('UJP-catat') },
        buka: ketuk('UJP-catat'), tanda: id('CTT-simpan'), bilah: true,
      },
    },
  },
  uid: {
    user: 'uid1',
    asal: ['/akun', '/beranda'],
    kasus: {
      'the targets': { jalur: '/target', bawah: { alamat: '/beranda', tanda: id('RINGKASAN-target') }, buka: ketuk('RINGKASAN-target'), tanda: id('TARGET-mulai'), bilah: true },
      'the settings': { jalur: '/setelan', bawah: { alamat: '/akun', tanda: id('AKUN-setelan') }, buka: ketuk('AKUN-setelan'), tanda: id('SETELAN-paksa'), bilah: true },
      'the contractors': { jalur: '/vendor', bawah: { alamat: '/akun', tanda: id('AKUN-kelola-vendor') }, buka: ketuk('AKUN-kelola-vendor'), tanda: id('VENDOR-daftar'), bilah: true },
      'the BBSP menu': { jalur: '/sampel-bbsp', bawah: { alamat: '/akun', tanda: id('AKUN-sampel-bbsp') }, buka: ketuk('AKUN-sampel-bbsp'), tanda: id('BBSP-sulsel'), bilah: true },
      'the pasted ids': { jalur: '/sampel-bbsp/tempel', bawah: { alamat: '/sampel-bbsp', tanda: id('BBSP-tempel') }, buka: ketuk('BBSP-tempel'), tanda: id('TEMPEL-teks'), bilah: true },
      'the sampling list': { jalur: '/sampel-bbsp/penetapan', bawah: { alamat: '/sampel-bbsp', tanda: id('BBSP-pilih') }, buka: ketuk('BBSP-pilih'), tanda: BARIS_PENERIMA, bilah: true },
      'a house of the sampling list': {
        jalur: '/sampel-bbsp/penetapan/$idDjk', bawah: { alamat: '/sampel-bbsp/penetapan', tanda: BARIS_PENERIMA }, buka: ketukAwalan('PENERIMA-baris-'), tanda: OVERVIEW, bilah: true,
      },
      'the internal spot check': { jalur: '/uji-petik', bawah: { alamat: '/sampel-bbsp', tanda: id('BBSP-uji-petik') }, buka: ketuk('BBSP-uji-petik'), tanda: BARIS_SAMPEL, bilah: true },
      "an approved work order's review": {
        jalur: '/lolos/wo/$id', bawah: { alamat: (ks) => overview(woBerstatus(ks, 'disetujui')), tanda: OVERVIEW }, buka: ketuk('OVERVIEW-tinjau'), tanda: id('TNJ-identitas'), bilah: true,
      },
      'a filter sheet of the summary': { bawah: { alamat: '/beranda', tanda: id('RINGKASAN-chip-up3') }, buka: ketuk('RINGKASAN-chip-up3'), tanda: LEMBAR },
      'a filter sheet of the passes': { bawah: { alamat: '/lolos', tanda: id('LOLOS-chip-up3') }, buka: ketuk('LOLOS-chip-up3'), tanda: LEMBAR },
      'the findings of the passes': { bawah: { alamat: '/lolos', tanda: id('TMN-pintu') }, buka: ketuk('TMN-pintu'), tanda: id('TMN-tab-aktif'), bilah: true },
      'the scoring pager from a sample': { bawah: { alamat: '/uji-petik', tanda: BARIS_SAMPEL }, buka: ketukAwalan('UJP-baris-'), tanda: PAGER, bilah: true },
      "a unit's target table": { jalur: '/target', bawah: { alamat: '/target', tanda: id('TARGET-mulai') }, buka: ketukAwalan('TARGET-up3-'), tanda: id('TARGET-isi-semua'), bilah: true },
      'the matching sheet': { bawah: { alamat: '/padanan', tanda: id('PDN-grup-ganda') }, buka: ketukAwalan('PDN-tak-'), tanda: id('PDN-lembar-penerima') },
      'the ULPs of the summary': { bawah: { alamat: '/beranda', tanda: id('RINGKASAN-semua-ulp') }, buka: ketuk('RINGKASAN-semua-ulp'), tanda: id('ULP-peringkat'), bilah: true },
      'the status breakdown': { bawah: { alamat: '/beranda', tanda: id('RINGKASAN-rincian') }, buka: ketuk('RINGKASAN-rincian'), tanda: id('RINCIAN-per-unit'), bilah: true },
      'the diagnostics over the status breakdown': {
        bawah: { alamat: '/beranda', tanda: id('RINGKASAN-rincian') }, lapisBawah: { buka: ketuk('RINGKASAN-rincian'), tanda: id('RINCIAN-per-unit') }, buka: tahanDuaJari, tanda: DIAGNOSA,
      },
      'the contractors of the summary': { bawah: { alamat: '/beranda', tanda: id('RINGKASAN-semua-vendor') }, buka: ketuk('RINGKASAN-semua-vendor'), tanda: id('VENDOR-semua'), bilah: true },
      "an area unit's summary": { bawah: { alamat: '/beranda', tanda: awalan('RINGKASAN-peringkat-') }, buka: ketukAwalan('RINGKASAN-peringkat-'), tanda: (h) => h.getByText(/^Ringkasan UP3 /), bilah: true },
    },
  },
  vendor: {
    user: 'vendor1',
    asal: ['/perbaikan/akun', '/perbaikan'],
    kasus: {
      'the repair history': { jalur: '/perbaikan/riwayat', bawah: { alamat: '/perbaikan', tanda: id('VENDOR-riwayat') }, buka: ketuk('VENDOR-riwayat'), tanda: id('VENDOR-riwayat-daftar'), bilah: true },
      "the contractor's account": { jalur: '/perbaikan/akun', bawah: { alamat: '/perbaikan', tanda: id('VENDOR-akun') }, buka: ketuk('VENDOR-akun'), tanda: id('AKUNV-nama'), bilah: true },
      'a repair': { jalur: '/perbaikan/$woId', bawah: { alamat: '/perbaikan', tanda: awalan('VENDOR-wo-') }, buka: ketukAwalan('VENDOR-wo-'), tanda: id('PERBAIKAN-jalur'), bilah: true },
      'the repairs map': { bawah: { alamat: '/perbaikan', tanda: id('VENDOR-buka-peta') }, buka: ketuk('VENDOR-buka-peta'), tanda: id('VENDOR-peta-penuh'), bilah: true },
    },
  },
}

/** The routes of the table pushed above another: all but the sign-in, the version gate and the roles' roots. */
const DIDORONG = SEMUA_JALUR.filter((p) => !['/login', '/usang', ENTRI_PERBAIKAN.path, ...ENTRI_TAB.map((e) => e.path)].includes(p))

/** Whether a location's path is at a route of the table ("$x" takes one segment). */
const diJalur = (path: string, jalur: string) => new RegExp(`^${jalur.replace(/\$\w+/g, '[^/]+')}$`).test(path)

/**
 * Opens the screen below, then the pushed one by its tap, and presses back once: the screen below
 * shows at its own address, a layer with no entry of it left. Every back control shown on the way is the kit's. With the bar's back control,
 * or the layer's own close control, the same. After a reload on a pushed
 * route, one back shows the screen below; after a reload over a layer the route shows alone, with
 * no entry of the layer left, so that one back leaves it.
 */
async function ujiKembali(h: Page, ks: KonteksServer, asal: string, alamat: string, d: Dorongan): Promise<void> {
  if (!d.jalur) {
    await h.goto(`${URL_APLIKASI}${asal}`)
    await h.waitForURL((u) => u.pathname === asal)
  }
  await h.goto(`${URL_APLIKASI}${alamat}`)
  await tampak(h, d.bawah.tanda).waitFor({ timeout: 30_000 })
  await h.getByTestId('PDP').waitFor({ state: 'detached' })
  const tandaBawah = d.lapisBawah?.tanda ?? d.bawah.tanda
  if (d.lapisBawah) {
    await d.lapisBawah.buka(h, ks)
    await tampak(h, tandaBawah).waitFor({ timeout: 30_000 })
  }
  // the address the screen below settled at, and the app's entries there
  const urlBawah = h.url()
  const entriBawah = await entriLapis(h)

  const buka = async () => {
    await d.buka(h, ks)
    await tampak(h, d.tanda).waitFor({ timeout: 30_000 })
    // the glyph shows once the icon table is in
    await expect.poll(() => kembaliLain(h), { timeout: 15_000 }).toEqual([])
    if (d.jalur) expect(diJalur(new URL(h.url()).pathname, d.jalur), h.url()).toBe(true)
    else expect(h.url()).toBe(urlBawah)
  }
  const diBawah = async () => {
    await expect.poll(() => d.tanda(h).filter({ visible: true }).count()).toBe(0)
    await expect.poll(() => h.url()).toBe(urlBawah)
    await tampak(h, tandaBawah).waitFor({ timeout: 30_000 })
    // a closed layer leaves no entry for a later back to step off in vain
    if (!d.jalur) await expect.poll(() => entriLapis(h)).toBe(entriBawah)
  }

  // what shows the pushed screen is not on the screen below
  await expect(d.tanda(h).filter({ visible: true }).count()).resolves.toBe(0)
  await buka()
  await h.goBack()
  await diBawah()

  const kontrol = d.bilah ? id('BILAH-kembali') : d.tutup
  if (kontrol) {
    await buka()
    await kontrol(h).filter({ visible: true }).last().click()
    await diBawah()
  }

  await buka()
  await h.reload()
  if (d.jalur) {
    await tampak(h, d.tanda).waitFor({ timeout: 30_000 })
    await h.getByTestId('PDP').waitFor({ state: 'detached' })
    await h.goBack()
    await diBawah()
  } else {
    await tampak(h, d.bawah.tanda).waitFor({ timeout: 30_000 })
    await expect.poll(() => entriLapis(h)).toBe(0)
    await expect(d.tanda(h).filter({ visible: true }).count()).resolves.toBe(0)
    expect(new URL(h.url()).pathname).toBe(new URL(urlBawah).pathname)
    await h.goBack()
    await h.waitForURL((u) => u.pathname === asal)
  }
}

// every role signs in once and waits for a full first sync of the demo data, then opens each screen afresh
describe('back from every pushed screen', { timeout: 240_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  it('covers every pushed route of the route table', () => {
    const diuji = new Set(Object.values(PERAN).flatMap((p) => Object.values(p.kasus).flatMap((d) => (d.jalur ? [d.jalur] : []))))
    expect(DIDORONG.filter((p) => !diuji.has(p))).toEqual([])
    expect([...diuji].filter((p) => !DIDORONG.includes(p))).toEqual([])
  })

  const halamanPeran = halamanPerAkun(() => uji, SANDI)

  describe('signed out', () => {
    const BUKA: Record<string, Langkah> = { 'the version line': ketuk('LOGIN-versi'), 'a two-finger hold': tahanDuaJari }

    it.each(Object.entries(BUKA))('one back from the diagnostics opened by %s shows the login; its close and a reload leave no entry of it', async (_, buka) => {
      const h = await halamanSiap(uji)
      await h.goto(`${URL_APLIKASI}/login`)
      const login = async () => {
        await h.getByTestId('LOGIN-user').waitFor({ timeout: 30_000 })
        await h.getByTestId('PDP').waitFor({ state: 'detached' })
        await expect.poll(() => new URL(h.url()).pathname).toBe('/login')
      }
      const bukaInfo = async () => {
        await buka(h, uji.ks)
        await h.getByTestId('DIAGNOSA').waitFor({ timeout: 30_000 })
      }
      const tertutup = async () => {
        await h.getByTestId('DIAGNOSA').waitFor({ state: 'detached' })
        await login()
      }
      await login()

      await bukaInfo()
      await h.goBack()
      await tertutup()

      await bukaInfo()
      await h.getByTestId('DIAGNOSA-tutup').click()
      await tertutup()
      await expect.poll(() => entriLapis(h)).toBe(0)

      await bukaInfo()
      await h.reload()
      await login()
      await expect.poll(() => entriLapis(h)).toBe(0)
      await expect(h.getByTestId('DIAGNOSA').count()).resolves.toBe(0)
      // nothing of the diagnostics is left in history: one back leaves the app
      await h.goBack()
      await expect.poll(() => h.url()).toBe('about:blank')
      await h.context().close()
    })
  })

  describe.each(Object.entries(PERAN))('for %s', (_, p) => {
    it.each(Object.entries(p.kasus))('one back from %s shows the screen below, also after a reload', async (_, d) => {
      const h = await halamanPeran(p.user)
      const alamat = typeof d.bawah.alamat === 'string' ? d.bawah.alamat : d.bawah.alamat(uji.ks)
      const asal = p.asal.find((a) => a !== new URL(alamat, URL_APLIKASI).pathname)!
      await ujiKembali(h, uji.ks, asal, alamat, d)
    })
  })
})
