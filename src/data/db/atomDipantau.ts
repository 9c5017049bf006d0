import { atom, type Atom, type Getter, type Setter } from 'jotai'

/**
 * An atom that starts listening when a screen first watches it and lets go when none does:
 * `mulai` starts the listening and hands back, through `simpanLepas`, how to stop it.
 */
export function atomSelamaDipantau<T>(
  baca: (get: Getter) => T,
  mulai: (get: Getter, set: Setter, simpanLepas: (lepas: () => void) => void) => void,
): Atom<T> {
  const pantau = atom(baca, mulai)
  pantau.onMount = (set) => {
    let lepas: (() => void) | undefined
    set((l) => (lepas = l))
    return () => lepas?.()
  }
  return pantau
}
