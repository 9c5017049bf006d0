import { useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { useLapis } from '@/ui/riwayat/lapisRiwayat'

/** A full-screen page over the current route with its own history entry, so Back closes it. */
export function LayarPenuhPeta({ judul, subjudul, judulTengah, tutup, children }: { judul: string; subjudul?: string; judulTengah?: boolean; tutup: () => void; children: ReactNode }) {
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
        judulTengah={judulTengah}
        awal={<TombolKembali saatTekan={kembali} />}
      />
      <div style={{ flex: 1, position: 'relative', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {children}
      </div>
    </div>,
    document.body,
  )
}
