/*
 * Draws the tab bar at the foot of the shell and fits its labels to the width at hand. After
 * layout the bar measures its labels on a canvas, takes a text scale from skalaTeksTab and then
 * tab widths from bagiLebarTab, and hands both to the buttons through one state value. A null
 * width list means equal shares by flexbox. The selected position and the tap handler belong to
 * the caller; the bar itself holds only the fitting result.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { FONT_UTAMA, gayaTeks, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import { labelTombolTab, type ItemTab } from './itemTab'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { bagiLebarTab, skalaTeksTab } from './lebarTab'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

/** The bar's full height, border and safe area included, for bars that stand just above it. */
export const TINGGI_NAVIGASI_BAWAH = 'calc(65px + env(safe-area-inset-bottom, 0px))'

/**
 * With content-box the 64px excludes the top border and the bottom inset, so the full height comes
 * to 65px plus the inset, the sum in TINGGI_NAVIGASI_BAWAH. Change the two together.
 */
const gayaNav: CSSProperties = {
  display: 'flex',
  height: 64,
  background: warnaCss(WARNA_TEMA.warnaPermukaan),
  borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}`,
  padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  boxSizing: 'content-box',
}

const gayaTombol: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
}

/**
 * Shared by all measurements; undefined until the first one, and null when the browser gives no 2D
 * context, in which case the next call asks again.
 */
let kanvasUkur: CanvasRenderingContext2D | null | undefined

/** Label widths on one line in the tab label style at a text scale. */
function ukurLabelTab(label: readonly string[], skala: number): number[] {
  kanvasUkur ??= document.createElement('canvas').getContext('2d')
  const k = kanvasUkur
  // Without a canvas the width is estimated at 7px a character: "Antrean" counts as 49px at scale
  // 1.
  if (!k) return label.map((l) => l.length * 7 * skala)
  // Weight 700 is that of the selected label, so the widths already allow for it and selecting
  // another tab needs no new measurement.
  k.font = `700 ${12 * skala}px "${FONT_UTAMA}"`
  return label.map((l) => k.measureText(l).width)
}

/**
 * The badge is positioned absolutely over a fixed 24px box, so a count that appears or grows never
 * shifts the icon. Counts below 1 draw no badge.
 */
export function IkonBadge({ kode, item, warna }: { kode: number; item: ItemTab; warna?: number }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 24, height: 24 }}>
      <Ikon kode={kode} ukuran={24} warna={warna} />
      {item.jumlah >= 1 && (
        <span
          data-testid={`TAB-badge-${item.entri.path.slice(1)}`}
          aria-label={item.teksBadge}
          style={{
            position: 'absolute',
            left: 14,
            top: -8,
            minWidth: 24,
            height: 24,
            boxSizing: 'border-box',
            padding: '2px 7px',
            borderRadius: 12,
            border: '2px solid #fff',
            background: warnaCss(item.warnaBadge),
            ...gayaTeks(700, 0xffffffff, 12, 16 / 12),
            // never scaled with the device text size
            fontSize: 12,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {item.jumlah}
        </span>
      )}
    </span>
  )
}

/**
 * With a null width the button grows to an equal share; otherwise it keeps exactly the width
 * given. The highlight behind the icon is 56px wide at most and stays 8px narrower than a fitted
 * tab, so a 60px tab gets 52px. Icon, badge and label are hidden from screen readers because the
 * button's aria-label already speaks them.
 */
function TombolTab(p: { lebar: number | null; item: ItemTab; dipilih: boolean; posisi: number; n: number; skala: number; ketuk: () => void }) {
  const { item, dipilih } = p
  const durasi = useDurasiAnimasi(150)
  return (
    <button
      type="button"
      role="tab"
      aria-selected={dipilih}
      aria-label={labelTombolTab(item, p.posisi, p.n)}
      data-testid={`TAB-${item.entri.path.slice(1)}`}
      onClick={p.ketuk}
      style={{ ...gayaTombol, ...(p.lebar === null ? { flex: 1 } : { width: p.lebar, flex: 'none' }) }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 32,
          borderRadius: 16,
          width: p.lebar === null ? 56 : Math.min(56, p.lebar - 8),
          background: dipilih ? warnaCss(WARNA_TEMA.warnaUtamaTipis) : 'transparent',
          transition: durasi ? `width ${durasi}ms ${KURVA_MASUK}, background-color ${durasi}ms ${KURVA_MASUK}` : undefined,
        }}
      >
        <IkonBadge kode={dipilih ? item.entri.ikonPilih : item.entri.ikon} item={item} warna={dipilih ? WARNA_TEMA.warnaUtama : WARNA_TEMA.warnaTeksSekunder} />
      </span>
      <span
        aria-hidden="true"
        style={{
          ...(dipilih ? gayaTeks(700, WARNA_TEMA.warnaUtama, 12, 16 / 12) : gayaTeks(600, WARNA_TEMA.warnaTeksLabel, 12, 16 / 12)),
          // the label's own scale, fitted to the tab's width (at most 1.3)
          fontSize: 12 * p.skala,
          whiteSpace: 'nowrap',
          marginTop: 4,
        }}
      >
        {item.entri.label}
      </span>
    </button>
  )
}

/** The bottom navigation: equal shares when the labels fit them, else widths fitted to the labels. */
export function NavigasiBawah({ item, posisi, pilih }: { item: readonly ItemTab[]; posisi: number; pilih: (p: number) => void }) {
  const kotak = useRef<HTMLElement>(null)
  const [tata, setTata] = useState<{ skala: number; lebar: number[] | null }>({ skala: 1, lebar: null })
  // A plain string compares by value, so a new item array or a changed badge count does not run
  // the layout effect again; only changed labels do.
  const label = item.map((i) => i.entri.label).join('\n')
  const skalaAkar = useSkalaTeks()

  // A layout effect, so the fitted widths are in place before the browser paints and the initial
  // equal shares do not flash.
  useLayoutEffect(() => {
    const el = kotak.current!
    const atur = () => {
      const daftar = label.split('\n')
      const tersedia = el.clientWidth
      // The labels are measured twice: at scale 1 because skalaTeksTab works out a factor from
      // unscaled widths, then at the chosen scale because the tab widths must hold the text as
      // drawn.
      const skala = skalaTeksTab(ukurLabelTab(daftar, 1), tersedia, skalaAkar)
      setTata({ skala, lebar: bagiLebarTab(ukurLabelTab(daftar, skala), tersedia) })
    }
    atur()
    // Catches width changes that leave labels and text scale alone, such as a rotated device.
    const pengamat = new ResizeObserver(atur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [label, skalaAkar])

  return (
    <nav ref={kotak} style={gayaNav} role="tablist" data-testid="NAV-bawah">
      {item.map((it, i) => (
        <TombolTab key={it.entri.path} lebar={tata.lebar?.[i] ?? null} item={it} dipilih={i === posisi} posisi={i} n={item.length} skala={tata.skala} ketuk={() => pilih(i)} />
      ))}
    </nav>
  )
}
