import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { FONT_UTAMA } from '@/ui/tema/warna'
import { KELUARGA_IKON } from '@/ui/ikon/tabelIkon'
import { dengarFontIkon, fontIkonTermuat } from '@/ui/ikon/fontIkon'
import type { Pelukis, Ukuran } from './pelukis'

let fontSiap: Promise<void> | undefined

/** Loads the icon fonts and the bold figures once, so canvas glyphs are drawn in the right face. */
export function muatFontKanvas(): Promise<void> {
  if (fontSiap) return fontSiap
  if (typeof document === 'undefined' || !document.fonts) return (fontSiap = Promise.resolve())
  const muat = [
    ...Object.values(KELUARGA_IKON).map((k) => `24px "${k}"`),
    `700 13px ${FONT_UTAMA}`,
    `600 12px ${FONT_UTAMA}`,
  ].map((f) => document.fonts.load(f).catch(() => []))
  fontSiap = Promise.all(muat).then(() => undefined)
  return fontSiap
}

export interface PropsKanvasLukis {
  pelukis: Pelukis
  /**
   * Fixed size in CSS pixels. With one of them the canvas sits in a box of that size whose other side
   * comes from the layout (`gaya` styles the box: `width: '100%'`, `flex: 1`); with neither the box
   * fills the nearest positioned ancestor.
   */
  lebar?: number
  tinggi?: number
  /** Accessibility label; without one the canvas is hidden from assistive technology. */
  label?: string
  kunci?: string
  gaya?: CSSProperties
  /** Repaint triggers that fire without a rebuild (an animation, a notifier). */
  dengarUlang?: (lukisUlang: () => void) => () => void
  /** Room the painter may draw in outside its box (e.g. a rail running on to the next row). */
  luapan?: Luapan
}

export interface Luapan {
  kiri: number
  atas: number
  kanan: number
  bawah: number
}

const TANPA_LUAPAN: Luapan = { kiri: 0, atas: 0, kanan: 0, bawah: 0 }

interface LukisanTerakhir {
  pelukis: Pelukis
  lebar: number
  tinggi: number
  skala: number
  font: number
}

function lukis(kanvas: HTMLCanvasElement, pelukis: Pelukis, ukuran: Ukuran, skala: number, l: Luapan): void {
  const ctx = kanvas.getContext('2d')
  if (!ctx) return
  kanvas.width = Math.max(1, Math.round((ukuran.lebar + l.kiri + l.kanan) * skala))
  kanvas.height = Math.max(1, Math.round((ukuran.tinggi + l.atas + l.bawah) * skala))
  ctx.setTransform(skala, 0, 0, skala, l.kiri * skala, l.atas * skala)
  ctx.clearRect(-l.kiri, -l.atas, kanvas.width, kanvas.height)
  pelukis.lukis(ctx, { lebar: ukuran.lebar, tinggi: ukuran.tinggi })
}

/** A canvas that paints a painter, and repaints only when the painter asks for it. */
export function KanvasLukis({ pelukis, lebar, tinggi, label, kunci, gaya, dengarUlang, luapan = TANPA_LUAPAN }: PropsKanvasLukis) {
  const ref = useRef<HTMLCanvasElement>(null)
  const kotak = useRef<HTMLDivElement>(null)
  const terakhir = useRef<LukisanTerakhir | null>(null)
  const [ukuranInduk, setUkuranInduk] = useState<Ukuran | null>(null)
  const [font, setFont] = useState(0)
  const tetap = lebar !== undefined && tinggi !== undefined
  const ukuran = tetap ? { lebar, tinggi } : ukuranInduk

  useEffect(() => {
    let hidup = true
    void muatFontKanvas().then(() => hidup && setFont((f) => f + 1))
    // an icon font loaded again after a lost signal: its glyphs are drawn now
    const termuat = () => Object.values(KELUARGA_IKON).map(fontIkonTermuat).join()
    let lalu = termuat()
    const lepas = dengarFontIkon(() => {
      if (!hidup || termuat() === lalu) return
      lalu = termuat()
      setFont((f) => f + 1)
    })
    return () => {
      hidup = false
      lepas()
    }
  }, [])

  useLayoutEffect(() => {
    const el = kotak.current
    if (tetap || !el || typeof ResizeObserver === 'undefined') return
    const ukur = () => setUkuranInduk({ lebar: el.clientWidth, tinggi: el.clientHeight })
    ukur()
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [tetap])

  useLayoutEffect(() => {
    const kanvas = ref.current
    if (!kanvas || !ukuran) return
    const skala = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
    const lalu = terakhir.current
    const sama =
      lalu !== null &&
      lalu.lebar === ukuran.lebar &&
      lalu.tinggi === ukuran.tinggi &&
      lalu.skala === skala &&
      lalu.font === font &&
      !pelukis.perluLukisUlang(lalu.pelukis)
    terakhir.current = { pelukis, lebar: ukuran.lebar, tinggi: ukuran.tinggi, skala, font }
    if (!sama) lukis(kanvas, pelukis, ukuran, skala, luapan)
  })

  useEffect(() => {
    const lukisUlang = () => {
      const t = terakhir.current
      if (ref.current && t) lukis(ref.current, t.pelukis, t, t.skala, luapan)
    }
    const lepas = [dengarUlang?.(lukisUlang), pelukis.pemicuUlang?.(lukisUlang)]
    return () => lepas.forEach((f) => f?.())
  }, [dengarUlang, pelukis, luapan])

  const kanvas = (
    <canvas
      ref={ref}
      data-testid={kunci}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'block',
        width: ukuran ? ukuran.lebar + luapan.kiri + luapan.kanan : '100%',
        height: ukuran ? ukuran.tinggi + luapan.atas + luapan.bawah : '100%',
        margin: `${-luapan.atas}px ${-luapan.kanan}px ${-luapan.bawah}px ${-luapan.kiri}px`,
        ...(tetap ? gaya : { position: 'absolute', left: -luapan.kiri, top: -luapan.atas, margin: 0, pointerEvents: 'none' }),
      }}
    />
  )
  if (tetap) return kanvas
  // the box the canvas takes its size from, so that it never depends on how the host is positioned
  const gayaKotak: CSSProperties =
    lebar === undefined && tinggi === undefined
      ? { position: 'absolute', inset: 0 }
      : { position: 'relative', width: lebar, height: tinggi, flexShrink: 0 }
  return (
    <div ref={kotak} aria-hidden={label ? undefined : true} style={{ ...gayaKotak, pointerEvents: 'none', ...gaya }}>
      {kanvas}
    </div>
  )
}
