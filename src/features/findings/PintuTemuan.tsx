/*
 * Renders the app-bar button that opens the findings list and shows how many wait for
 * confirmation. The `up3` prop narrows both the count and the opened screen, which gets the same
 * jotai store.
 */
import { useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useMemo } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { bukaLayarTemuan } from './LayarTemuan'
import { jumlahTemuanMenunggu } from './penyediaTemuanUnit'

/** The app-bar entry to the findings list, with the number waiting for confirmation. */
export function PintuTemuan({ up3 = null }: { up3?: string | null }) {
  const store = useStore()
  // Memoised on `up3`, so renders with the same value keep one atom instead of building a new key
  // array each time.
  const nilai = useAtomValue(useMemo(() => loadable(jumlahTemuanMenunggu([up3, null])), [up3]))
  // Loading and failure both read as 0, which hides the number and leaves the plain label.
  const n = nilai.state === 'hasData' ? nilai.data : 0
  return (
    <button type="button" data-testid="TMN-pintu" aria-label={n > 0 ? `Temuan, ${n} menunggu` : 'Temuan'} onClick={() => void bukaLayarTemuan(store, { up3 })}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: 6, minWidth: 48, minHeight: 48, padding: '0 8px', borderRadius: 14, border: 'none', background: 'transparent', cursor: 'pointer', ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaUtama) }}>
      Temuan
      {n > 0 && <span style={{ fontVariantNumeric: 'tabular-nums' }}>{tulisAngkaRibuan(n)}</span>}
    </button>
  )
}
