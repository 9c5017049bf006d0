/**
 * jsdom keeps a tab's history but not the browser's list of its entries (`navigation`). This stand-in
 * follows history's own calls and answers what the app asks of the list: the current entry, the
 * entries with their address and key, and a step to an entry by its key.
 */
interface Entri {
  key: string
  url: string
  index: number
}

let daftar: Entri[] = []
let kini = 0
let berikut = 0

const entriBaru = (index: number): Entri => ({ key: `entri-${berikut++}`, url: location.href, index })

/** Starts the list at the current entry: whatever lies under it is not the app's, as a page of another site. */
export function mulaiDaftarEntri(): void {
  daftar = [entriBaru(0)]
  kini = 0
}

/** Leaves the tab without a list for `kerja`, as a browser that has none. */
export async function tanpaDaftarEntri(kerja: () => Promise<void>): Promise<void> {
  const simpan = Object.getOwnPropertyDescriptor(window, 'navigation')
  Reflect.deleteProperty(window, 'navigation')
  try {
    await kerja()
  } finally {
    if (simpan) Object.defineProperty(window, 'navigation', simpan)
  }
}

function melangkah(n: number): void {
  kini = Math.min(daftar.length - 1, Math.max(0, kini + n))
}

export function pasangDaftarEntri(): void {
  mulaiDaftarEntri()
  const dorong = history.pushState.bind(history)
  const ganti = history.replaceState.bind(history)
  const pergi = history.go.bind(history)
  history.pushState = (data, unused, url) => {
    dorong(data, unused, url)
    daftar = [...daftar.slice(0, kini + 1), entriBaru(kini + 1)]
    kini++
  }
  history.replaceState = (data, unused, url) => {
    ganti(data, unused, url)
    daftar[kini] = { ...daftar[kini]!, url: location.href }
  }
  history.go = (n = 0) => {
    melangkah(n)
    pergi(n)
  }
  history.back = () => history.go(-1)
  history.forward = () => history.go(1)
  const navigasi = {
    get currentEntry() {
      return daftar[kini] ?? null
    },
    entries: () => [...daftar],
    traverseTo(key: string) {
      const i = daftar.findIndex((e) => e.key === key)
      if (i < 0) {
        const tolak = Promise.reject(new DOMException('Invalid key', 'InvalidStateError'))
        return { committed: tolak, finished: tolak }
      }
      const tiba = new Promise<void>((selesai) => window.addEventListener('popstate', () => selesai(), { once: true }))
      history.go(i - kini)
      return { committed: tiba, finished: tiba }
    },
  }
  Object.defineProperty(window, 'navigation', { value: navigasi, configurable: true })
}
