import { useLayoutEffect, useRef, useState } from 'react'
import { useSetAtom } from 'jotai'
import { catatLangkah } from '@/platform/diagnosa/log'
import { generasiAplikasi, infoDiagnosaTerbuka } from '@/ui/galat/saklarAkar'
import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { pilihBentukGagal } from './bentukGagal'
import { KotakGagalRingkas } from './KotakGagalRingkas'
import { KartuGagal } from './KartuGagal'

interface Ukuran {
  lebar: number
  tinggi: number
}

/** Width of the card where the space has no width limit (a horizontally scrolling strip). */
const LEBAR_KARTU_BEBAS = 320

function lebarTersedia(induk: HTMLElement): number {
  const gulir = getComputedStyle(induk).overflowX
  return gulir === 'auto' || gulir === 'scroll' ? Infinity : induk.clientWidth
}

/** Follows the size of the space the failed view was given (its parent's box). */
function useUkuranInduk() {
  const ref = useRef<HTMLDivElement>(null)
  const [ukuran, setUkuran] = useState<Ukuran | null>(null)
  useLayoutEffect(() => {
    const induk = ref.current?.parentElement
    if (!induk) return
    const ukur = () => setUkuran({ lebar: lebarTersedia(induk), tinggi: induk.clientHeight })
    ukur()
    if (typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(induk)
    return () => pengamat.disconnect()
  }, [])
  return { ref, ukuran }
}

/**
 * Shown in place of a view whose rendering failed: the card with reload, diagnostics and the
 * technical details, or the compact symbol where the space is too small for the card.
 */
export function TampilanGagalBangun({ rincian }: { rincian: string }) {
  const { ref, ukuran } = useUkuranInduk()
  const setGenerasi = useSetAtom(generasiAplikasi)
  const setInfoTerbuka = useSetAtom(infoDiagnosaTerbuka)
  // the card is measured first: a parent without a fixed height then grows to hold it
  const bentuk = ukuran ? pilihBentukGagal(ukuran.lebar, ukuran.tinggi) : 'kartu'
  if (bentuk === 'ringkas') {
    return (
      <div ref={ref} style={{ width: '100%', height: '100%' }}>
        <KotakGagalRingkas ukuranIkon={ukuran ? Math.min(ukuran.lebar, ukuran.tinggi) : 24} />
      </div>
    )
  }
  const lebarBebas = ukuran?.lebar === Infinity
  const muatUlang = () => {
    catatLangkah('muat ulang dari kartu galat')
    setGenerasi((g) => g + 1)
  }
  return (
    <div
      ref={ref}
      data-testid="GALAT-layar"
      style={{
        width: lebarBebas ? 'max-content' : '100%',
        flex: lebarBebas ? 'none' : undefined,
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: warnaCss(WARNA_TEMA.warnaLatar),
        padding:
          'calc(16px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right)) ' +
          'calc(16px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left))',
        fontFamily: FONT_UTAMA,
      }}
    >
      <div style={{ margin: 'auto', width: lebarBebas ? LEBAR_KARTU_BEBAS : '100%', maxWidth: 600 }}>
        <KartuGagal rincian={rincian} muatUlang={muatUlang} bukaInfo={() => setInfoTerbuka(true)} />
      </div>
    </div>
  )
}
