import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { ukuranSkala } from '@/ui/tema/warna'
import { tataJudulBilah, tinggiBungkusBilah } from './tataJudul'

/** Shared by one title layout and one bar wrapper: the extra height the title needs. */
export interface TautanTinggiBilah {
  tambahan: number
  pembungkus: ((tambahan: number) => void) | null
}

export function buatTautanTinggiBilah(): TautanTinggiBilah {
  return { tambahan: 0, pembungkus: null }
}

// flex wrappers: the box is the child's own, without a line box around inline content; as wide
// as their content up to the width set below, not held to this layout's own (shrunk) width
const mutlak = { position: 'absolute', left: 0, top: 0, display: 'flex', width: 'max-content' } as const
// text inherited here follows the capped text scale of the bar, so no line box grows past it
const gayaKotak = { position: 'relative', height: 88, minWidth: 0, fontSize: ukuranSkala(16), lineHeight: 1.3333 } as const

/** Lays out title, subtitle and trailing item in the 88 px toolbar of the tall top bar. */
export function TataJudulBilah(p: { tautan: TautanTinggiBilah; judul: ReactNode; subjudul: ReactNode; ekor: ReactNode }) {
  const kotak = useRef<HTMLDivElement>(null)
  const judul = useRef<HTMLDivElement>(null)
  const sub = useRef<HTMLDivElement>(null)
  const ekor = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    const k = kotak.current!
    const atur = () => {
      const [j, s, e] = [judul.current!, sub.current!, ekor.current!]
      const W = k.parentElement?.clientWidth ?? k.clientWidth
      for (const el of [j, e]) el.style.maxWidth = `${W}px`
      s.style.maxWidth = 'none'
      const lebarAlami = s.offsetWidth
      const h = tataJudulBilah({
        lebarMaks: W,
        judul: { w: j.offsetWidth, h: j.offsetHeight },
        lebarAlamiSubjudul: lebarAlami,
        ukurSubjudul: (maks) => {
          s.style.maxWidth = `${maks}px`
          return { w: s.offsetWidth, h: s.offsetHeight }
        },
        ekor: { w: e.offsetWidth, h: e.offsetHeight },
      })
      j.style.transform = `translate(${h.judul.x}px, ${h.judul.y}px)`
      s.style.transform = `translate(${h.subjudul.x}px, ${h.subjudul.y}px)`
      e.style.transform = `translate(${h.ekor.x}px, ${h.ekor.y}px)`
      k.style.width = `${h.ukuran.w}px`
      if (h.tambahan !== p.tautan.tambahan) {
        p.tautan.tambahan = h.tambahan
        const tautan = p.tautan
        requestAnimationFrame(() => tautan.pembungkus?.(tautan.tambahan))
      }
    }
    atur()
    // the width offered, and the title and trailing item, which may change without a new render
    // here (the subtitle is resized by this layout itself, so it is not watched)
    const pengamat = new ResizeObserver(atur)
    for (const el of [k.parentElement ?? k, judul.current!, ekor.current!]) pengamat.observe(el)
    return () => pengamat.disconnect()
  })

  return (
    <div ref={kotak} style={gayaKotak}>
      <div ref={judul} style={mutlak}>{p.judul}</div>
      <div ref={sub} style={mutlak}>{p.subjudul}</div>
      <div ref={ekor} style={mutlak}>{p.ekor}</div>
    </div>
  )
}

/** Shows an 88 px bar 56 px tall, or taller by the extra height its title layout asks for. */
export function BungkusBilah(p: { tautan: TautanTinggiBilah; children: ReactNode }) {
  const [tambahan, setTambahan] = useState(p.tautan.tambahan)
  useLayoutEffect(() => {
    const tautan = p.tautan
    tautan.pembungkus = setTambahan
    setTambahan(tautan.tambahan)
    return () => {
      if (tautan.pembungkus === setTambahan) tautan.pembungkus = null
    }
  }, [p.tautan])
  return <div style={{ height: tinggiBungkusBilah(88, tambahan), overflow: 'hidden' }}>{p.children}</div>
}
