import { atom, type createStore } from 'jotai'

type Store = ReturnType<typeof createStore>

/**
 * A screen's own state kept for the history entry it is shown at while a page it opened goes over
 * it, so that coming back to that entry takes the state up again; a screen opened anew at another
 * entry starts afresh.
 */
export function buatTinggalanEntri<T>() {
  const tertinggal = atom<{ kunci: string; keadaan: T } | null>(null)
  return {
    /** Keeps the state for this entry (nothing for an entry without a key). */
    tinggalkan(store: Store, kunci: string | null, keadaan: T): void {
      store.set(tertinggal, kunci === null ? null : { kunci, keadaan })
    },
    /** The state left at this entry; none for a screen opened anew at another one. */
    ambil(store: Store, kunci: string | null): T | null {
      const t = store.get(tertinggal)
      return t !== null && kunci !== null && t.kunci === kunci ? t.keadaan : null
    },
    /** Drops the kept state once the screen has taken it back. */
    lupakan(store: Store, keadaan: T): void {
      if (store.get(tertinggal)?.keadaan === keadaan) store.set(tertinggal, null)
    },
  }
}
