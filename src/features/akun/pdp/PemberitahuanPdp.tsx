import { useEffect, useRef, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { catatLangkah } from '@/platform/diagnosa/log'
import { KURVA_KELUAR } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { TANDA_LAPIS_ATAS } from '@/ui/lembar/lapis'
import { KartuPdp } from './KartuPdp'
import { TertutupPdp } from './tertutupPdp'

/** The fade always runs its full time before the notice is removed, even with reduced motion. */
export const LAMA_TUTUP_PDP_MS = 220

/** Covers the application with the personal-data notice at every start until "Mengerti". */
export function PemberitahuanPdp({ children }: { children: ReactNode }) {
  const [tampil, setTampil] = useState(true)
  const [menutup, setMenutup] = useState(false)
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null)
  const menutupRef = useRef(false)
  const durasi = useDurasiAnimasi(220)
  useEffect(() => {
    catatLangkah('pemberitahuan PDP')
    return () => {
      if (pewaktu.current !== null) clearTimeout(pewaktu.current)
    }
  }, [])
  const mengerti = () => {
    if (menutupRef.current) return
    menutupRef.current = true
    catatLangkah('PDP: Mengerti')
    setMenutup(true)
    pewaktu.current = setTimeout(() => {
      pewaktu.current = null
      setTampil(false)
    }, LAMA_TUTUP_PDP_MS)
  }
  const menutupi = tampil && !menutup
  return (
    <>
      <div aria-hidden={menutupi || undefined} inert={menutupi || undefined}>
        <TertutupPdp.Provider value={menutupi}>{children}</TertutupPdp.Provider>
      </div>
      {/* beside the app in the page: the tour, when a start brings it back under the notice, makes the app inert */}
      {tampil &&
        createPortal(
          <div
            {...{ [TANDA_LAPIS_ATAS]: '' }}
            data-testid="PDP"
            role="dialog"
            aria-modal="true"
            aria-label="Pelindungan data pribadi"
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 2000,
              overflowY: 'auto',
              pointerEvents: menutup ? 'none' : 'auto',
              opacity: menutup ? 0 : 1,
              transition: `opacity ${durasi}ms ${KURVA_KELUAR}`,
            }}
          >
            <KartuPdp mengerti={mengerti} />
          </div>,
          document.body,
        )}
    </>
  )
}
