/*
 * Draws a tab control in one of two forms, chosen from the measured width. The width and text
 * scale go to `aturTabel`; a fit gives equal-height segments over a sliding indicator, and no fit
 * gives pills in a sideways-scrolling strip that centres the selected one. The parent owns the
 * selection: a tap only reports its index through `saatGanti`, and the new `terpilih` moves the
 * indicator or the strip.
 */
import { useLayoutEffect, useRef } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { getarRingan } from '@/ui/umpan/getar'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KURVA_UKURAN } from '@/ui/umpan/gerak'
import { useLatarPutih } from '@/ui/segmen/latarPutih'
import { TepiPudarGeser } from '@/ui/segmen/TepiPudarGeser'
import { setelahBingkai } from '@/ui/siklus/kait'
import { aturTabel, type ItemSegmen } from './aturTabel'
import { gulirHalus } from './gulirHalus'

export interface PropsTabSegmen {
  items: readonly ItemSegmen[]
  /**
   * An index outside `items` selects nothing: no segment matches it and the fitted form draws no
   * indicator.
   */
  terpilih: number
  saatGanti: (indeks: number) => void
  /** The counts belong to the labels: where they do not fit side by side the control scrolls as pills rather than drop them. */
  selaluJumlah?: boolean
}

/**
 * The count keeps weight 600 even when the label turns bold, as `lebarTeks` measures it. The `1em`
 * overrides the size from `gayaTeks`, so the text follows the font size set on the button.
 */
function TeksSegmen({ item, dipilih, tampilJumlah }: { item: ItemSegmen; dipilih: boolean; tampilJumlah: boolean }) {
  const warna = dipilih ? WARNA_TEMA.warnaPermukaan : WARNA_TEMA.warnaTeksLabel
  return (
    <span style={{ ...gayaTeks(13, dipilih ? 700 : 600, 18 / 13, warna), whiteSpace: 'nowrap', fontSize: '1em' }}>
      {item.label}
      {tampilJumlah && item.jumlah && (
        <span style={{ fontWeight: 600, color: warnaCss(dipilih ? WARNA_TEMA.warnaPermukaan : WARNA_TEMA.warnaTeksSekunder) }}> {item.jumlah}</span>
      )}
    </span>
  )
}

/** The label size at a text scale: 13 px at 1.0, scaled as the fitting measured it. */
const ukuranLabel = (skala: number) => `${13 * skala}px`

/**
 * Serves both forms. A selected pill paints its own background; a fitted segment stays transparent
 * because the indicator beneath it supplies the colour.
 */
function Segmen(p: { item: ItemSegmen; indeks: number; dipilih: boolean; tampilJumlah: boolean; saatGanti: (i: number) => void; pil?: boolean; lebar?: number; skalaTeks: number }) {
  // When the fitting drops the count, the accessible name still carries it, as in "Aktif 12";
  // otherwise the visible text names the tab.
  const labelBaca = !p.tampilJumlah && p.item.jumlah ? `${p.item.label} ${p.item.jumlah}` : undefined
  return (
    <button
      type="button"
      data-testid={p.item.kunci}
      data-dipilih={p.dipilih || undefined}
      role="tab"
      aria-selected={p.dipilih}
      aria-label={labelBaca}
      onClick={() => {
        // Tapping the selected segment skips the haptic call but still reaches `saatGanti`, so the
        // parent must accept a repeated index.
        if (!p.dipilih) void getarRingan()
        p.saatGanti(p.indeks)
      }}
      style={{
        // a fitted segment is exactly its share, its 12 px padding inside it
        flex: p.lebar !== undefined ? `0 0 ${p.lebar}px` : undefined,
        boxSizing: 'border-box',
        minWidth: 0,
        padding: '0 12px',
        margin: p.pil ? '6px 0' : 0,
        border: 'none',
        borderRadius: 10,
        background: p.pil && p.dipilih ? warnaCss(WARNA_TEMA.warnaUtama) : 'transparent',
        position: 'relative',
        cursor: 'pointer',
        // the user's text scale, or the lower one the fitting chose for this control only
        fontSize: ukuranLabel(p.skalaTeks),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TeksSegmen item={p.item} dipilih={p.dipilih} tampilJumlah={p.tampilJumlah} />
    </button>
  )
}

/** Centres the selected pill in the strip: at once when first shown, over 300 ms on a change. */
function usePilDiTengah(strip: React.RefObject<HTMLDivElement | null>, terpilih: number, durasi: number) {
  const lalu = useRef<number | null>(null)
  useLayoutEffect(() => {
    // `lalu` is null on the first run, which makes it jump. A run caused only by a new `durasi`
    // jumps too, since the selection is the same.
    const halus = lalu.current !== null && lalu.current !== terpilih && durasi > 0
    lalu.current = terpilih
    let hentikan = () => {}
    // The strip and pill are looked up inside the callback, so pills rendered between this effect
    // and the frame are still found and measured in place.
    const batal = setelahBingkai(() => {
      const el = strip.current
      const pil = el?.querySelector<HTMLElement>('[data-dipilih]')
      if (!el || !pil) return
      const kotak = pil.getBoundingClientRect()
      // The pill's centre in scroll coordinates less half the visible width: scrolled 50, pill at
      // 216 and 80 wide, strip at 16 and 300 wide gives 50 + 216 - 16 + 40 - 150 = 140.
      const kiri = el.scrollLeft + kotak.left - el.getBoundingClientRect().left + kotak.width / 2 - el.clientWidth / 2
      hentikan = gulirHalus(el, kiri, halus ? durasi : 0)
    })
    // Either stage may be pending: `batal` drops a frame not yet drawn, `hentikan` ends a scroll
    // already begun, so two selections never scroll the strip against each other.
    return () => {
      batal()
      hentikan()
    }
  }, [terpilih, durasi, strip])
}

/** The segment control under the app bar: fitted side by side, else a row of scrolling pills. */
export function TabSegmen({ items, terpilih, saatGanti, selaluJumlah = false }: PropsTabSegmen) {
  const ref = useRef<HTMLDivElement>(null)
  const strip = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const putih = useLatarPutih(ref)
  const durasi = useDurasiAnimasi(300)
  const skala = useSkalaTeks()
  const pas = lebar === null ? null : aturTabel(items, skala, lebar, ukurTeksKanvas, terpilih)
  // A fit that had to drop existing counts is refused under `selaluJumlah`; items without counts
  // may still use it.
  const hasil = selaluJumlah && pas && !pas.tampilJumlah && items.some((it) => it.jumlah) ? null : pas
  // The fitted form passes -1, so a switch to pills changes the effect's dependency and centres
  // the pill even when the selection did not change.
  usePilDiTengah(strip, hasil ? -1 : terpilih, durasi)
  const lintasan = {
    borderRadius: 14,
    background: warnaCss(putih ? WARNA_TEMA.warnaIsian : WARNA_TEMA.warnaPermukaan),
    boxShadow: putih ? 'none' : `inset 0 0 0 1px ${warnaCss(WARNA_TEMA.warnaGaris)}`,
  }
  // Until the width is known, the code below draws an empty track that keeps the 48 px height and
  // gives `ref` an element to measure.
  if (lebar !== null && !hasil) {
    return (
      <div ref={ref} style={{ padding: '0 16px' }}>
        <TepiPudarGeser refGulir={strip}>
          {/* the pills grow with their text: 48 px high at the least, as the fitted form */}
          <div style={{ display: 'inline-flex', minHeight: 48, boxSizing: 'border-box', padding: '4px 0' }}>
            <div role="tablist" style={{ ...lintasan, display: 'flex', padding: '0 2px' }}>
              {items.map((it, i) => (
                <Segmen key={it.kunci} item={it} indeks={i} dipilih={i === terpilih} tampilJumlah pil skalaTeks={skala} saatGanti={saatGanti} />
              ))}
            </div>
          </div>
        </TepiPudarGeser>
      </div>
    )
  }
  const total = hasil ? hasil.lebar.reduce((s, l) => s + l, 0) : 1
  // Takes off the two 16 px side paddings and the 2 px inset at each end of the tab list.
  const ruang = (lebar ?? 0) - 32 - 4
  // Stretches the fitted widths to fill the track: with 390 px, `ruang` is 354 and widths 80, 100,
  // 120 become 94.4, 118, 141.6. Index 1 then has its indicator at 2 + 94.4 = 96.4. `aturTabel`
  // reserves the same 36 px, so segments never shrink here.
  const bagian = hasil ? hasil.lebar.map((l) => (l / total) * ruang) : []
  const kiri = 2 + bagian.slice(0, terpilih).reduce((s, b) => s + b, 0)
  return (
    <div ref={ref} style={{ padding: '0 16px' }}>
      <div style={{ position: 'relative', height: 48 }}>
        <div style={{ ...lintasan, position: 'absolute', inset: '4px 0' }} />
        {hasil && terpilih >= 0 && terpilih < items.length && (
          <div
            data-testid="TAB-indikator"
            style={{
              position: 'absolute',
              top: 6,
              bottom: 6,
              left: kiri,
              width: bagian[terpilih],
              borderRadius: 10,
              background: warnaCss(WARNA_TEMA.warnaUtama),
              transition: `left ${durasi}ms ${KURVA_UKURAN}, width ${durasi}ms ${KURVA_UKURAN}`,
            }}
          />
        )}
        <div role="tablist" style={{ position: 'absolute', inset: '0 2px', display: 'flex' }}>
          {hasil &&
            items.map((it, i) => (
              <Segmen key={it.kunci} item={it} indeks={i} dipilih={i === terpilih} tampilJumlah={hasil.tampilJumlah} lebar={bagian[i]} skalaTeks={hasil.skalaTeks} saatGanti={saatGanti} />
            ))}
        </div>
      </div>
    </div>
  )
}
