import { createContext, useContext, type ReactNode } from 'react'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'

/** What stands under a page's bottom bar: the CSS height of the tab bar, or null where the bar meets the screen's edge. */
export const KonteksDiAtasBawah = createContext<string | null>(null)

/** The height a page's bottom bar keeps free under it; null at the screen's edge, where the bar carries the system inset. */
export function useDiAtasBawah(): string | null {
  return useContext(KonteksDiAtasBawah)
}

/** Holds a page's bottom bar at the bottom of the view while the document scrolls, just above the tab bar if there is one. */
export function BilahMenempelBawah({ children }: { children: ReactNode }) {
  const bawah = useDiAtasBawah()
  // over the page's own sticky strips (up to 5), under a layer the page opens over itself (10)
  return <div data-alas-pesan="" style={{ position: 'sticky', bottom: bawah ?? 0, zIndex: 9 }}>{children}</div>
}

/** True where pages fill the screen (the app's routes); a page in a box of its own (a gallery) fills that box. */
export const KonteksBingkaiLayar = createContext(false)

/** The height of a page frame on the screen: below the status bar, less the tab bar under it; null in a box of its own. */
export function useTinggiBingkai(): string | null {
  const bawah = useDiAtasBawah()
  if (!useContext(KonteksBingkaiLayar)) return null
  return bawah === null ? TINGGI_HALAMAN : `calc(${TINGGI_HALAMAN} - ${bawah})`
}
