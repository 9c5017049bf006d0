/*
 * Draws the blue header by measuring first and rendering after. The container width and motif size
 * give a layout with the motif scale, text column and spacing; the title size and the status
 * wrapping are then fitted to that column. The motif is positioned absolutely behind the text, so
 * the column limit keeps the two apart and the minimum height makes room for the picture. Optional
 * content below straddles the header's lower edge.
 */
import { useRef, type ReactNode } from 'react'
import { FONT_UTAMA, ukuranSkala, warnaCss } from '@/ui/tema/warna'
import { BarisStatus } from '@/ui/baris/BarisStatus'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { gayaTeks } from '@/ui/gaya/teks'
import { GambarMotif } from '@/ui/ilustrasi/GambarIlustrasi'
import type { VarianMotif } from '@/ui/ilustrasi/jenis'
import { ukuranIlustrasi } from '@/ui/ilustrasi/motif'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { LEBAR_MOTIF, TINGGI_MOTIF, tataKepalaBeranda, teksMuatKolom, teksStatusKepala, ukuranJudulKepala } from './tataKepala'

/**
 * Colours are 0xAARRGGBB. This one is exported because the inspector home paints the strip behind
 * its search bar with it, and the two areas must join without a seam.
 */
export const WARNA_KEPALA = 0xff015388
const F = 0xffffffff
/**
 * White at 80% opacity: alpha 0xcc is 204 of 255.
 */
const F80 = 0xccffffff

export interface PropsKepalaBeranda {
  kunci: string
  motif: VarianMotif
  judul: string
  organisasi: string
  status?: string
  ikonStatus?: number
  /**
   * Presence is tested against undefined, so passing null still draws the strip and changes the
   * bottom spacing.
   */
  isiBawah?: ReactNode
  kunciIsi?: string
  statusRingkas?: boolean
}

/** The dark blue header of the homes and the account screen: word mark, unit title, status, role motif. */
export function KepalaBeranda(p: PropsKepalaBeranda) {
  const ref = useRef<HTMLDivElement>(null)
  // Until a width has been measured, the layout is worked out for 390 px.
  const lebar = useLebar(ref) ?? 390
  const skala = useSkalaTeks()
  const tata = tataKepalaBeranda(lebar, ukuranIlustrasi(p.motif), p.isiBawah !== undefined)
  // The title is measured at its full 24 px, and the result is the size that fits the column. If
  // the widest unbreakable piece is 196 px in a 180 px column, the size drops to 24 × 180 / 196,
  // about 22 px.
  const ukuran = ukuranJudulKepala(p.judul, (t) => ukurTeks(t, { ukuran: 24, berat: 700, skala }), skala, tata.lebarTeks)
  const statusUtuh = teksStatusKepala(p.status, p.statusRingkas ?? false)
  // the status icon takes 18 px and 4 px of space from the line
  const lebarStatus = tata.lebarTeks - (p.ikonStatus !== undefined ? 22 : 0)
  // A null status skips the measuring and later leaves out the whole line. Otherwise, no-break
  // spaces give way where a run is wider than the column left beside the icon.
  const status = statusUtuh && teksMuatKolom(statusUtuh, (t) => ukurTeks(t, { ukuran: 13, berat: 600, skala }), lebarStatus)
  // Because of `border-box`, the 16 px left padding is added to the maximum width, and the safe
  // area and bottom gap to the minimum height; without that the text column would shrink. The
  // visible organisation and title are hidden from assistive technology, as the heading's label
  // already reads both, title first.
  return (
    <div ref={ref} data-testid={p.kunci}>
      <div style={{ position: 'relative', overflow: 'hidden', background: warnaCss(WARNA_KEPALA) }}>
        <div aria-hidden="true" style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}>
          <GambarMotif varian={p.motif} tinta={F} lebar={LEBAR_MOTIF * tata.k} tinggi={TINGGI_MOTIF * tata.k} />
        </div>
        <div
          data-testid={p.kunciIsi}
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            padding: `env(safe-area-inset-top, 0px) 0 ${tata.jarakBawah}px 16px`,
            maxWidth: tata.lebarTeks + 16,
            // a unit name held together by no-break spaces still breaks rather than run over the motif
            overflowWrap: 'anywhere',
            minHeight: `calc(env(safe-area-inset-top, 0px) + ${tata.tinggiMinTeks + tata.jarakBawah}px)`,
          }}
        >
          <div style={{ ...gayaTeks(15, 500, 1.3333, F), minHeight: 48, display: 'flex', alignItems: 'center' }}>
            <span>
              <span style={{ fontWeight: 700 }}>KOVRA</span>
              <span style={gayaTeks(15, 500, 1.3333, F80)}> Vavoreve</span>
            </span>
          </div>
          <div style={{ height: 8 }} />
          <div role="heading" aria-level={1} aria-label={`${p.judul}, ${p.organisasi}`}>
            <div aria-hidden="true" style={gayaTeks(13, 600, 1.3846, F80)}>
              {p.organisasi}
            </div>
            <div style={{ height: 4 }} />
            <div
              aria-hidden="true"
              data-testid={`${p.kunci}-judul`}
              style={{ ...gayaTeks(24, 700, 1.25, F), fontFamily: FONT_UTAMA, letterSpacing: -0.3, fontSize: ukuranSkala(ukuran) }}
            >
              {p.judul}
            </div>
          </div>
          {status !== null && <BarisStatus teks={status} warnaTeks={F80} ikon={p.ikonStatus} warnaIkon={F} />}
        </div>
      </div>
      {p.isiBawah !== undefined && (
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 56, background: warnaCss(WARNA_KEPALA) }} />
          <div style={{ position: 'relative', padding: '0 16px' }}>{p.isiBawah}</div>
        </div>
      )}
    </div>
  )
}
