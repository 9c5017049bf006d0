import { useRef, useState, type CSSProperties, type HTMLAttributes, type PointerEvent as PE, type RefObject } from 'react'
import { KURVA_UKURAN } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { posisiAwal, posisiLepas, posisiSaatSeret, tinggiSetelahKunci, type BatasSeret, type PosisiSeret } from './tinggiSeret'

export interface SeretLembar {
  /** Pointer and key handling and the slider semantics of the handle. */
  pegangan: HTMLAttributes<HTMLDivElement>
  /** The surface's size, offset and transitions; `transisi` is the sheet's own slide transition. */
  gaya: (tampak: boolean, transisi: string) => CSSProperties
}

const persen = (t: number) => Math.round(t * 100)

/**
 * Drag mode of a bottom sheet: the handle resizes the sheet between its limits and a pull below the
 * lowest size closes it. Null when the sheet has no limits (the fixed-height sheet).
 */
export function useSeretLembar(batas: BatasSeret | undefined, dapatDitutup: RefObject<boolean>, tutup: () => void): SeretLembar | null {
  const [posisi, setPosisi] = useState<PosisiSeret>(() => (batas ? posisiAwal(batas) : { tinggi: 1, turun: 0 }))
  const [menyeret, setMenyeret] = useState(false)
  // the drag lives in a ref: pointerup may arrive before the last move has rendered
  const tarik = useRef<{ y: number; id: number; mulai: number; layar: number; posisi: PosisiSeret } | null>(null)
  const durasi = useDurasiAnimasi(200)
  if (!batas) return null

  const mulai = (e: PE) => {
    tarik.current = { y: e.clientY, id: e.pointerId, mulai: posisi.tinggi, layar: window.innerHeight, posisi }
    e.currentTarget.setPointerCapture?.(e.pointerId)
    setMenyeret(true)
  }
  const gerak = (e: PE) => {
    const t = tarik.current
    if (t?.id !== e.pointerId) return
    t.posisi = posisiSaatSeret(batas, t.mulai, e.clientY - t.y, t.layar, dapatDitutup.current)
    setPosisi(t.posisi)
  }
  const lepas = (e: PE) => {
    const t = tarik.current
    if (t?.id !== e.pointerId) return
    tarik.current = null
    setMenyeret(false)
    const akhir = posisiLepas(batas, t.posisi, t.layar)
    if (akhir === 'tutup') tutup()
    else setPosisi(akhir)
  }

  return {
    pegangan: {
      role: 'slider',
      tabIndex: 0,
      'aria-label': 'Tinggi lembar',
      'aria-orientation': 'vertical',
      'aria-valuemin': persen(batas.min),
      'aria-valuemax': persen(batas.maks),
      'aria-valuenow': persen(posisi.tinggi),
      'aria-valuetext': `${persen(posisi.tinggi)}%`,
      onPointerDown: mulai,
      onPointerMove: gerak,
      onPointerUp: lepas,
      onPointerCancel: lepas,
      onKeyDown: (e) => {
        const tinggi = tinggiSetelahKunci(batas, posisi.tinggi, e.key)
        if (tinggi === null) return
        e.preventDefault()
        setPosisi({ tinggi, turun: 0 })
      },
    },
    gaya: (tampak, transisi) => ({
      height: `${posisi.tinggi * 100}dvh`,
      maxHeight: `${batas.maks * 100}dvh`,
      transform: tampak ? `translateY(${posisi.turun}px)` : 'translateY(100%)',
      transition: menyeret ? 'none' : `${transisi}, height ${durasi}ms ${KURVA_UKURAN}`,
    }),
  }
}
