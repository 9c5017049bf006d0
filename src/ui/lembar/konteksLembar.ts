import { createContext, useContext } from 'react'

export interface NilaiKonteksLembar {
  /** Closes the sheet with a result; `undefined` is the same as dismissing it. */
  tutup: (hasil?: unknown) => void
  /** Height covered by the on-screen keyboard, in px. */
  insetKeyboard: number
  /** Allows or forbids closing without a result (e.g. while a reason is being sent). */
  setelDapatDitutup: (boleh: boolean) => void
}

export const KonteksLembar = createContext<NilaiKonteksLembar | null>(null)

/** The sheet the calling view is shown in; outside a sheet closing does nothing. */
export function useLembar(): NilaiKonteksLembar {
  return useContext(KonteksLembar) ?? { tutup: () => {}, insetKeyboard: 0, setelDapatDitutup: () => {} }
}

/** Bottom padding of sheet content: 16 px above the keyboard and the system's bottom inset. */
export function jarakBawahLembar(insetKeyboard: number, tambahan = 16): string {
  return `calc(${tambahan + insetKeyboard}px + env(safe-area-inset-bottom, 0px))`
}
