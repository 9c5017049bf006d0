// The service worker: keeps the built app available offline. Built as "/sw.js"; the build puts
// the lists of the app's files and a version of them in place of the three names below.
declare const __ASET_SW__: string[]
declare const __ASET_LANJUT_SW__: string[]
declare const __VERSI_SW__: string

export {}

const sw = self as unknown as ServiceWorkerGlobalScope
const AWALAN_CACHE = 'kovra-aset-'
const CACHE = `${AWALAN_CACHE}${__VERSI_SW__}`
const ASET: string[] = __ASET_SW__
/** The database engine: large, and not needed by the first screen, so fetched after the rest. */
const ASET_LANJUT: string[] = __ASET_LANJUT_SW__
const SET_ASET = new Set([...ASET, ...ASET_LANJUT])

sw.addEventListener('install', (e) => {
  e.waitUntil(
    caches.open(CACHE).then(async (c) => {
      await c.addAll(ASET)
      await c.addAll(ASET_LANJUT)
    }),
  )
})

sw.addEventListener('activate', (e) => {
  e.waitUntil(
    (async () => {
      for (const nama of await caches.keys()) {
        if (nama.startsWith(AWALAN_CACHE) && nama !== CACHE) await caches.delete(nama)
      }
      await sw.clients.claim()
    })(),
  )
})

sw.addEventListener('fetch', (e) => {
  const permintaan = e.request
  if (permintaan.method !== 'GET') return
  const url = new URL(permintaan.url)
  // server data is never cached: the app keeps its own copy in the local database
  if (url.origin !== sw.location.origin || url.pathname.startsWith('/api/')) return
  if (permintaan.mode === 'navigate') e.respondWith(navigasi(permintaan))
  else if (SET_ASET.has(url.pathname)) e.respondWith(aset(permintaan))
})

/** Network first, so a new build is picked up at once; the cached page when there is no network. */
async function navigasi(permintaan: Request): Promise<Response> {
  try {
    return await fetch(permintaan)
  } catch (e) {
    const cache = await caches.open(CACHE)
    const simpanan = (await cache.match(permintaan, { ignoreSearch: true })) ?? (await cache.match('/index.html'))
    if (simpanan) return simpanan
    throw e
  }
}

/** Built files carry their content hash in the name: the cached copy is always right. */
async function aset(permintaan: Request): Promise<Response> {
  const simpanan = await caches.match(permintaan, { cacheName: CACHE })
  return simpanan ?? fetch(permintaan)
}

/** The pages log the service worker's errors; it has no log of its own. */
function laporKeHalaman(galat: unknown): void {
  const pesan = {
    jenis: 'galat',
    nama: galat instanceof Error ? galat.name : typeof galat,
    pesan: galat instanceof Error ? galat.message : String(galat),
    tumpukan: galat instanceof Error ? galat.stack : undefined,
  }
  void sw.clients.matchAll({ includeUncontrolled: true }).then((semua) => {
    for (const klien of semua) klien.postMessage(pesan)
  })
}

sw.addEventListener('error', (e) => laporKeHalaman(e.error ?? e.message))
sw.addEventListener('unhandledrejection', (e) => laporKeHalaman(e.reason))

// A tapped notification focuses a window of the app and hands it the route, or opens one with it.
sw.addEventListener('notificationclick', (e) => {
  e.notification.close()
  const rute = (e.notification.data as { rute?: unknown } | null)?.rute
  e.waitUntil(
    (async () => {
      const jendela = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const buka = jendela[0]
      if (buka) {
        await buka.focus()
        if (typeof rute === 'string') buka.postMessage({ jenis: 'notif', rute })
        return
      }
      await sw.clients.openWindow(typeof rute === 'string' ? `/?notif_rute=${encodeURIComponent(rute)}` : '/')
    })(),
  )
})

/** A sync event of the browser (Background Sync); the names are the scheduler's tasks. */
interface PeristiwaSinkron extends ExtendableEvent {
  tag: string
}

// A sync event cannot run a task here (no database in a service worker): it wakes the open pages,
// whose scheduler runs the task of that name now.
sw.addEventListener('sync', (e: Event) => {
  const p = e as PeristiwaSinkron
  p.waitUntil(
    (async () => {
      for (const klien of await sw.clients.matchAll({ type: 'window', includeUncontrolled: true })) klien.postMessage({ jenis: 'bangun', tag: p.tag })
    })(),
  )
})
