import { atom } from 'jotai'
import type { UkuranTerukur } from '@/ui/daftar/jendelaDaftar'
import type { Store } from './pilihan'

/** The designation list's own state, as it was when a page it opened went over it. */
export interface KeadaanPenetapan {
  cari: string
  mencari: boolean
  desa: string | null
  statusWo: string | null
  saringSampel: string | null
  ulp: string | null
  tanpaKoordinat: boolean
  petaTampil: boolean
  ulpPeta: string | null
  petaWoTerbuka: boolean
  memilih: boolean
  /** The page scroller's offset, and each group's measured row blocks so that the offset lands on the same rows. */
  gulir: number
  ukuran: Map<string, UkuranTerukur>
}

const tertinggal = atom<{ kunci: string; keadaan: KeadaanPenetapan } | null>(null)

/** Keeps the list's state for the history entry it is shown at, as it opens a page over itself. */
export function tinggalkanPenetapan(store: Store, kunci: string | null, keadaan: KeadaanPenetapan): void {
  store.set(tertinggal, kunci === null ? null : { kunci, keadaan })
}

/** The state the list left at this history entry; none for a list opened anew at another one. */
export function keadaanTinggal(store: Store, kunci: string | null): KeadaanPenetapan | null {
  const t = store.get(tertinggal)
  return t !== null && kunci !== null && t.kunci === kunci ? t.keadaan : null
}

/** Drops the kept state once the list has taken it back. */
export function lupakanPenetapan(store: Store, keadaan: KeadaanPenetapan): void {
  if (store.get(tertinggal)?.keadaan === keadaan) store.set(tertinggal, null)
}
