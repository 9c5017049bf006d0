import { useEffect, useRef, useState } from 'react'
import { KUNCI_LAPIS as KUNCI, lepasAwalLapis, tulisRuteTertunda } from './awalLapis'

/**
 * The app's own history entries. Every layer the app shows over a route (a sheet, a full-screen
 * page, a page of a screen's stack, the tour, a list's selection mode) owns one entry above the
 * route's, so that the system back closes it. One owner keeps them all, so that a back step is
 * answered once, and never by two mechanisms at the same time.
 *
 * Each entry names the layers open at it, bottom first, and the load of the document that pushed
 * it. An entry of an earlier load (a reload keeps history but not the layers), or of a layer closed
 * since (forward went back onto it), belongs to nothing on screen: the owner steps back off it, so
 * that every back press closes something the user sees, or leaves the route.
 */

/** This load of the document: entries that carry another were pushed by an earlier one. */
const MUAT = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
/** A step of a browser without a list of entries that never reports must not hold the entries. */
const BATAS_LANGKAH = 1_000

type Keadaan = Record<string, unknown> | null

interface Catatan {
  muat: string
  /** The route entry the layers stand over: a record the router copied into an entry of its own is not ours. */
  dasar: unknown
  rantai: number[]
}

// Our entries keep the router's whole state, its entry key and position among them.
const kunciRute = (s: Keadaan): unknown => s?.__TSR_key ?? s?.key ?? null
const posisiRute = (s: Keadaan): number => (typeof s?.__TSR_index === 'number' ? s.__TSR_index : 0)

function catatan(s: Keadaan): Catatan | null {
  const c = s?.[KUNCI] as Catatan | undefined
  return c && Array.isArray(c.rantai) && c.dasar === kunciRute(s) ? c : null
}

/** The layers the entry stands for, bottom first; an earlier load's stand for none that is open (0). */
function rantai(s: Keadaan): number[] {
  const c = catatan(s)
  if (!c) return []
  return c.muat === MUAT ? c.rantai : c.rantai.map(() => 0)
}

// a navigation's entry the router holds back is the one the app is at
const keadaanKini = () => (tulisRuteTertunda(), history.state as Keadaan)

interface Terbuka {
  id: number
  /** The route entry the layer stands over, and its position. */
  kunci: unknown
  posisi: number
  kembali: (() => void) | null
  /** Its screen has gone while a page is shown over it; the screen takes it back at its entry. */
  tinggal: boolean
}

let terbuka: Terbuka[] = []
let berikut = 1
/** The app's own step under way, and the state it leaves: a pop that finds that state still current is not its landing. */
let langkah: { batas?: ReturnType<typeof setTimeout>; tunggu: (() => void)[]; dari: unknown } | null = null
/** The layer whose back handling runs: its close is the back step itself. */
let dalamKembali: Terbuka | null = null
let milikLapis = false
let terpasang = false

/** Marks the current history step as the layers' until this task ends, for every listener of it. */
function tandaiMilikLapis(): void {
  if (milikLapis) return
  milikLapis = true
  setTimeout(() => (milikLapis = false), 0)
}

/** True while the app steps through its own entries, or while the current step left one of them: that step is not the page's. */
export function kembaliMilikLapis(): boolean {
  return langkah !== null || milikLapis
}

function dorong(ids: number[]): void {
  const s = keadaanKini()
  const c: Catatan = { muat: MUAT, dasar: kunciRute(s), rantai: ids }
  history.pushState({ ...(s ?? {}), [KUNCI]: c }, '')
}

/** The entries `n` steps down from the current one, nearest first, where the browser lists them. */
function entriDiBawah(n: number): NavigationHistoryEntry[] | null {
  if (!('navigation' in window) || !navigation.currentEntry) return null
  const kini = navigation.currentEntry.index
  return navigation.entries().slice(Math.max(0, kini + n), kini).reverse()
}

/**
 * Steps back off `-n` of our entries, only onto an entry proven to be the route's: the browser
 * names it, at the same address, by its key. A reload that raced a layer's push can leave an entry
 * of ours with nothing of ours under it, and a blind step would leave the app. A browser without a
 * list of entries steps only off entries of this load. Otherwise the entry stops standing for layers.
 */
function mundur(n: number): void {
  const kini = keadaanKini()
  const bawah = entriDiBawah(n)
  const alamat = 'navigation' in window ? navigation.currentEntry?.url : undefined
  const terbukti = bawah
    ? bawah.length === -n && bawah.every((e) => e.url === alamat)
    : catatan(kini)?.muat === MUAT
  if (!terbukti) {
    lepasTanda()
    return selaraskan()
  }
  const ini = { tunggu: [], dari: kini } as NonNullable<typeof langkah>
  langkah = ini
  tandaiMilikLapis()
  const tujuan = bawah?.at(-1)
  if (!tujuan) {
    ini.batas = setTimeout(selesaiLangkah, BATAS_LANGKAH)
    return history.go(n)
  }
  // the browser may refuse a key it no longer holds: the entry then stays, standing for nothing
  void Promise.resolve(navigation.traverseTo(tujuan.key).committed).then(
    () => langkah === ini && selesaiLangkah(),
    () => {
      if (langkah !== ini) return
      lepasTanda()
      selesaiLangkah()
    },
  )
}

/** The current entry stands for no layer any more: the ones open get entries of their own above it. */
function lepasTanda(): void {
  const sisa = { ...keadaanKini() }
  delete sisa[KUNCI]
  history.replaceState(sisa, '')
}

/** Runs `selesai` once the app's own steps have landed; at once when none is under way. */
function setelahLangkah(selesai: () => void): void {
  if (langkah) langkah.tunggu.push(selesai)
  else selesai()
}

function selesaiLangkah(): void {
  if (!langkah) return
  clearTimeout(langkah.batas)
  const { tunggu } = langkah
  langkah = null
  tandaiMilikLapis()
  selaraskan()
  for (const t of tunggu) setelahLangkah(t)
}

/**
 * Makes the current entry stand for the layers open over its route: steps back off entries of
 * layers that are gone, then pushes one for each open layer that has none.
 */
function selaraskan(): void {
  if (langkah) return
  const s = keadaanKini()
  const ada = rantai(s)
  const kunci = kunciRute(s)
  const mau = terbuka.filter((l) => l.kunci === kunci).map((l) => l.id)
  let sama = 0
  while (sama < ada.length && ada[sama] === mau[sama]) sama++
  if (ada.length > sama) return mundur(sama - ada.length)
  for (let n = sama + 1; n <= mau.length; n++) dorong(mau.slice(0, n))
}

function saatPop(): void {
  // a step may start while another listener handles a pop (a screen shown by it closes its layer):
  // that pop is the user's, and the step lands with a later one
  if (langkah && keadaanKini() !== langkah.dari) return selesaiLangkah()
  const s = keadaanKini()
  const ada = rantai(s)
  const kunci = kunciRute(s)
  const posisi = posisiRute(s)
  // the layers whose entries this step left, top first; a layer under a route pushed over its own stays
  const kiri = terbuka.filter((l) => !ada.includes(l.id) && !(l.kunci !== kunci && posisi > l.posisi)).reverse()
  if (kiri.length > 0) tandaiMilikLapis()
  for (const [i, l] of kiri.entries()) {
    dalamKembali = l
    try {
      if (l.kembali) l.kembali()
      else tutupLapis(l)
    } finally {
      dalamKembali = null
    }
    if (!terbuka.includes(l)) continue
    // it stays open, and so do the layers under it: they stand over this entry now
    const tetap = kiri.slice(i).reverse()
    for (const t of tetap) Object.assign(t, { kunci, posisi })
    terbuka = [...terbuka.filter((t) => !tetap.includes(t)), ...tetap]
    break
  }
  selaraskan()
}

/** Starts the owner: an entry a reload kept of layers that are gone is stepped off at once. */
export function pasangRiwayatLapis(): void {
  if (!terpasang) {
    terpasang = true
    lepasAwalLapis()
    window.addEventListener('popstate', saatPop)
  }
  selaraskan()
}

function tutupLapis(l: Terbuka): Promise<void> {
  if (!terbuka.includes(l)) return Promise.resolve()
  terbuka = terbuka.filter((t) => t !== l)
  // the back step that asked it has left its entry already
  if (dalamKembali === l) return Promise.resolve()
  selaraskan()
  return new Promise(setelahLangkah)
}

/** One open layer's hold on its history entry. */
export interface Lapis {
  /** Closes the layer and leaves its entry when that is the current one; resolves once the browser is there. */
  tutup(): Promise<void>
  /** Who answers a back step that leaves the layer's entry. */
  aturKembali(kembali: () => void): void
  /**
   * Its screen has gone. Under a route pushed over it the layer keeps its entry, for the screen to
   * take back with `lapisTinggalan` when it is shown there again; otherwise it closes.
   */
  tinggalkan(): void
}

const pegang = (l: Terbuka): Lapis => ({
  tutup: () => tutupLapis(l),
  aturKembali: (kembali) => Object.assign(l, { kembali, tinggal: false }),
  tinggalkan: () => {
    if (!terbuka.includes(l)) return
    if (rantai(keadaanKini()).includes(l.id)) return void tutupLapis(l)
    Object.assign(l, { kembali: null, tinggal: true })
  },
})

/**
 * Opens a layer over the current route with its own history entry. A back step that leaves the
 * entry calls `kembali`: the layer closes by calling `tutup` in it, or stays, and its entry is put back.
 */
export function bukaLapis(kembali: () => void): Lapis {
  pasangRiwayatLapis()
  const s = keadaanKini()
  const l: Terbuka = { id: berikut++, kunci: kunciRute(s), posisi: posisiRute(s), kembali, tinggal: false }
  terbuka = [...terbuka, l]
  selaraskan()
  return pegang(l)
}

/** The layer a screen left behind at the current entry, for the screen shown there again to take back. */
export function lapisTinggalan(): Lapis | null {
  const puncak = rantai(keadaanKini()).at(-1)
  const l = terbuka.find((t) => t.tinggal && t.id === puncak)
  return l ? pegang(l) : null
}

/**
 * A layer open while the component is mounted; `tutup` closes it before. Its close on unmount waits
 * for the end of the commit, so that a remount in the same commit (StrictMode in development) keeps
 * the one entry.
 */
export function useLapis(kembali: () => void): Pick<Lapis, 'tutup'> {
  const ref = useRef(kembali)
  ref.current = kembali
  const [pegangan] = useState(() => {
    let lapis: Lapis | null = null
    let dipasang = 0
    // closed before its first effect (a child closed it in its own): it opens no entry
    let ditutup = false
    return {
      pasang: () => {
        dipasang++
        if (!ditutup) lapis ??= bukaLapis(() => ref.current())
      },
      lepas: () => {
        dipasang--
        queueMicrotask(() => void (dipasang === 0 && lapis?.tutup()))
      },
      tutup: () => {
        ditutup = true
        return lapis?.tutup() ?? Promise.resolve()
      },
    }
  })
  useEffect(() => {
    pegangan.pasang()
    return pegangan.lepas
  }, [pegangan])
  return pegangan
}
