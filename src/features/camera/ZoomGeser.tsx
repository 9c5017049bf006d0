/*
 * Turns pointer and ctrl-wheel input into one scale and offset applied to its children. Refs hold
 * the fingers that are down and the state at the gesture's start; each change goes through one
 * function that clamps it, stores it and reports a zoom flip.
 */
import { useRef, useState, type ReactNode, type PointerEvent as PE } from 'react'

/** Zoomed when the scale passes 1.01, so rounding at rest does not count. */
export const sudahDiperbesar = (skala: number): boolean => skala > 1.01

interface Keadaan {
  skala: number
  x: number
  y: number
}

/** A pinch-zoom and pan view, scales 1 to 5; reports each flip of the zoomed flag once. */
export function ZoomGeser({ children, saatZoom, kunci }: { children: ReactNode; saatZoom?: (diperbesar: boolean) => void; kunci?: string }) {
  const [k, setK] = useState<Keadaan>({ skala: 1, x: 0, y: 0 })
  const jari = useRef(new Map<number, { x: number; y: number }>())
  const awal = useRef<{ jarak: number; k: Keadaan; tengah: { x: number; y: number } } | null>(null)
  // The last reported flag lives in a ref, so the callback fires on a change and not on each move.
  const terakhir = useRef(false)
  const atur = (baru: Keadaan) => {
    const s = Math.min(5, Math.max(1, baru.skala))
    // Back at scale 1 the offset is cleared, so content panned while zoomed returns to its place.
    const n = s === 1 ? { skala: 1, x: 0, y: 0 } : { ...baru, skala: s }
    setK(n)
    const z = sudahDiperbesar(n.skala)
    if (z !== terakhir.current) {
      terakhir.current = z
      saatZoom?.(z)
    }
  }
  const turun = (e: PE) => {
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    e.currentTarget.setPointerCapture?.(e.pointerId)
    const p = [...jari.current.values()]
    // A distance of 0 marks a gesture that is not a pinch. The scale is saved here because
    // pinching is measured from the start.
    awal.current = { jarak: p.length >= 2 ? Math.hypot(p[0]!.x - p[1]!.x, p[0]!.y - p[1]!.y) : 0, k, tengah: p[0]! }
  }
  const gerak = (e: PE) => {
    const sebelum = jari.current.get(e.pointerId)
    if (!sebelum || !awal.current) return
    jari.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
    const p = [...jari.current.values()]
    if (p.length >= 2 && awal.current.jarak > 0) {
      const jarak = Math.hypot(p[0]!.x - p[1]!.x, p[0]!.y - p[1]!.y)
      // Start scale times the distance ratio: from scale 1, fingers going from 100 to 250 px apart
      // give 2.5.
      atur({ ...awal.current.k, skala: (awal.current.k.skala * jarak) / awal.current.jarak })
    } else if (k.skala > 1) atur({ ...k, x: k.x + e.clientX - sebelum.x, y: k.y + e.clientY - sebelum.y })
  }
  const naik = (e: PE) => {
    jari.current.delete(e.pointerId)
    // After a finger lifts, the distance is 0, so a remaining finger pans instead of making the
    // scale jump.
    awal.current = jari.current.size > 0 ? { jarak: 0, k, tengah: [...jari.current.values()][0]! } : null
  }
  return (
    <div
      data-testid={kunci}
      data-skala={k.skala}
      onPointerDown={turun}
      onPointerMove={gerak}
      onPointerUp={naik}
      onPointerCancel={naik}
      onWheel={(e) => e.ctrlKey && atur({ ...k, skala: k.skala * (e.deltaY < 0 ? 1.1 : 1 / 1.1) })}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: k.skala > 1 ? 'none' : 'pan-x' }}
    >
      <div style={{ position: 'absolute', inset: 0, transform: `translate(${k.x}px, ${k.y}px) scale(${k.skala})` }}>{children}</div>
    </div>
  )
}
