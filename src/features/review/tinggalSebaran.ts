import { atom, type createStore } from 'jotai'
import type { PosisiGps } from '@/features/camera/posisiGps'
import type { Kamera } from '@/features/maps/kamera'
import type { TahapSebaran } from '@/features/maps/sebaran'

type Store = ReturnType<typeof createStore>

/** The distribution map's own state, as it was when a recipient it opened went over it. */
export interface KeadaanSebaran {
  ulp: string | null
  tahap: ReadonlySet<TahapSebaran>
  posisi: PosisiGps | null
  kamera: Kamera | null
}

const tertinggal = atom<{ kunci: string; keadaan: KeadaanSebaran } | null>(null)

/** Keeps the map's state for the history entry it is shown at, as it opens a page over itself. */
export function tinggalkanSebaran(store: Store, kunci: string | null, keadaan: KeadaanSebaran): void {
  store.set(tertinggal, kunci === null ? null : { kunci, keadaan })
}

/** The state the map left at this history entry; none for a map opened anew at another one. */
export function sebaranTinggal(store: Store, kunci: string | null): KeadaanSebaran | null {
  const t = store.get(tertinggal)
  return t !== null && kunci !== null && t.kunci === kunci ? t.keadaan : null
}

/** Drops the kept state once the map has taken it back. */
export function lupakanSebaran(store: Store, keadaan: KeadaanSebaran): void {
  if (store.get(tertinggal)?.keadaan === keadaan) store.set(tertinggal, null)
}
