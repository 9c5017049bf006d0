import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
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

  const pewaktu = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useLayoutEffect(() => {
    const lalu = terakhir.current
    terakhir.current = { kunci, isi: children }
    if (lalu.kunci === kunci) return
    clearTimeout(pewaktu.current)
    if (durasi <= 0) {
      setKeluar(null)
      return
    }
    setKeluar(lalu)
    pewaktu.current = setTimeout(() => setKeluar(null), durasi)
  })

  useEffect(() => () => clearTimeout(pewaktu.current), [])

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

/** The nearest ancestor that is not shrink-wrapped around this box (its width is the room it has). */
function wadahBlok(el: HTMLElement | null): HTMLElement | null {
  let induk = el?.parentElement ?? null
  while (induk && /^inline/.test(getComputedStyle(induk).display)) induk = induk.parentElement
  return induk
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
  const luar = useRef<HTMLDivElement>(null)
  const dalam = useRef<HTMLDivElement>(null)
  const [ukuran, setUkuran] = useState<{ lebar: number; tinggi: number } | null>(null)
  const [lebarMaks, setLebarMaks] = useState<number | undefined>(undefined)

  useLayoutEffect(() => {
    const el = dalam.current
    const wadah = wadahBlok(luar.current)
    if (!el || typeof ResizeObserver === 'undefined') return
    const ukur = () => setUkuran({ lebar: el.offsetWidth, tinggi: el.offsetHeight })
    ukur()
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    // content may be as wide as the box's container, not as the box's own animated width
    const ukurWadah = () => wadah && setLebarMaks(wadah.clientWidth)
    ukurWadah()
    const pengamatWadah = new ResizeObserver(ukurWadah)
    if (wadah && sumbu === 'keduanya') pengamatWadah.observe(wadah)
    return () => {
      pengamat.disconnect()
      pengamatWadah.disconnect()
    }
  }, [sumbu])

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
    <div ref={luar} style={gaya}>
      <div
        ref={dalam}
        style={{
          flexShrink: 0,
          width: sumbu === 'tinggi' ? '100%' : 'max-content',
          maxWidth: sumbu === 'tinggi' ? '100%' : lebarMaks,
        }}
      >
        {children}
      </div>
    </div>
  )
}
