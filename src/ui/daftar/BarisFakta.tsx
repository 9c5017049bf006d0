import { Fragment, useRef } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { PEMISAH_FAKTA, pecahBarisFakta, type Fakta } from './fakta'

function Item({ f }: { f: Fakta }) {
  return (
    <>
      {f.awalan ? `${f.awalan} ` : ''}
      <span style={{ fontWeight: 700, color: '#14202b' }}>{f.nilai}</span>
      {f.akhiran ? ` ${f.akhiran}` : ''}
    </>
  )
}

/** Width of a row of items: the bold values measured bold, the rest in the line's weight. */
function ukurDeret(deret: readonly Fakta[], skala: number): number {
  const biasa = (t: string) => ukurTeks(t, { ukuran: 13, berat: 500, skala })
  const tebal = (t: string) => ukurTeks(t, { ukuran: 13, berat: 700, skala })
  return deret.reduce(
    (s, f, i) =>
      s + (i > 0 ? biasa(PEMISAH_FAKTA) : 0) + (f.awalan ? biasa(`${f.awalan} `) : 0) + tebal(f.nilai) + (f.akhiran ? biasa(` ${f.akhiran}`) : 0),
    0,
  )
}

/** Several small facts on one line, broken only between facts when they do not fit. */
export function BarisFakta({ fakta, kunci }: { fakta: readonly Fakta[]; kunci?: string }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  const baris = lebar === null ? [[...fakta]] : pecahBarisFakta(fakta, lebar, (d) => ukurDeret(d, skala))
  return (
    <div ref={ref} data-testid={kunci} style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), textAlign: 'left' }}>
      {/* lines of several facts were measured to fit; a lone fact wider than the line wraps inside it */}
      {baris.map((b, i) => (
        <div key={i} style={b.length > 1 ? { whiteSpace: 'nowrap' } : { minWidth: 0, overflowWrap: 'anywhere' }}>
          {b.map((f, j) => (
            <Fragment key={j}>
              {j > 0 && PEMISAH_FAKTA}
              <Item f={f} />
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  )
}
