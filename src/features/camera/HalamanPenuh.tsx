import { createContext, useContext, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { Provider, type createStore } from 'jotai'
import { lapisBaru } from '@/ui/lembar/lapis'
import { kembaliMilikLapis, useLapis } from '@/ui/riwayat/lapisRiwayat'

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

let daftar: readonly HalamanTerbuka[] = []
let berikut = 1

/** True while a full page is open, or while the app steps through its own history entries: that back step is not the page's. */
export function kembaliMilikHalamanPenuh(): boolean {
  return daftar.length > 0 || kembaliMilikLapis()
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
  // the page's own history entry: a back step that leaves it asks the page, which closes or stays
  const riwayat = useLapis(() => {
    if (!tangani.current?.()) akhiri(undefined)
  })
  const akhiri = useMemo(
    () => (hasil: unknown) => {
      if (selesai.current) return
      selesai.current = true
      void riwayat.tutup()
      halaman.selesai(hasil)
    },
    [halaman, riwayat],
  )
  const nilai = useMemo<NilaiKonteksHalaman>(
    () => ({ tutup: akhiri, aturKembali: (t) => void (tangani.current = t) }),
    [akhiri],
  )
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
