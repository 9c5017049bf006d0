import { atom } from 'jotai'

/** True while the diagnostics information is shown above the application. */
export const infoDiagnosaTerbuka = atom(false)

/** Identity key of the whole application tree: raising it rebuilds the tree (providers stay). */
export const generasiAplikasi = atom(0)
