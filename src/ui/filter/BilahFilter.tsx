/*
 * Draws filter chips, either standing alone or joined in one bar. The bar owns the rounded frame
 * and tells its chips so through a context; a chip inside it drops its own frame and fills its
 * slot, while a lone chip frames itself with the same style function. The bar also measures its
 * inner width and hands it to the row that lays the chips out. Chips hold no choice of their own:
 * value, active state and tap handler come from the caller.
 */
import { createContext, useContext, useRef, useState, useLayoutEffect, type ReactNode } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { BarisBagiRata } from '@/ui/tata/BarisBagiRata'
import { TepiPudarGeser } from '@/ui/segmen/TepiPudarGeser'
import { useLatarPutih } from '@/ui/segmen/latarPutih'
import { TEPI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'

/**
 * False by default, so a chip rendered outside BilahFilterAtas draws its own frame without being
 * told.
 */
const DalamBilah = createContext(false)

/** The value shown on a chip: its first character in upper case. */
export function nilaiChip(nilai: string): string {
  // Only the first character changes: "belum Selesai" gives "Belum Selesai", and an empty value
  // stays empty.
  return nilai.charAt(0).toUpperCase() + nilai.slice(1)
}

export interface PropsBilahFilter {
  label: string
  nilai: string
  /**
   * Drives the dot, the heavier and darker value text, and aria-pressed together.
   */
  aktif: boolean
  saatKetuk: () => void
  /**
   * Ends up as the button's data-testid; it is not React's list key.
   */
  kunci?: string
}

/**
 * The outline is an inset shadow rather than a border, so switching between the two looks does not
 * change the size of the content.
 */
function gayaBingkai(putih: boolean) {
  return {
    borderRadius: 14,
    overflow: 'hidden' as const,
    background: warnaCss(putih ? WARNA_TEMA.warnaIsian : WARNA_TEMA.warnaPermukaan),
    boxShadow: putih ? 'none' : `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}`,
    transition: 'border-radius 200ms',
  }
}

/** A filter chip: what it filters, the current choice, and a chevron. */
export function BilahFilter({ label, nilai, aktif, saatKetuk, kunci }: PropsBilahFilter) {
  const diBilah = useContext(DalamBilah)
  const ref = useRef<HTMLButtonElement>(null)
  // Called inside a bar too, where its result goes unused, because hooks must run in the same
  // order on each render.
  const putih = useLatarPutih(ref)
  return (
    <button
      ref={ref}
      type="button"
      data-testid={kunci}
      aria-label={`Filter ${label}: ${nilai}`}
      aria-pressed={aktif}
      onClick={saatKetuk}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        width: diBilah ? '100%' : undefined,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
        ...(diBilah ? { background: 'transparent' } : gayaBingkai(putih)),
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', padding: '0 6px 0 12px', minWidth: diBilah ? 0 : 94, flex: diBilah ? 1 : undefined, boxSizing: 'border-box' }}>
        <span style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
          {aktif && <span style={{ width: 6, height: 6, borderRadius: 3, background: warnaCss(WARNA_TEMA.warnaUtama), marginRight: 6 }} />}
          <span style={gayaTeks(13, 500, 16 / 13, WARNA_TEMA.warnaTeksSekunder)}>{label}</span>
        </span>
        <span style={{ ...gayaTeks(13, aktif ? 600 : 500, 18 / 13, aktif ? WARNA_TEMA.warnaTinta : WARNA_TEMA.warnaTeksLabel), whiteSpace: 'nowrap' }}>{nilaiChip(nilai)}</span>
      </span>
      <span style={{ marginLeft: 2, marginRight: 6, display: 'inline-flex' }}>
        <Ikon kode={0xf720} ukuran={18} warna={WARNA_TEMA.warnaTeksSekunder} />
      </span>
    </button>
  )
}

/** Padding of the usual filter bar: the page inset at the sides, 0 on top (under a large title's own space) and 12 below. */
export const PADDING_BILAH_FILTER = { kiri: TEPI_HALAMAN, atas: 0, kanan: TEPI_HALAMAN, bawah: 12 }

/** A filter bar right under a page's top bar stands clear of the bar's bottom line. */
export const PADDING_BILAH_FILTER_DI_BAWAH_BILAH = { ...PADDING_BILAH_FILTER, atas: 8 }

/** A row of filter chips under the app bar, sharing its width, scrolling when they overflow. */
export function BilahFilterAtas({ chip, padding = PADDING_BILAH_FILTER }: { chip: ReactNode[]; padding?: typeof PADDING_BILAH_FILTER }) {
  const ref = useRef<HTMLDivElement>(null)
  const putih = useLatarPutih(ref)
  const [lebar, setLebar] = useState(0)
  // A layout effect measures before the browser paints, so the starting width of 0 is replaced
  // before the first frame is seen.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const ukur = () => setLebar(el.clientWidth)
    ukur()
    // Without ResizeObserver the width measured on mount stays in use.
    if (typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [])
  // Stands below the hooks, since returning earlier would change how many of them run.
  if (chip.length === 0) return null
  return (
    <div style={{ padding: `${padding.atas}px ${padding.kanan}px ${padding.bawah}px ${padding.kiri}px` }}>
      <div ref={ref} data-testid="BILAH-filter" style={gayaBingkai(putih)}>
        <TepiPudarGeser>
          <DalamBilah.Provider value>
            <BarisBagiRata lebarSasaran={lebar}>{chip}</BarisBagiRata>
          </DalamBilah.Provider>
        </TepiPudarGeser>
      </div>
    </div>
  )
}
