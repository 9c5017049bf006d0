import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../server/akun/benih'
import { pastikanDataDemo } from '../server/seed/isi'
import { KODE_UP3 } from '../server/seed/unit'
import { halamanSiap, masukDanSinkron } from './halaman'
import { halamanPeran, PERAN, tungguDiam } from './halamanPeran'
import { jawabanLengkap } from './jawabanUji'
import { posisiHidup } from './kameraUji'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { jalankanLokal } from './tugasUji'
import { aturUkuranTeks, layarSempitTeksBesar, ukurTenang } from './ukurTeks'

const SANDI = 'sandi-uji-teks'

/**
 * One step to a screen or a sheet: a tap on `tekan` (or typing `ketik` into it) or the phone's back,
 * what shows the step is done, where the app then stands; `lihat` is scrolled into view after it.
 */
type Langkah = { tunggu: string; jalur: RegExp; lihat?: string } & ({ tekan: string; ketik?: string; lembar?: true } | { kembali: true })

/** A sheet opened by a tap: its every button must also be brought into view. */
const lembar = (tekan: string, jalur: RegExp): Langkah => ({ tekan, tunggu: '[role="dialog"]', jalur, lembar: true })

const WO2 = /^\/wo2\/\d+$/
const bukaWo = (baris: string): Langkah[] => [
  { tekan: baris, tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/penerima\/\d+$/ },
  { tekan: '[data-testid="OVERVIEW-periksa"]', tunggu: '[data-testid="FORM-periksa"]', jalur: WO2 },
]
// the group of taken work orders is the nearest first once the phone knows where it is
const DIKERJAKAN = bukaWo(':is([data-testid="TUGAS-dikerjakan"], [data-testid="TUGAS-terdekat"]) [data-testid^="TUGAS-wo-"]')
const NOMOR_LAMPU: Langkah[] = [...DIKERJAKAN, { tekan: '[data-testid^="SECTION-"]:has-text("Lampu LED")', tunggu: '[data-testid="ISIAN-lampu_led_jumlah"]', jalur: WO2 }]
const TINJAU = /^\/persetujuan\/tinjau\/\d+$/
const KARTU_TINJAU: Langkah = { tekan: '[data-testid="BERANDA-mulai-tinjau"]', tunggu: '[data-testid="TC-identitas"]', jalur: TINJAU }
// a followed-up finding (they lead the list), down to its distance from the survey point
const DETAIL_TEMUAN: Langkah[] = [
  { tekan: '[data-testid="TMN-pintu"]', tunggu: '[data-testid^="TMN-baris-"]', jalur: /^\/persetujuan$/ },
  { tekan: '[data-testid^="TMN-baris-"]', tunggu: '[data-testid="TMN-jarak"]', jalur: /^\/persetujuan$/, lihat: '[data-testid="TMN-jarak"]' },
]
const LOLOS_MAKASSAR: Langkah = { tekan: `[data-testid="LOLOS-up3-${KODE_UP3.makassar}"]`, tunggu: '[data-testid^="LOLOS-disetujui-"]', jalur: /^\/lolos$/ }

/** Steps from a page of the table; `jauh` puts the phone far from every house first, and keeps it there. */
interface Rantai {
  dari: string
  jauh?: true
  langkah: Langkah[]
}

/**
 * Screens with a parameter and the sheets users open, each reached from a page of the table as its
 * user reaches it; `woSiap` is the inspector's work order filled in to its last field.
 */
const ditekan = (woSiap: WoSiap): Record<string, Rantai[]> => ({
  petugas: [
    { dari: '/tugas', langkah: DIKERJAKAN },
    // a section of number fields with their units
    { dari: '/tugas', langkah: NOMOR_LAMPU },
    {
      dari: '/penerima',
      langkah: [
        { tekan: '[data-testid^="PENERIMA-baris-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/penerima\/\d+$/ },
        { tekan: '[data-testid="OVERVIEW-pra"]', tunggu: '[data-testid="PRA-simpan"]', jalur: /^\/pra\/\d+$/ },
      ],
    },
    // a contractor's repair to verify
    { dari: '/tugas', langkah: [{ tekan: '[data-testid="TUGAS-verifikasi"] [data-testid^="TEMUAN-"]', tunggu: '[data-testid="VP-isi"]', jalur: /^\/tugas$/ }] },
    { dari: '/tugas', langkah: [{ tekan: '[data-testid="TUGAS-tab-tersedia"]', tunggu: '[data-testid="TUGAS-chip-desa"]', jalur: /^\/tugas$/ }, lembar('[data-testid="TUGAS-chip-desa"]', /^\/tugas$/)] },
    { dari: '/penerima', langkah: [lembar('[data-testid="PENERIMA-chip-pra"]', /^\/penerima$/)] },
    // last, as it puts the phone far from every house: found by its number, the check page, the send's
    // reason sheet and the page again with the location block
    {
      dari: '/tugas',
      jauh: true,
      langkah: [
        // the list keeps the tab the walk before picked: the work order is in "Milik saya"
        { tekan: '[data-testid="TUGAS-tab-milikSaya"]', tunggu: '[data-testid="TUGAS-tab-milikSaya"][aria-selected="true"]', jalur: /^\/tugas$/ },
        { tekan: '[data-testid="TUGAS-cari"]', tunggu: '[data-testid="CARI-kotak"]', jalur: /^\/tugas$/ },
        // until the list answers the search with that one row
        { tekan: '[data-testid="CARI-kotak"]', ketik: woSiap.idDjk, tunggu: `body:not(:has([data-testid^="TUGAS-wo-"]:not([data-testid="TUGAS-wo-${woSiap.id}"]))) [data-testid="TUGAS-wo-${woSiap.id}"]`, jalur: /^\/tugas$/ },
        ...bukaWo(`[data-testid="TUGAS-wo-${woSiap.id}"]`),
        { tekan: '[data-testid="FORM-periksa"]', tunggu: '[data-testid="RINGKASAN-siap"]', jalur: WO2 },
        { ...lembar('[data-testid="FORM-kirim"]', WO2), tunggu: '[data-testid="LEMBAR-luar-radius"]' },
        { kembali: true, tunggu: '[data-testid="RINGKASAN-lokasi"]', jalur: WO2 },
      ],
    },
  ],
  up3: [
    {
      dari: '/persetujuan',
      langkah: [
        { tekan: '[data-testid^="PST-baris-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/penerima\/\d+$/ },
        { tekan: '[data-testid="OVERVIEW-tinjau"]', tunggu: '[data-testid="TNJ-identitas"]', jalur: /^\/persetujuan\/wo\/\d+$/ },
      ],
    },
    // a review card, and its return to the inspector in the reason sheet
    { dari: '/beranda', langkah: [KARTU_TINJAU, lembar('[data-testid="TC-kembalikan"]', TINJAU)] },
    // a card of the anomaly queue, with its rows of parties
    {
      dari: '/persetujuan',
      langkah: [
        { tekan: '[data-testid="PST-tinjau-cepat"]', tunggu: '[data-testid="TC-berikutnya"]', jalur: TINJAU },
        { tekan: '[data-testid="TC-berikutnya"]', tunggu: '[data-testid="TC-berikutnya"]', jalur: TINJAU },
      ],
    },
    { dari: '/persetujuan', langkah: [lembar('[data-testid="PST-chip-ulp"]', /^\/persetujuan$/)] },
    // the search bar in place of the title, with its text action
    { dari: '/persetujuan', langkah: [{ tekan: '[data-testid="PST-cari"]', tunggu: '[data-testid="PST-cari"] input', jalur: /^\/persetujuan$/ }] },
    { dari: '/daftar-wo', langkah: [lembar('[data-testid="WOU-chip-tahap"]', /^\/daftar-wo$/)] },
    { dari: '/persetujuan', langkah: DETAIL_TEMUAN },
  ],
  uid: [
    // the approved work orders of a UP3 open under its heading, with the sheets of their rows and filters
    { dari: '/lolos', langkah: [LOLOS_MAKASSAR] },
    { dari: '/lolos', langkah: [LOLOS_MAKASSAR, lembar('[data-testid^="LOLOS-kembalikan-"]', /^\/lolos$/)] },
    { dari: '/lolos', langkah: [LOLOS_MAKASSAR, lembar('[data-testid^="LOLOS-tinjau-"]', /^\/lolos$/)] },
    { dari: '/lolos', langkah: [LOLOS_MAKASSAR, lembar('[data-testid="LOLOS-chip-ulp"]', /^\/lolos$/)] },
    { dari: '/lolos', langkah: [LOLOS_MAKASSAR, lembar('[data-testid="LOLOS-chip-tahap"]', /^\/lolos$/)] },
    {
      dari: '/sampel-bbsp/penetapan',
      langkah: [{ tekan: '[data-testid^="PENERIMA-baris-"]', tunggu: '[data-testid="OVERVIEW-penetapan"]', jalur: /^\/sampel-bbsp\/penetapan\/\d+$/ }],
    },
    // a UP3's weekly targets
    { dari: '/target', langkah: [{ tekan: `[data-testid="TARGET-up3-${KODE_UP3.makassar}"]`, tunggu: '[data-testid="TARGET-minggu-1"]', jalur: /^\/target$/ }] },
    // the candidates sheet of a row without its recipient; and of one without a name under its installer, its empty search with
    // the hint, then a search's results; and the matching's other lists
    { dari: '/padanan', langkah: [{ ...lembar('[data-testid^="PDN-tak-"]', /^\/padanan$/), tunggu: '[data-testid="PDN-lembar-penerima"] [data-testid^="PDN-penerima-"]' }] },
    {
      dari: '/padanan',
      langkah: [
        { ...lembar('[data-testid="PDN-tak-7471990000000004"]', /^\/padanan$/), tunggu: '[data-testid="PDN-cari-penerima"]:placeholder-shown' },
        { tekan: '[data-testid="PDN-cari-penerima"]', ketik: 'Abdul', tunggu: '[data-testid="PDN-lembar-penerima"] [data-testid^="PDN-penerima-"]', jalur: /^\/padanan$/ },
      ],
    },
    { dari: '/padanan', langkah: [{ tekan: '[data-testid="PDN-tab-ulpBeda"]', tunggu: '[data-testid="PDN-grup-ulp-beda"]', jalur: /^\/padanan$/ }] },
    { dari: '/padanan', langkah: [{ tekan: '[data-testid="PDN-tab-instalatir"]', tunggu: '[data-testid="PDN-grup-instalatir"]', jalur: /^\/padanan$/ }] },
    { dari: '/uji-petik', langkah: [lembar('[data-testid="UJP-chip-ulp"]', /^\/uji-petik$/)] },
    { dari: '/petugas', langkah: [lembar('[data-testid="PETUGAS-chip-peran"]', /^\/petugas$/)] },
  ],
  vendor: [{ dari: '/perbaikan', langkah: [{ tekan: '[data-testid^="VENDOR-wo-"]', tunggu: '[data-testid="VENDOR-lokasi-wo"]', jalur: /^\/perbaikan\/\d+$/ }] }],
})

/**
 * Screens a tap opens whose layout the scale or measured widths decide, grown to 200 % while they
 * show: `tanpa` is a text the normal size shows and the grown one leaves out.
 */
const TUMBUH: Record<string, { dari: string; langkah: Langkah[]; tanpa?: RegExp; sebaris?: string }[]> = {
  petugas: [
    // a finding to follow up: its subtitle keeps the work order's number alone
    { dari: '/tugas', langkah: [{ tekan: '[data-testid="TUGAS-temuan"] [data-testid^="TEMUAN-"]', tunggu: '[data-testid="TL-isi"]', jalur: /^\/tugas/ }], tanpa: / · Tindak lanjut$/ },
    // number fields beside or under their labels, their units inside the box
    { dari: '/tugas', langkah: NOMOR_LAMPU },
  ],
  // a finding's detail rows, each on one line or stacked for its width: the distance beside its label at the normal size
  up3: [{ dari: '/persetujuan', langkah: DETAIL_TEMUAN, sebaris: '[data-testid="TMN-jarak"]' }],
  // the approved work orders of a UP3, their chips and row lines measured for the width
  uid: [{ dari: '/lolos', langkah: [LOLOS_MAKASSAR] }],
}

/** Far from every survey point: the send asks why. */
const JAUH = { latitude: -5.3, longitude: 119.7, accuracy: 8 }

interface WoSiap {
  id: number
  idDjk: string
}

/** One of the inspector's taken work orders with a known contractor, every field answered on the phone. */
async function isiWoSiap(h: Page, uji: UjiPeramban): Promise<WoSiap> {
  const wo = uji.ks.db
    .prepare(`SELECT w.id, w.id_djk AS idDjk FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = 'diambil'
      AND w.jenis = 'pemeriksaan' AND w.vendor_id IS NOT NULL ORDER BY w.id DESC LIMIT 1`)
    .get() as WoSiap
  const data = JSON.stringify(Object.fromEntries(jawabanLengkap())).replaceAll("'", "''")
  const kini = Math.trunc(Date.now() / 1000)
  await jalankanLokal(h, `INSERT OR REPLACE INTO draf (wo_id, data, dimulai, diubah, status) VALUES (${wo.id}, '${data}', ${kini}, ${kini}, 'aktif')`)
  return wo
}

/** The buttons of the open sheet that cannot be brought into view to be tapped, by their labels. */
async function aksiLembarTakTerjangkau(h: Page): Promise<string[]> {
  const salah: string[] = []
  for (const t of await h.getByRole('dialog').last().locator('button, [role="button"]').filter({ visible: true }).all()) {
    await t.scrollIntoViewIfNeeded()
    // the middle of the part its scrollers and the screen show takes the tap
    const terjangkau = await t.evaluate((el) => {
      const r = el.getBoundingClientRect()
      let k = { kiri: Math.max(0, r.left), atas: Math.max(0, r.top), kanan: Math.min(innerWidth, r.right), bawah: Math.min(innerHeight, r.bottom) }
      for (let a = el.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowY === 'visible') continue
        const d = a.getBoundingClientRect()
        k = { kiri: Math.max(k.kiri, d.left), atas: Math.max(k.atas, d.top), kanan: Math.min(k.kanan, d.right), bawah: Math.min(k.bawah, d.bottom) }
      }
      if (k.kanan <= k.kiri || k.bawah <= k.atas) return false
      const atas = document.elementFromPoint((k.kiri + k.kanan) / 2, (k.atas + k.bawah) / 2)
      return atas !== null && el.contains(atas)
    })
    if (!terjangkau) salah.push(`${(await t.getAttribute('aria-label')) ?? (await t.innerText()).trim().slice(0, 24)} tak terjangkau`)
  }
  return salah
}

const ukuranAkar = (h: Page) => h.evaluate(() => getComputedStyle(document.documentElement).fontSize)

/** One step taken and shown where the step leads; the path the app stands on. */
async function jalani(h: Page, l: Langkah): Promise<string> {
  if ('kembali' in l) await h.goBack()
  else {
    const sasaran = h.locator(l.tekan).filter({ visible: true }).first()
    await sasaran.waitFor({ timeout: 30_000 })
    await tungguDiam(h)
    await (l.ketik === undefined ? sasaran.click() : sasaran.fill(l.ketik))
  }
  await tungguTampil(h, l.tunggu)
  if (l.lihat) {
    await h.locator(l.lihat).filter({ visible: true }).first().scrollIntoViewIfNeeded()
    await tungguDiam(h)
  }
  const jalur = new URL(h.url()).pathname
  expect(jalur).toMatch(l.jalur)
  return jalur
}

/** Until the screen shows what it lists, in its loaded fonts, at rest, with no passing message over it. */
async function tungguTampil(h: Page, tunggu: string): Promise<void> {
  await h.locator(tunggu).filter({ visible: true }).first().waitFor({ timeout: 30_000 })
  await h.getByTestId('PDP').waitFor({ state: 'detached' })
  await h.getByTestId('PESAN-bar').waitFor({ state: 'detached', timeout: 30_000 })
  await h.evaluate(() => document.fonts.ready.then(() => undefined))
  await tungguDiam(h)
}

/**
 * Texts that keep a layout's own bounds: a word of the large title broken over two lines though it
 * is narrower than the screen less its insets, and a text of a home header's column that ends past
 * the column, over the motif, or breaks a word that the column holds.
 */
function tataDilanggar(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    const baris = (node: Node, dari = 0, sampai = node.textContent?.length ?? 0) => {
      const r = document.createRange()
      r.setStart(node, dari)
      r.setEnd(node, sampai)
      return [...r.getClientRects()].filter((k) => k.width > 0)
    }
    const teksDi = (el: Element) => {
      const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const hasil: Text[] = []
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) if (n.textContent?.trim()) hasil.push(n as Text)
      return hasil
    }
    const tampak = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    /** The words of the box's texts broken over two lines though no wider than `maks`. */
    const terbelah = (el: Element, maks: number) =>
      teksDi(el).flatMap((n) =>
        [...n.data.matchAll(/\S+/g)].flatMap((m) => {
          const k = baris(n, m.index, m.index + m[0].length)
          const lebar = k.reduce((j, r) => j + r.width, 0)
          return new Set(k.map((r) => Math.round(r.top))).size > 1 && lebar <= maks ? [m[0]] : []
        }),
      )
    const judul = [...document.querySelectorAll('[data-testid="JUDUL-besar"]')].filter(tampak).flatMap((el) => terbelah(el, innerWidth - 32).map((k) => `judul "${k}" terpotong`))
    const kolom = [...document.querySelectorAll('[role="heading"][aria-level="1"] > [data-testid$="-judul"]')]
      .map((el) => el.parentElement!.parentElement!)
      .filter(tampak)
      .flatMap((el) => {
        const r = el.getBoundingClientRect()
        const lebar = r.width - parseFloat(getComputedStyle(el).paddingLeft) - parseFloat(getComputedStyle(el).paddingRight)
        return [
          ...teksDi(el).flatMap((n) => (baris(n).some((k) => k.right > r.right + 1) ? [`kepala "${n.data.trim().slice(0, 24)}" lewat kolom`] : [])),
          ...terbelah(el, lebar - 1).map((k) => `kepala "${k}" terbelah`),
        ]
      })
    return [...judul, ...kolom]
  })
}

/** Labelled value rows (a label, its value and what follows it): each inside the box that holds it, its texts inside it. */
function barisNilaiSalah(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    const salah: string[] = []
    for (const isi of document.querySelectorAll('[role="group"][aria-label] > [aria-hidden="true"]')) {
      const baris = isi.parentElement!
      if (!baris.checkVisibility() || !isi.firstElementChild) continue
      const nama = baris.getAttribute('data-testid') ?? baris.getAttribute('aria-label')!.slice(0, 24)
      const r = baris.getBoundingClientRect()
      const induk = baris.parentElement!
      const gi = getComputedStyle(induk)
      const ri = induk.getBoundingClientRect()
      if (r.left < ri.left + parseFloat(gi.paddingLeft) + parseFloat(gi.borderLeftWidth) - 1 || r.right > ri.right - parseFloat(gi.paddingRight) - parseFloat(gi.borderRightWidth) + 1)
        salah.push(`${nama} lewat induknya`)
      const jalan = document.createTreeWalker(isi, NodeFilter.SHOW_TEXT)
      const teks: Text[] = []
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) if (n.textContent?.trim()) teks.push(n as Text)
      for (const n of teks) {
        const rg = document.createRange()
        rg.selectNodeContents(n)
        if ([...rg.getClientRects()].some((k) => k.width > 0 && (k.left < r.left - 1 || k.right > r.right + 1))) salah.push(`${nama} "${n.data.trim().slice(0, 24)}" lewat barisnya`)
      }
    }
    return salah
  })
}

/** The row's label stands above its value, not beside it. */
function labelDiAtasNilai(h: Page, baris: string): Promise<boolean> {
  return h.locator(baris).evaluate((el) => {
    const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    const atas: number[] = []
    for (let n = jalan.nextNode(); n && atas.length < 2; n = jalan.nextNode()) {
      if (!n.textContent?.trim()) continue
      const r = document.createRange()
      r.selectNodeContents(n)
      atas.push(r.getBoundingClientRect().top)
    }
    return atas.length === 2 && Math.abs(atas[1]! - atas[0]!) >= 2
  })
}

/** Fills in the login form and presses "Masuk". */
async function isiMasuk(h: Page, user: string): Promise<void> {
  await h.getByTestId('LOGIN-user').fill(user)
  await h.getByTestId('LOGIN-sandi').fill(SANDI)
  await h.getByRole('button', { name: 'Masuk' }).click()
}

/**
 * The password change's save button, pinned to the bottom: wholly on the screen and uncovered while
 * the page itself stays unscrolled (only its list scrolls). Nothing to say on another page.
 */
function simpanTakTampak(h: Page): Promise<string[]> {
  return h.evaluate(() => {
    if (location.pathname !== '/sandi') return []
    const tombol = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Simpan sandi')
    if (!tombol) return ['tanpa "Simpan sandi"']
    const r = tombol.getBoundingClientRect()
    const halaman = document.scrollingElement!
    const salah: string[] = []
    if (halaman.scrollHeight > innerHeight + 1) salah.push(`halaman bergulir ${halaman.scrollHeight - innerHeight} px`)
    if (r.top < 0 || r.bottom > innerHeight) salah.push(`"Simpan sandi" di luar layar (${Math.round(r.top)}–${Math.round(r.bottom)})`)
    else if (!tombol.contains(document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2))) salah.push('"Simpan sandi" tertutup')
    return salah
  })
}

// every role signs in once and waits for a full first sync of the demo data, then opens each page afresh
describe('text at 320 px and 200 %', { timeout: 300_000 }, () => {
  let uji: UjiPeramban
  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  })
  afterAll(() => uji.tutup())

  it.each(Object.entries(PERAN))('names every page %s reaches in the route table', (peran, p) => {
    expect(halamanPeran(peran)).toEqual(Object.keys(p.halaman).sort())
  })

  it('fits every text of the one page reached signed out', async () => {
    expect(halamanPeran(null)).toEqual(['/login'])
    const h = await halamanSiap(uji)
    await layarSempitTeksBesar(h)
    await h.goto(`${URL_APLIKASI}/login`)
    await tungguTampil(h, '[data-testid="LOGIN-user"]')
    expect(await ukurTenang(h)).toEqual([])
  })

  // the longest messages of the two pages, without signal; grown while open, then opened at 200 % and shown again
  it.each([
    { halaman: '/login', user: 'petugas1', tunggu: '[data-testid="LOGIN-user"]', galat: '[data-testid="LOGIN-galat"]' },
    { halaman: '/sandi', user: 'petugas3', tunggu: '[data-testid="SANDI-lama"]', galat: '[data-testid="SANDI-galat"]' },
  ])('fits the error line of $halaman, grown while it shows and shown at 200 %', async ({ halaman, user, tunggu, galat }) => {
    const h = await halamanSiap(uji)
    await h.setViewportSize({ width: 320, height: 640 })
    await h.goto(`${URL_APLIKASI}/login`)
    if (halaman === '/sandi') {
      // an initial password: the sign-in leads to the forced change
      await isiMasuk(h, user)
      await h.waitForURL(/\/sandi$/)
    }
    await tungguTampil(h, tunggu)
    const tampilkanGalat = async () => {
      await h.context().setOffline(true)
      if (halaman === '/login') await isiMasuk(h, user)
      else {
        await h.getByTestId('SANDI-lama').fill(SANDI)
        await h.getByTestId('SANDI-baru').fill(`${SANDI}-baru`)
        await h.getByTestId('SANDI-ulang').fill(`${SANDI}-baru`)
        await h.getByRole('button', { name: 'Simpan sandi' }).click()
      }
      await tungguTampil(h, galat)
      await h.context().setOffline(false)
    }
    const hasil: [string, string[]][] = []
    await tampilkanGalat()
    await aturUkuranTeks(h, 32)
    await tungguTampil(h, galat)
    hasil.push(['grown while open', [...(await ukurTenang(h)), ...(await simpanTakTampak(h))]])
    await h.goto(`${URL_APLIKASI}${halaman}`)
    await tungguTampil(h, tunggu)
    hasil.push(['opened at 200 %', [...(await ukurTenang(h)), ...(await simpanTakTampak(h))]])
    await tampilkanGalat()
    hasil.push(['shown at 200 %', [...(await ukurTenang(h)), ...(await simpanTakTampak(h))]])
    expect(hasil).toEqual(hasil.map(([k]) => [k, []]))
  })

  it.each(Object.entries(PERAN))('fits every text of every page of %s in its box, inside the screen, clear of its neighbours, also grown on the open page', async (peran, p) => {
    const h = await halamanSiap(uji)
    await masukDanSinkron(h, p.user, SANDI)
    await p.siapkan?.(h, uji)
    const hasil: [string, string[]][] = []
    // first each page opened at the normal size and its text grown as it shows: what it laid out from the scale is laid out again
    await h.setViewportSize({ width: 320, height: 640 })
    for (const [path, halaman] of Object.entries(p.halaman)) {
      await aturUkuranTeks(h, 16)
      await h.goto(`${URL_APLIKASI}${path}`)
      await tungguTampil(h, halaman.tunggu)
      await aturUkuranTeks(h, 32)
      await tungguTampil(h, halaman.tunggu)
      hasil.push([`${path} grown while open`, [...(await ukurTenang(h)), ...(await tataDilanggar(h)), ...(await simpanTakTampak(h))]])
    }
    for (const t of TUMBUH[peran] ?? []) {
      await aturUkuranTeks(h, 16)
      await h.goto(`${URL_APLIKASI}${t.dari}`)
      for (const l of t.langkah) await jalani(h, l)
      const tunggu = t.langkah.at(-1)!.tunggu
      const tampak = t.tanpa ? h.getByText(t.tanpa).filter({ visible: true }) : null
      if (tampak) expect(await tampak.count()).toBe(1)
      const bertumpuk = t.sebaris ? [...(await barisNilaiSalah(h)), ...(await labelDiAtasNilai(h, t.sebaris) ? [`${t.sebaris} bertumpuk`] : [])] : []
      await aturUkuranTeks(h, 32)
      await tungguTampil(h, tunggu)
      const lihat = t.langkah.at(-1)!.lihat
      if (lihat) await h.locator(lihat).filter({ visible: true }).first().scrollIntoViewIfNeeded()
      const ukur = [...(await ukurTenang(h)), ...(await barisNilaiSalah(h))]
      hasil.push([`${t.dari} > ${tunggu} grown while open`, [...bertumpuk, ...ukur, ...(tampak && (await tampak.count()) > 0 ? [`masih ${t.tanpa}`] : [])]])
    }
    await layarSempitTeksBesar(h)
    for (const [path, halaman] of Object.entries(p.halaman)) {
      await h.goto(`${URL_APLIKASI}${path}`)
      await tungguTampil(h, halaman.tunggu)
      expect(await ukuranAkar(h)).toBe('32px')
      hasil.push([path, [...(await ukurTenang(h)), ...(await tataDilanggar(h)), ...(await simpanTakTampak(h))]])
    }
    // and the screens and sheets its lists open
    const woSiap = peran === 'petugas' ? await isiWoSiap(h, uji) : { id: 0, idDjk: '' }
    let gps: ReturnType<typeof posisiHidup> | null = null
    try {
      for (const { dari, jauh, langkah } of ditekan(woSiap)[peran]!) {
        if (jauh && !gps) {
          await h.context().grantPermissions(['geolocation'])
          gps = posisiHidup(h.context(), JAUH)
          await gps.atur(JAUH)
        }
        await h.goto(`${URL_APLIKASI}${dari}`)
        for (const l of langkah) {
          const jalur = await jalani(h, l)
          expect(await ukuranAkar(h)).toBe('32px')
          const ukur = [...(await ukurTenang(h)), ...(await barisNilaiSalah(h))]
          if ('lembar' in l) hasil.push([`${dari} > sheet of ${l.tekan}`, [...ukur, ...(await aksiLembarTakTerjangkau(h))]])
          else hasil.push([`${dari} > ${jalur}`, ukur])
        }
      }
    } finally {
      gps?.henti()
    }
    expect(hasil).toEqual(hasil.map(([path]) => [path, []]))
  })
})
