import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { halamanSiap } from './halaman'
import { bacaOpfs, tungguOpfsBila } from './opfs'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'
import { masukPetugas, SANDI_TUGAS } from './tugasUji'
import { pastikanAkunDemo } from '../server/akun/benih'

const DIAGNOSA = 'dokumen/diagnosa.txt'
/** The app's named ports are Web Locks under this prefix. */
const AWALAN_PORT = 'kovra_port:'
const KUNCI_PORT_APP = `${AWALAN_PORT}kovra_app`

/** What the test reads in a page: the background workers it started, the notifications it has shown, the next wake. */
interface JendelaUji {
  __pekerjaLatar: number
  __notifDitampilkan: number
  __bangun: Promise<void>
  __lepasPort?: () => void
}

interface NotifTampil {
  tag: string
  title: string
  body: string
  rute: string | null
}

/** The user leaves the app or comes back: the page's visibility as the browser reports it. */
function aturTampil(h: Page, tampil: boolean): Promise<void> {
  return h.evaluate((t) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (t ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, tampil)
}

function notifTampil(h: Page): Promise<NotifTampil[]> {
  return h.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration('/')
    return ((await reg?.getNotifications()) ?? []).map((n) => ({ tag: n.tag, title: n.title, body: n.body, rute: (n.data as { rute: string | null }).rute }))
  })
}

describe('notifications of returned work', () => {
  let uji: UjiPeramban
  let konteks: BrowserContext
  let h: Page
  let db: Page
  let cdp: CDPSession
  let idRegistrasi: string
  const woMilik = () =>
    uji.ks.db
      .prepare(`SELECT w.id, w.no, w.id_djk FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = 'diambil' ORDER BY w.id`)
      .all() as { id: number; no: string; id_djk: string }[]
  const kembalikanDiServer = (id: number, catatan: string) =>
    uji.ks.db.prepare(`UPDATE wo SET status = 'dikembalikan', catatan_kembali = ?, versi = versi + 1, diubah_at = ? WHERE id = ?`).run(catatan, Date.now(), id)

  /** SQL on the app's own database, through the database test page beside the app. */
  const sqlLokal = (sql: string) => db.evaluate(async (q) => (await window.ujiDb.jalankanDbAplikasi(q)).baris, sql)

  /** The user leaves the app; the markers of the next check are written on the way out. */
  async function tinggalkan(): Promise<void> {
    await sqlLokal(`DELETE FROM meta WHERE kunci = 'notif_penanda'`)
    await aturTampil(h, false)
    await expect.poll(() => sqlLokal(`SELECT COUNT(*) FROM meta WHERE kunci = 'notif_penanda'`), { timeout: 15_000 }).toEqual([[1]])
  }

  /**
   * Opens `path` afresh and waits for the pull of that start, so that no pull of the app's own follows a
   * change on the server: the old page lets go of its ports first, else the new one waits for the send
   * lock and pulls once it has it.
   */
  async function bukaUlang(path: string): Promise<void> {
    const dibuka = (t: string | null) => t?.match(/^(\S+) b\d+ app dibuka/m)?.[1] ?? null
    const lama = dibuka(await bacaOpfs(h, DIAGNOSA))
    await h.goto('about:blank')
    await expect.poll(() => db.evaluate(async (a) => (await navigator.locks.query()).held?.filter((l) => l.name?.startsWith(a)).length, AWALAN_PORT)).toBe(0)
    await h.goto(`${URL_APLIKASI}${path}`)
    await tungguOpfsBila(h, DIAGNOSA, (t) => dibuka(t) !== lama && dibuka(t) !== null && t.includes('sinkron: selesai, WO '))
  }

  const ditampilkan = () => h.evaluate(() => (window as unknown as JendelaUji).__notifDitampilkan)

  /**
   * The browser's notifications once the app has shown one more than `sebelum`. None are read while it
   * shows one: a read that meets the browser still showing it makes the browser drop it from the list.
   */
  async function notifSetelah(sebelum: number): Promise<NotifTampil[]> {
    await expect.poll(ditampilkan, { timeout: 30_000 }).toBeGreaterThan(sebelum)
    return notifTampil(h)
  }

  /** Arms a wait for the next wake of the page; it answers how many background workers the page started by then. */
  async function pantauBangun(): Promise<() => Promise<number>> {
    const awal = await h.evaluate(() => {
      const w = window as unknown as JendelaUji
      w.__bangun = new Promise((r) => navigator.serviceWorker.addEventListener('message', (e) => (e.data as { jenis?: string })?.jenis === 'bangun' && r()))
      return w.__pekerjaLatar
    })
    return async () => {
      await h.evaluate(() => (window as unknown as JendelaUji).__bangun)
      return (await h.evaluate(() => (window as unknown as JendelaUji).__pekerjaLatar)) - awal
    }
  }

  /** The browser's sync event for the periodic check, as it fires when the network is there. */
  const picuSinkron = () => cdp.send('ServiceWorker.dispatchSyncEvent', { origin: URL_APLIKASI, registrationId: idRegistrasi, tag: 'kovra_notif', lastChance: false })

  beforeAll(async () => {
    uji = await mulaiUjiPeramban({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI_TUGAS) })
    konteks = await uji.konteks({ permissions: ['notifications', 'background-sync'] })
    await konteks.addInitScript(() => {
      const w = window as unknown as JendelaUji
      const Asli = window.Worker
      w.__pekerjaLatar = 0
      window.Worker = class extends Asli {
        constructor(url: string | URL, opsi?: WorkerOptions) {
          super(url, opsi)
          if (String(url).includes('pekerjaLatar')) w.__pekerjaLatar++
        }
      }
      w.__notifDitampilkan = 0
      const tampilkan = ServiceWorkerRegistration.prototype.showNotification
      ServiceWorkerRegistration.prototype.showNotification = async function (this: ServiceWorkerRegistration, ...a: Parameters<typeof tampilkan>) {
        await tampilkan.apply(this, a)
        w.__notifDitampilkan++
      }
    })
    h = await halamanSiap(uji, konteks)
    await masukPetugas(h)
    await h.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    cdp = await konteks.newCDPSession(h)
    const registrasi = new Promise<string>((dapat) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
        const r = e.registrations.find((x) => x.scopeURL.startsWith(URL_APLIKASI) && !x.isDeleted)
        if (r) dapat(r.registrationId)
      }),
    )
    await cdp.send('ServiceWorker.enable')
    idRegistrasi = await registrasi
    db = await konteks.newPage()
    await db.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
    await db.waitForFunction(() => document.body.dataset.siap === '1')
  }, 90_000)
  afterAll(() => uji.tutup())

  it('a returned work order raises notification 1, whose tap opens the recipient page above the task list', async () => {
    const [w] = woMilik()
    await tinggalkan()
    kembalikanDiServer(w!.id, 'Hubungi 0812-3456-7890 sebelum datang')
    const sebelum = await ditampilkan()
    await picuSinkron()
    expect(await notifSetelah(sebelum)).toEqual([
      { tag: 'kovra-1', title: 'WO dikembalikan', body: `${w!.no} · Hubungi ••• sebelum datang`, rute: `/penerima/${encodeURIComponent(w!.id_djk)}?wo=${w!.id}` },
    ])
    const [n] = await notifTampil(h)
    // the tap: the app comes to the front and the service worker hands the route to it
    await aturTampil(h, true)
    const sw = konteks.serviceWorkers()[0]!
    await sw.evaluate(async (rute) => {
      const lingkup = self as unknown as ServiceWorkerGlobalScope
      for (const k of await lingkup.clients.matchAll({ type: 'window' })) k.postMessage({ jenis: 'notif', rute })
    }, n!.rute)
    await h.waitForURL((u) => u.pathname.startsWith('/penerima/') && u.searchParams.get('wo') === String(w!.id))
    // coming back removed the shown notifications
    await expect.poll(() => notifTampil(h)).toEqual([])
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/tugas')
  })

  it('a tapped notification that starts the app opens its route above the task list, not the home the start redirects to', async () => {
    const [w] = woMilik()
    const rute = `/penerima/${encodeURIComponent(w!.id_djk)}?wo=${w!.id}`
    await h.goto('about:blank')
    await expect.poll(() => db.evaluate(async (a) => (await navigator.locks.query()).held?.filter((l) => l.name?.startsWith(a)).length, AWALAN_PORT)).toBe(0)
    // the address the service worker opens for a tap when no page of the app is open
    await h.goto(`${URL_APLIKASI}/?notif_rute=${encodeURIComponent(rute)}`)
    await h.waitForURL((u) => u.pathname.startsWith('/penerima/') && u.searchParams.get('wo') === String(w!.id))
    await h.goBack()
    await h.waitForURL((u) => u.pathname === '/tugas')
  })

  it('a check the background task makes by itself, the app not answering, raises the same notification, gone when the app comes back', async () => {
    await bukaUlang('/tugas')
    // the app holds its port; the test takes it over and answers nothing, as a stalled app would
    await expect.poll(() => db.evaluate(async (k) => (await navigator.locks.query()).held?.some((l) => l.name === k), KUNCI_PORT_APP)).toBe(true)
    await db.evaluate((k) => {
      const w = window as unknown as JendelaUji
      void navigator.locks.request(k, { steal: true }, () => new Promise<void>((r) => (w.__lepasPort = r))).catch(() => undefined)
    }, KUNCI_PORT_APP)
    const [w] = woMilik()
    await tinggalkan()
    kembalikanDiServer(w!.id, 'Meteran tidak ditemukan')
    const sebelum = await ditampilkan()
    await picuSinkron()
    expect(await notifSetelah(sebelum)).toEqual([
      { tag: 'kovra-1', title: 'WO dikembalikan', body: `${w!.no} · Meteran tidak ditemukan`, rute: `/penerima/${encodeURIComponent(w!.id_djk)}?wo=${w!.id}` },
    ])
    await aturTampil(h, true)
    await expect.poll(() => notifTampil(h)).toEqual([])
    await db.evaluate(() => (window as unknown as JendelaUji).__lepasPort?.())
  })

  it('switching "Notifikasi" off stops them', async () => {
    await bukaUlang('/akun')
    const saklar = h.getByTestId('AKUN-notifikasi')
    await saklar.waitFor()
    expect(await saklar.isChecked()).toBe(true)
    await saklar.click()
    await expect.poll(() => saklar.isChecked()).toBe(false)
    const [, w] = woMilik()
    await tinggalkan()
    kembalikanDiServer(w!.id, 'Foto meteran buram')
    const bangun = await pantauBangun()
    await picuSinkron()
    // the wake reached the page and started no check, which would have pulled the returned row: it stays on the phone's old copy
    await expect(bangun()).resolves.toBe(0)
    expect([await notifTampil(h), await sqlLokal(`SELECT status FROM wo WHERE id = ${w!.id}`)]).toEqual([[], [['diambil']]])
  })
})
