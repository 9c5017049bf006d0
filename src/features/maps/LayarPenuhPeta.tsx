import { useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { Ikon } from '@/ui/ikon/Ikon'
import { useLapis } from '@/ui/riwayat/lapisRiwayat'

const IKON_KEMBALI = 0xf570

/** A full-screen page over the current route with its own history entry, so Back closes it. */
export function LayarPenuhPeta({ judul, subjudul, tutup, children }: { judul: string; subjudul?: string; tutup: () => void; children: ReactNode }) {
  const tutupRef = useRef(tutup)
  tutupRef.current = tutup
  const riwayat = useLapis(() => {
    void riwayat.tutup()
    tutupRef.current()
  })
  // the page goes once its entry is left: a navigation that follows is not undone by that step
  const kembali = () => void riwayat.tutup().then(() => tutupRef.current())

  return createPortal(
    <div data-testid="PETA-layar-penuh" style={{ position: 'fixed', inset: 0, zIndex: 900, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <BilahHalaman
        judul={judul}
        subjudul={subjudul}
        awal={
          <button type="button" aria-label="Kembali" onClick={kembali} style={{ width: 48, height: 48, background: 'none', border: 0, cursor: 'pointer' }}>
            <Ikon kode={IKON_KEMBALI} />
          </button>
        }
      />
      <div style={{ flex: 1, position: 'relative', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {children}
      </div>
    </div>,
    document.body,
  )
}
