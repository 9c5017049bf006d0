import { createContext, useContext, type ReactNode } from 'react'
import type { BeratHuruf } from './warna'

/** The weights of the theme's two 15-px styles: the title role and the body role. */
export interface TemaTeks {
  readonly beratJudul15: BeratHuruf
  readonly beratIsi15: BeratHuruf
}

export const TEMA_TEKS_APLIKASI: TemaTeks = { beratJudul15: 600, beratIsi15: 400 }

const KonteksTemaTeks = createContext<TemaTeks>(TEMA_TEKS_APLIKASI)

/** The text styles in force here: the application's, or a screen's copy of them. */
export function useTemaTeks(): TemaTeks {
  return useContext(KonteksTemaTeks)
}

/** Shows a part of a screen under a copy of the theme's text styles. */
export function TemaTeksSalinan({ tema, children }: { tema: TemaTeks; children: ReactNode }) {
  return <KonteksTemaTeks.Provider value={tema}>{children}</KonteksTemaTeks.Provider>
}
