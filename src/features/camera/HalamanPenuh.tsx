import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { Provider, type createStore } from 'jotai'
import { lapisBaru } from '@/ui/lembar/lapis'

/** The full-screen page a view is shown in. */
export interface NilaiKonteksHalaman {
  tutup(hasil?: unknown): void
  /** The page's back handling: answers true when it handled the back step itself (the page stays). */
  aturKembali(tangani: (() => boolean) | null): void
}

const KonteksHalaman = createContext<NilaiKonteksHalaman | null>(null)

export function useHalaman(): NilaiKonteksHalaman {
  return useContext(KonteksHalaman) ?? { tutup: () => {}, aturKembali: () => {} }
}

interface HalamanTerbuka {
  id: number
  bangun: () => ReactNode
  selesai(hasil: unknown): void
}

// its own history key, so that the sheets' back handling never reads a page's entry as theirs
const PENANDA = 'halamanKovra'
const idRiwayat = (state: unknown): number => {
  const n = (state as Record<string, unknown> | null)?.[PENANDA]
  return typeof n === 'number' ? n : 0
}
const dorong = (id: number) => history.pushState({ ...(history.state ?? {}), [PENANDA]: id }, '')

let daftar: readonly HalamanTerbuka[] = []
let berikut = 1
let langkahKeluar = 0

/** True while a full page is open or leaving its own history entry: that back step is not the app's. */
export function kembaliMilikHalamanPenuh(): boolean {
  return daftar.length > 0 || langkahKeluar > 0
}

/** Leaves a closed page's history entry; the router's back handling sees that step as the page's. */
function tinggalkanEntri(): void {
  langkahKeluar++
  const batas = setTimeout(akhir, 400)
  function akhir() {
    langkahKeluar--
    clearTimeout(batas)
    window.removeEventListener('popstate', akhir)
  }
  window.addEventListener('popstate', akhir)
  history.back()
}
const pendengar = new Set<() => void>()
const ganti = (baru: readonly HalamanTerbuka[]) => {
  daftar = baru
  for (const p of pendengar) p()
}

function Halaman({ halaman, teratas }: { halaman: HalamanTerbuka; teratas: boolean }) {
  const tangani = useRef<(() => boolean) | null>(null)
  const [lapis] = useState(lapisBaru)
  const selesai = useRef(false)
  const akhiri = useMemo(
    () => (hasil: unknown, dariRiwayat: boolean) => {
      if (selesai.current) return
      selesai.current = true
      if (!dariRiwayat && idRiwayat(history.state) === halaman.id) tinggalkanEntri()
      halaman.selesai(hasil)
    },
    [halaman],
  )
  const nilai = useMemo<NilaiKonteksHalaman>(
    () => ({ tutup: (h) => akhiri(h, false), aturKembali: (t) => void (tangani.current = t) }),
    [akhiri],
  )
  useEffect(() => {
    if (idRiwayat(history.state) !== halaman.id) dorong(halaman.id)
    const kembali = (e: PopStateEvent) => {
      if (idRiwayat(e.state) >= halaman.id || selesai.current) return
      if (tangani.current?.()) dorong(halaman.id)
      else akhiri(undefined, true)
    }
    window.addEventListener('popstate', kembali)
    return () => window.removeEventListener('popstate', kembali)
  }, [halaman, akhiri])
  return (
    <div role="dialog" aria-modal="true" inert={!teratas || undefined} style={{ position: 'fixed', inset: 0, zIndex: lapis, background: '#ffffff' }}>
      <KonteksHalaman.Provider value={nilai}>{halaman.bangun()}</KonteksHalaman.Provider>
    </div>
  )
}

const dengar = (p: () => void) => {
  pendengar.add(p)
  return () => pendengar.delete(p)
}
const ambil = () => daftar

function TuanHalaman() {
  const semua = useSyncExternalStore(dengar, ambil, ambil)
  return (
    <>
      {semua.map((h, i) => (
        <Halaman key={h.id} halaman={h} teratas={i === semua.length - 1} />
      ))}
    </>
  )
}

let tuan = false

/**
 * Pushes a full-screen page above the app (and above open sheets) with its own history entry,
 * so the back button reaches it; resolves with what the page passed to `tutup` when it closes.
 * The pages live outside the app's tree: a page that reads providers is given the caller's store.
 */
export function bukaHalamanPenuh<T>(bangunIsi: () => ReactNode, store?: ReturnType<typeof createStore>): Promise<T | undefined> {
  const bangun = store ? () => <Provider store={store}>{bangunIsi()}</Provider> : bangunIsi
  if (!tuan) {
    tuan = true
    const wadah = document.createElement('div')
    wadah.dataset.tuanHalaman = ''
    document.body.appendChild(wadah)
    createRoot(wadah).render(<TuanHalaman />)
  }
  return new Promise((selesai) => {
    const id = berikut++
    ganti([
      ...daftar,
      {
        id,
        bangun,
        selesai: (hasil) => {
          ganti(daftar.filter((h) => h.id !== id))
          selesai(hasil as T | undefined)
        },
      },
    ])
  })
}
