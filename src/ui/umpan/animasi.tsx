import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { KURVA_KELUAR, KURVA_MASUK, KURVA_UKURAN } from './gerak'

interface Lapisan {
  kunci: string
  isi: ReactNode
}

function animasikan(el: HTMLElement | null, bingkai: Keyframe[], opsi: KeyframeAnimationOptions) {
  // element.animate is missing outside real browsers; those simply show the end state
  if (el && typeof el.animate === 'function' && (opsi.duration as number) > 0) el.animate(bingkai, opsi)
}

const PUDAR_MASUK: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.96)' },
  { opacity: 1, transform: 'scale(1)' },
]
const PUDAR_KELUAR: Keyframe[] = [...PUDAR_MASUK].reverse()

/**
 * Replaces its content through a cross-fade whenever `kunci` changes; both layers share one grid
 * cell, so the box is as large as the larger of them while they overlap.
 */
export function SilangPudar({ kunci, durasi, children }: { kunci: string; durasi: number; children: ReactNode }) {
  const terakhir = useRef<Lapisan>({ kunci, isi: children })
  const [keluar, setKeluar] = useState<Lapisan | null>(null)
  const sudahTampil = useRef(false)

  useLayoutEffect(() => {
    const lalu = terakhir.current
    terakhir.current = { kunci, isi: children }
    if (lalu.kunci === kunci || durasi <= 0) {
      if (lalu.kunci !== kunci) setKeluar(null)
      return
    }
    setKeluar(lalu)
    const t = setTimeout(() => setKeluar(null), durasi)
    return () => clearTimeout(t)
  })

  const sel: CSSProperties = { gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }
  return (
    <div style={{ display: 'inline-grid', maxWidth: '100%' }}>
      {keluar && (
        <div
          key={`keluar-${keluar.kunci}`}
          aria-hidden="true"
          style={{ ...sel, pointerEvents: 'none' }}
          ref={(el) => animasikan(el, PUDAR_KELUAR, { duration: durasi, easing: KURVA_KELUAR, fill: 'forwards' })}
        >
          {keluar.isi}
        </div>
      )}
      <div
        key={kunci}
        style={sel}
        ref={(el) => {
          if (el && sudahTampil.current) animasikan(el, PUDAR_MASUK, { duration: durasi, easing: KURVA_MASUK })
          if (el) sudahTampil.current = true
        }}
      >
        {children}
      </div>
    </div>
  )
}

/**
 * Animates its own size towards its content's size. `tutup` shrinks the box to zero height while
 * the content stays laid out, so a closing line slides shut instead of vanishing.
 */
export function AnimasiUkuran({
  durasi,
  sumbu = 'keduanya',
  tutup = false,
  rata = 'tengah',
  children,
}: {
  durasi: number
  sumbu?: 'keduanya' | 'tinggi'
  tutup?: boolean
  rata?: 'tengah' | 'atasKiri'
  children: ReactNode
}) {
  const dalam = useRef<HTMLDivElement>(null)
  const [ukuran, setUkuran] = useState<{ lebar: number; tinggi: number } | null>(null)

  useLayoutEffect(() => {
    const el = dalam.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const ukur = () => setUkuran({ lebar: el.offsetWidth, tinggi: el.offsetHeight })
    ukur()
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [])

  const transisi = `width ${durasi}ms ${KURVA_UKURAN}, height ${durasi}ms ${KURVA_UKURAN}`
  const gaya: CSSProperties = {
    overflow: 'hidden',
    display: sumbu === 'keduanya' ? 'inline-flex' : 'flex',
    justifyContent: rata === 'tengah' ? 'center' : 'flex-start',
    alignItems: rata === 'tengah' ? 'center' : 'flex-start',
    transition: durasi > 0 && ukuran ? transisi : undefined,
    height: tutup ? 0 : ukuran?.tinggi,
    width: sumbu === 'keduanya' ? ukuran?.lebar : undefined,
    maxWidth: '100%',
  }
  return (
    <div style={gaya}>
      <div ref={dalam} style={{ flexShrink: 0, width: sumbu === 'tinggi' ? '100%' : undefined, maxWidth: '100%' }}>
        {children}
      </div>
    </div>
  )
}
