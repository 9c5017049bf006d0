import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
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
export function SilangPudar({ kunci, durasi, penuh = false, children }: {
  kunci: string
  durasi: number
  /** Full width, each layer stretched across it and aligned to the top (a card's content). */
  penuh?: boolean
  children: ReactNode
}) {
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

  const sel: CSSProperties = penuh
    ? { gridArea: '1 / 1', minWidth: 0, transformOrigin: 'top center' }
    : { gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }
  return (
    <div style={penuh ? { display: 'grid', alignItems: 'start', overflow: 'hidden' } : { display: 'inline-grid', maxWidth: '100%' }}>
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

interface UkuranKotak {
  lebar: number
  tinggi: number
}

/**
 * Animates its own size towards its content's size whenever that changes. At rest the box has
 * no size of its own, so the content lays out (and wraps) as it would without the box; only
 * while animating is the content held at its new width. `tutup` shrinks the box to zero height
 * with the content still laid out, so a closing line slides shut instead of vanishing.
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
  const lalu = useRef<UkuranKotak | null>(null)
  const berjalan = useRef<Animation | null>(null)
  const opsi = useRef({ durasi, sumbu, tutup })
  opsi.current = { durasi, sumbu, tutup }

  const ukur = useCallback(() => {
    const kotak = luar.current
    const isi = dalam.current
    if (!kotak || !isi || berjalan.current) return
    const baru = { lebar: isi.offsetWidth, tinggi: opsi.current.tutup ? 0 : isi.offsetHeight }
    const dari = lalu.current
    lalu.current = baru
    if (!dari || opsi.current.durasi <= 0 || typeof kotak.animate !== 'function') return
    const lebar = opsi.current.sumbu === 'keduanya' && dari.lebar !== baru.lebar
    if (!lebar && dari.tinggi === baru.tinggi) return
    const bingkai = (u: UkuranKotak): Keyframe => (lebar ? { width: `${u.lebar}px`, height: `${u.tinggi}px` } : { height: `${u.tinggi}px` })
    // hold the content at its new width, or it would re-wrap to every animated width; its own
    // width (the full width along the height) comes back when the animation ends
    const gayaAsal = { width: isi.style.width, maxWidth: isi.style.maxWidth }
    isi.style.width = `${baru.lebar}px`
    isi.style.maxWidth = 'none'
    const animasi = kotak.animate([bingkai(dari), bingkai(baru)], { duration: opsi.current.durasi, easing: KURVA_UKURAN })
    berjalan.current = animasi
    const selesai = () => {
      if (berjalan.current !== animasi) return
      berjalan.current = null
      isi.style.width = gayaAsal.width
      isi.style.maxWidth = gayaAsal.maxWidth
      ukur()
    }
    animasi.onfinish = selesai
    animasi.oncancel = selesai
  }, [])

  useLayoutEffect(() => {
    const isi = dalam.current
    if (!isi || typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(isi)
    return () => {
      pengamat.disconnect()
      berjalan.current?.cancel()
    }
  }, [ukur])

  useLayoutEffect(ukur, [tutup, ukur])

  return (
    <div
      ref={luar}
      style={{
        overflow: 'hidden',
        display: sumbu === 'keduanya' ? 'inline-flex' : 'flex',
        justifyContent: rata === 'tengah' ? 'center' : 'flex-start',
        alignItems: rata === 'tengah' ? 'center' : 'flex-start',
        height: tutup ? 0 : undefined,
        maxWidth: '100%',
      }}
    >
      <div ref={dalam} style={{ flexShrink: 0, width: sumbu === 'tinggi' ? '100%' : undefined, maxWidth: '100%' }}>
        {children}
      </div>
    </div>
  )
}
