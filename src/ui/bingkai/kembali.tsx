import { createContext, useContext } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'

/** The back step of the page being shown; none on the root page of a tab. */
export const KonteksKembali = createContext<(() => void) | null>(null)

export function useKembali(): (() => void) | null {
  return useContext(KonteksKembali)
}

/** The leading back control of a top bar; `warna` (0xAARRGGBB) for a bar that is not white, as the photo viewers' black one. */
export function TombolKembali({ saatTekan, nonaktif = false, warna = WARNA_TEMA.warnaTinta }: { saatTekan: () => void; nonaktif?: boolean; warna?: number }) {
  return (
    <button
      type="button"
      data-testid="BILAH-kembali"
      aria-label="Kembali"
      title="Kembali"
      disabled={nonaktif}
      onClick={saatTekan}
      style={{ width: 48, height: 48, flexShrink: 0, border: 'none', borderRadius: 24, background: 'transparent', cursor: nonaktif ? 'default' : 'pointer', opacity: nonaktif ? 0.38 : 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Ikon kode={0xf572} ukuran={24} warna={warna} />
    </button>
  )
}
