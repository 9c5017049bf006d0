/*
 * Renders a button that toggles a popup list of entries, with the open state kept in one flag.
 * While that flag is set, an effect moves focus to the first entry and listens on the whole
 * document for presses and keys that should close the menu. Its cleanup removes both listeners
 * when the flag changes or the component unmounts.
 */
import { useEffect, useRef, useState } from 'react'
import { gayaTeks, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'

export interface EntriMenu {
  label: string
  /**
   * Serves as both React key and test id, so it must be unique within one menu.
   */
  kunci: string
  /** 0xAARRGGBB of the label; the ink colour when absent. */
  warna?: number
  /**
   * Called right after the menu is told to close.
   */
  pilih: () => void
}

/** The app bar's "more" button: a menu of entries that closes on a choice, Escape or a tap outside. */
export function MenuLainnya({ kunci, entri }: { kunci: string; entri: readonly EntriMenu[] }) {
  const [buka, setBuka] = useState(false)
  const akar = useRef<HTMLDivElement>(null)
  const tombol = useRef<HTMLButtonElement>(null)
  useEffect(() => {
    if (!buka) return
    akar.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus()
    // The root also holds the button: a press on it must not close the menu here, or the click
    // that follows would toggle it open again.
    const luar = (e: PointerEvent) => !akar.current?.contains(e.target as Node) && setBuka(false)
    const tombolKeluar = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return
      setBuka(false)
      // The focused entry leaves the page with the menu, so focus goes back to the button.
      tombol.current?.focus()
    }
    document.addEventListener('pointerdown', luar)
    document.addEventListener('keydown', tombolKeluar)
    return () => {
      document.removeEventListener('pointerdown', luar)
      document.removeEventListener('keydown', tombolKeluar)
    }
  }, [buka])
  return (
    <div ref={akar} style={{ position: 'relative' }}>
      <button ref={tombol} type="button" data-testid={kunci} title="Menu lainnya" aria-label="Menu lainnya" aria-haspopup="menu" aria-expanded={buka}
        onClick={() => setBuka((b) => !b)}
        style={{ width: 48, height: 48, border: 'none', borderRadius: 24, background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Ikon kode={0xe5d4} warna={WARNA_TEMA.warnaTinta} />
      </button>
      {buka && (
        <div role="menu" aria-label="Menu lainnya"
          style={{ position: 'absolute', right: 4, top: 44, zIndex: 20, minWidth: 200, padding: '8px 0', background: '#fff', borderRadius: 12, boxShadow: '0 6px 24px rgba(20, 32, 43, 0.18)' }}>
          {entri.map((e) => (
            <button key={e.kunci} type="button" role="menuitem" data-testid={e.kunci} onClick={() => (setBuka(false), e.pilih())}
              style={{ display: 'block', width: '100%', minHeight: 48, padding: '0 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer',
                ...gayaTeks(500, e.warna ?? WARNA_TEMA.warnaTinta, 15) }}>
              {e.label}
            </button>
          ))}
        </div>
      )}
    </div>
  )
}
