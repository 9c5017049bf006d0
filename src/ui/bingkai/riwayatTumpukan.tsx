import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'

/**
 * Pages that a screen stacks over itself inside its own route own one history entry each, so the
 * system back closes the top page. The entries are pushed rather than borrowed from the router:
 * on a freshly loaded route there is no earlier entry of this document whose back step could be held.
 */
const PENANDA = 'tumpukanKovra'

const kedalaman = (state: unknown): number => {
  const n = (state as Record<string, unknown> | null)?.[PENANDA]
  return typeof n === 'number' ? n : 0
}
// keeps the router's and the sheets' keys, so the router sees the same location
const dorong = (n: number) => history.pushState({ ...(history.state ?? {}), [PENANDA]: n }, '')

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
 * The history entries of one screen's page stack. An entry above the open pages belongs to a page
 * that is gone (the document was reloaded, or forward went back to a closed page): the stack steps
 * back off it, so that every back press closes something the user sees.
 */
class EntriTumpukan {
  /** The entry the first page was pushed above; none while no page is open. */
  private dasar: number | null = null
  private jumlah = 0
  /** An own back step on its way: other steps wait for it. */
  private langkah: ReturnType<typeof setTimeout> | null = null
  /** The screen has gone: a late step of its own touches nothing. */
  private dilepas = false
  tangani: TanganiKembali | null = null

  pasang(): void {
    this.dilepas = false
  }

  lepas(): void {
    this.dilepas = true
  }

  atur(jumlah: number): void {
    this.jumlah = jumlah
    this.selaraskan()
  }

  /** Where the top open page's entry stands; with none open, the route's own entry. */
  private get puncak(): number {
    return (this.dasar ?? 0) + this.jumlah
  }

  private selaraskan(): void {
    if (this.dilepas || this.langkah) return
    const kini = kedalaman(history.state)
    if (this.dasar === null && this.jumlah > 0) this.dasar = kini
    const mau = this.puncak
    for (let n = kini + 1; n <= mau; n++) dorong(n)
    if (kini > mau) this.mundur(mau - kini)
    else if (this.jumlah === 0) this.dasar = null
  }

  private mundur(langkah: number): void {
    // a traversal that never reports must not hold the stack
    this.langkah = setTimeout(() => this.selesaiLangkah(), 400)
    history.go(langkah)
  }

  private selesaiLangkah(): void {
    clearTimeout(this.langkah ?? undefined)
    this.langkah = null
    this.selaraskan()
  }

  readonly saatPop = (e: PopStateEvent): void => {
    if (this.langkah) return this.selesaiLangkah()
    const kini = kedalaman(e.state)
    const mau = this.puncak
    if (kini > mau) return this.mundur(mau - kini)
    // a sheet or a full page over the top page keeps this key: that back step is its own
    if (this.dasar === null || kini === mau || kini < this.dasar) return
    for (let n = kini + 1; n <= mau; n++) dorong(n)
    this.tangani?.()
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
    window.addEventListener('popstate', entri.saatPop)
    return () => {
      window.removeEventListener('popstate', entri.saatPop)
      entri.lepas()
    }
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
