import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { bukaLapis, type Lapis } from '@/ui/riwayat/lapisRiwayat'

type TanganiKembali = () => void
/** Registers the shown page's handler; answers the step that removes it again. */
const KonteksKembaliTumpukan = createContext<((t: TanganiKembali) => () => void) | null>(null)

/** The shown page's answer to the system back (for instance: save, then close); the page closes itself through it. */
export function useKembaliTumpukan(tangani: TanganiKembali): void {
  const atur = useContext(KonteksKembaliTumpukan)
  const ref = useRef(tangani)
  ref.current = tangani
  useEffect(() => {
    return atur?.(() => ref.current())
  }, [atur])
}

/**
 * Pages that a screen stacks over itself inside its own route own one history layer each, so the
 * system back closes the top page. The entries are pushed rather than borrowed from the router:
 * on a freshly loaded route there is no earlier entry of this document whose back step could be held.
 */
class EntriTumpukan {
  private lapis: Lapis[] = []
  /** The screen has gone: a late change of its count opens nothing. */
  private dilepas = false
  tangani: TanganiKembali | null = null

  pasang(): void {
    this.dilepas = false
  }

  /** Its pages went with the screen: their entries, now under another route's, are stepped over when reached. */
  lepas(): void {
    this.dilepas = true
    for (const l of this.lapis.splice(0).reverse()) void l.tutup()
  }

  atur(jumlah: number): void {
    if (this.dilepas) return
    // the shown page answers the back step; it closes itself through the count, which leaves its entry
    while (this.lapis.length < jumlah) this.lapis.push(bukaLapis(() => this.tangani?.()))
    while (this.lapis.length > jumlah) void this.lapis.pop()!.tutup()
  }
}

/**
 * Keeps one history entry above the route's own for each of `jumlah` open pages. A back step that
 * leaves the top page's entry puts it back and asks the shown page, which closes itself or stays;
 * a page closed by the app leaves its entry.
 */
export function RiwayatTumpukan({ jumlah, children }: { jumlah: number; children: ReactNode }) {
  const [entri] = useState(() => new EntriTumpukan())
  useEffect(() => {
    entri.pasang()
    return () => entri.lepas()
  }, [entri])
  useEffect(() => entri.atur(jumlah), [entri, jumlah])
  const atur = useMemo(
    () => (t: TanganiKembali) => {
      entri.tangani = t
      return () => void (entri.tangani === t && (entri.tangani = null))
    },
    [entri],
  )
  return <KonteksKembaliTumpukan.Provider value={atur}>{children}</KonteksKembaliTumpukan.Provider>
}
