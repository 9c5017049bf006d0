import { useEffect, useSyncExternalStore, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { LembarBawah } from './LembarBawah'
import { tumpukanLembar, type OpsiLembar } from './tumpukanLembar'

/** Renders the open sheets above everything else; the root view mounts one. */
export function TuanLembar() {
  const daftar = useSyncExternalStore(tumpukanLembar.dengar, tumpukanLembar.ambil, tumpukanLembar.ambil)
  useEffect(() => {
    tumpukanLembar.jumlahTuan++
    return () => {
      tumpukanLembar.jumlahTuan--
    }
  }, [])
  return (
    <>
      {daftar.map((l, i) => (
        <LembarBawah key={l.id} lembar={l} teratas={i === daftar.length - 1} />
      ))}
    </>
  )
}

let tuanOtomatis = false

// Sheets opened before any host is mounted (or without one) get a host of their own on <body>.
function pastikanTuan(): void {
  if (tuanOtomatis || tumpukanLembar.jumlahTuan > 0 || typeof document === 'undefined') return
  tuanOtomatis = true
  const wadah = document.createElement('div')
  wadah.dataset.tuanLembar = ''
  document.body.appendChild(wadah)
  createRoot(wadah).render(<TuanLembar />)
}

/**
 * Opens a modal bottom sheet and resolves when it closes: with what its content passed to `tutup`,
 * or `undefined` when it was dismissed.
 */
export function bukaLembar<T>(bangun: (tutup: (hasil: T) => void) => ReactNode, opsi: OpsiLembar = {}): Promise<T | undefined> {
  pastikanTuan()
  return tumpukanLembar.buka(bangun, opsi)
}
