import { useCallback, useState, type KeyboardEvent, type PointerEvent } from 'react'

/**
 * Pressed state of a touch target: set on touch-down, cleared on touch-up, on cancel (a drag that
 * becomes a scroll) and when the pointer leaves. Inert without an action.
 */
export function useTekan(saatKetuk: (() => void) | undefined) {
  const [ditekan, setDitekan] = useState(false)
  const lepas = useCallback(() => setDitekan(false), [])
  if (!saatKetuk) return { ditekan: false, props: {} }
  const props = {
    role: 'button',
    tabIndex: 0,
    onPointerDown: (e: PointerEvent) => {
      if (e.button === 0) setDitekan(true)
    },
    onPointerUp: lepas,
    onPointerCancel: lepas,
    onPointerLeave: lepas,
    onClick: saatKetuk,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault()
        saatKetuk()
      }
    },
  }
  return { ditekan, props }
}
