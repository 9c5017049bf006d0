import { Children, useLayoutEffect, useRef, type ReactNode } from 'react'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { lebarBagiRata } from './bagiRata'

/** A row of items sharing `lebarSasaran`, one pixel apart, at least 48 px high. */
export function BarisBagiRata(p: { lebarSasaran: number; children: ReactNode }) {
  const baris = useRef<HTMLDivElement>(null)
  const anak = Children.toArray(p.children)
  // the items' natural widths are measured again when the text size changes
  useSkalaTeks()

  useLayoutEffect(() => {
    const el = baris.current!
    const kotak = [...el.children] as HTMLElement[]
    for (const k of kotak) k.style.width = 'max-content'
    const alami = kotak.map((k) => k.offsetWidth)
    const baru = lebarBagiRata(p.lebarSasaran, alami)
    for (const [i, k] of kotak.entries()) k.style.width = `${baru[i]}px`
  })

  return (
    <div ref={baris} style={{ display: 'flex', gap: 1, minHeight: 48, alignItems: 'stretch' }}>
      {anak.map((a, i) => (
        <div key={i} style={{ minHeight: 48, display: 'flex', flexShrink: 0 }}>
          {a}
        </div>
      ))}
    </div>
  )
}
