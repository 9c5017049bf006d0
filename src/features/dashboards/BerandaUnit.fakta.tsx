/*
 * Shows a stage count as plain text or, when an explanation is given, as a button that owns a
 * tooltip. One boolean holds whether the tooltip is open; tap and focus set it, while blur, Escape
 * and a press elsewhere clear it. The visible pieces are hidden from screen readers because the
 * outer element's label says the same in one phrase.
 */
import { useEffect, useId, useRef, useState } from 'react'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'

const KECIL = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)

function Isi({ label, n, jelas }: { label: string; n: number | null; jelas: boolean }) {
  return (
    <>
      <span aria-hidden>{`${label}\u00a0`}</span>
      {jelas && <span aria-hidden style={{ display: 'inline-flex', margin: '0 4px 0 2px' }}><Ikon kode={0xf815} ukuran={16} warna={0xff758192} /></span>}
      <b aria-hidden style={{ color: warnaCss(WARNA_TEMA.warnaTinta), fontVariantNumeric: 'tabular-nums' }}>{n === null ? '-' : tulisAngkaRibuan(n)}</b>
    </>
  )
}

/**
 * A labelled stage count; with an explanation, a tooltip that opens on tap or focus and closes on
 * Escape or outside. The tooltip spans the nearest positioned box (the row of facts), so it is never cut at the card's edge.
 */
export function FaktaTahap({ label, n, kunci, jelas }: { label: string; n: number | null; kunci: string; jelas?: string }) {
  // Null is read as no data, while 0 is read as a count.
  const baca = `${label}, ${n === null ? 'belum ada data' : n}`
  const [buka, setBuka] = useState(false)
  const ref = useRef<HTMLButtonElement>(null)
  const idPetunjuk = useId()
  useEffect(() => {
    // The document listener exists just while the tooltip is open; the cleanup removes it on
    // closing and on unmount.
    if (!buka) return
    const luar = (e: PointerEvent) => {
      // The tooltip is a child of the button, so a press on it counts as inside and leaves it
      // open.
      if (!ref.current?.contains(e.target as Node)) setBuka(false)
    }
    document.addEventListener('pointerdown', luar)
    return () => document.removeEventListener('pointerdown', luar)
  }, [buka])
  // Must stay below the hooks, which have to run in the same order on each render. An empty
  // explanation also ends up here.
  if (!jelas) {
    return <span data-testid={kunci} role="group" aria-label={baca} style={{ ...KECIL, display: 'inline-flex', alignItems: 'center' }}><Isi label={label} n={n} jelas={false} /></span>
  }
  // A tap sets the state to open instead of toggling it: focus usually arrives first and has
  // opened the tooltip, so a toggle would close it at once. The click handler also reopens it
  // after Escape, when the button still has focus.
  return (
    <button ref={ref} type="button" data-testid={kunci} aria-label={baca} aria-description={jelas}
      onClick={() => setBuka(true)} onFocus={() => setBuka(true)} onBlur={() => setBuka(false)}
      onKeyDown={(e) => e.key === 'Escape' && setBuka(false)}
      aria-describedby={buka ? idPetunjuk : undefined}
      style={{ font: 'inherit', ...KECIL, display: 'inline-flex', alignItems: 'center', minHeight: 48, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
      <Isi label={label} n={n} jelas />
      {buka && (
        <span id={idPetunjuk} role="tooltip"
          style={{ ...gayaTeks(13, 500, 18 / 13, 0xffffffff), position: 'absolute', bottom: '100%', left: 16, right: 16, padding: '6px 10px', borderRadius: 8, background: warnaCss(WARNA_TEMA.warnaTinta), textAlign: 'left', zIndex: 1 }}>
          {jelas}
        </span>
      )}
    </button>
  )
}
