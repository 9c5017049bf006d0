/*
 * Draws the round shutter button and keeps one piece of state, whether it is being pressed. The
 * enabled flag decides whether a press shrinks the disc and a click runs the action, while the
 * busy flag brings in the spinner and keeps the active colours.
 */
import { useState } from 'react'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

const BIRU = '#0068a8'
const ABU = '#c9d1db'
const ABU_MUDA = '#e2e7ee'

/** The shutter: active while enabled or busy, a spinner while busy; a tap runs the action only when enabled. */
export function TombolRana({ aktif, sibuk, label, aksi }: { aktif: boolean; sibuk: boolean; label: string; aksi: () => void }) {
  // Pointer down stores the enabled flag rather than true, so a disabled shutter does not shrink.
  // Up, cancel and leave all clear it, so the disc cannot stay small when the finger slides off.
  const [ditekan, setDitekan] = useState(false)
  const warna = useDurasiAnimasi(150)
  const tekan = useDurasiAnimasi(100)
  const nyala = aktif || sibuk
  // aria-disabled does not block clicks, so the check in onClick is what holds the action back.
  // The spinner element stays mounted and changes opacity, which lets it fade both ways.
  return (
    <button
      type="button"
      data-testid="KAMERA-rana"
      aria-label={label}
      aria-disabled={!aktif}
      onPointerDown={() => setDitekan(aktif)}
      onPointerUp={() => setDitekan(false)}
      onPointerCancel={() => setDitekan(false)}
      onPointerLeave={() => setDitekan(false)}
      onClick={() => aktif && aksi()}
      style={{
        width: 72,
        height: 72,
        boxSizing: 'border-box',
        borderRadius: 36,
        border: `4px solid ${nyala ? ABU : ABU_MUDA}`,
        padding: 8,
        background: 'transparent',
        cursor: aktif ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          display: 'block',
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: nyala ? BIRU : ABU,
          transform: ditekan ? 'scale(0.9)' : 'scale(1)',
          transition: `background-color ${warna}ms linear, transform ${tekan}ms cubic-bezier(0, 0, 0.58, 1)`,
        }}
      >
        <span
          data-testid={sibuk ? 'sibuk' : 'diam'}
          style={{
            position: 'absolute',
            inset: 14,
            borderRadius: '50%',
            border: '3px solid #ffffff',
            borderRightColor: 'transparent',
            opacity: sibuk ? 1 : 0,
            transition: `opacity ${warna}ms linear`,
            animation: sibuk ? 'kovra-putar 0.8s linear infinite' : undefined,
          }}
        />
      </span>
      <style>{'@keyframes kovra-putar { to { transform: rotate(1turn) } }'}</style>
    </button>
  )
}
