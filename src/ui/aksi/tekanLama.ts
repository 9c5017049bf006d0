import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'

/** How long a finger stays down before a press counts as a long press. */
export const TEKAN_LAMA_MS = 500
/** How far the finger may wander before the press is a drag instead (the touch slop). */
const GESER_MAKS = 18

/**
 * Handlers that run `aksi` once per long press: a primary pointer held still for 500 ms, or the
 * platform's own long-press gesture (the context menu: a held finger on Android, a right click,
 * the context-menu key), whose menu is suppressed. A plain tap runs `ketuk` when given and does
 * nothing otherwise; the release that ends a long press is not a tap. Without `aksi` there is no
 * long press and every press is a tap.
 */
export function useTekanLama(aksi: (() => void) | null, ketuk?: () => void) {
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null)
  const awal = useRef<{ x: number; y: number } | null>(null)
  // the press already fired: the context menu and the click that follow the held finger are the same press
  const ditembak = useRef(false)
  const aksiKini = useRef(aksi)
  aksiKini.current = aksi
  const henti = () => {
    if (pewaktu.current) clearTimeout(pewaktu.current)
    pewaktu.current = null
  }
  useEffect(() => henti, [])
  const onClick = ketuk
    ? (e: MouseEvent) => {
        const lama = ditembak.current
        ditembak.current = false
        // a click from the keyboard (no pointer behind it) is always a tap
        if (!lama || e.detail === 0) ketuk()
      }
    : undefined
  if (!aksi) return { onClick }
  const lepas = () => {
    henti()
    awal.current = null
  }
  const tembak = () => {
    henti()
    ditembak.current = true
    aksiKini.current?.()
  }
  return {
    onPointerDown: (e: PointerEvent) => {
      henti()
      ditembak.current = false
      awal.current = null
      if (e.button !== 0) return
      awal.current = { x: e.clientX, y: e.clientY }
      pewaktu.current = setTimeout(tembak, TEKAN_LAMA_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const a = awal.current
      if (a && Math.hypot(e.clientX - a.x, e.clientY - a.y) > GESER_MAKS) henti()
    },
    onPointerUp: lepas,
    onPointerCancel: lepas,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault()
      if (awal.current && ditembak.current) return
      tembak()
      // a menu without a pointer down (the key) leaves nothing held
      if (!awal.current) ditembak.current = false
    },
    onClick,
  }
}
