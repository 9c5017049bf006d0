/*
 * Measures whether a stage badge and a work-order number fit side by side and lays them out as a
 * row or a column. The container's width, the text scale and a canvas text measure feed
 * tahapNoSebaris, and its answer drives direction, alignment and wrapping together.
 */
import { useRef } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { ikonTahap, labelTahap, warnaTahapLabel } from '@/ui/tahap/tahap'
import { tahapNoSebaris } from './tataBarisLolos'

const GAYA = gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel)

/** The stage badge and the work-order number: on one line when both fit, else the number under the badge. */
export function BarisTahapNo({ tahap, no, kunci }: { tahap: string; no: string; kunci?: string }) {
  const ref = useRef<HTMLDivElement>(null)
  // The width is taken from the outer div, which is rendered in both layouts, so the ref stays
  // attached when the layout flips.
  const lebar = useLebar(ref)
  const label = labelTahap(tahap)
  // useSkalaTeks is a hook although it stands in an argument list; it has to run on every render,
  // so do not move it behind a condition.
  const sebaris = tahapNoSebaris(label, no, lebar, ukurTeksKanvas, useSkalaTeks())
  return (
    <div ref={ref} data-testid={kunci} style={{ ...GAYA, display: 'flex', flexDirection: sebaris ? 'row' : 'column', alignItems: sebaris ? 'center' : 'flex-start', whiteSpace: sebaris ? 'nowrap' : undefined }}>
      <span role="img" aria-label={`tahap ${label}`} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <Ikon kode={ikonTahap(tahap)} ukuran={16} warna={warnaTahapLabel(tahap)} />
        <span aria-hidden="true">{label}</span>
      </span>
      {sebaris ? <span>{`\u00a0·\u00a0${no}`}</span> : <span>{no}</span>}
    </div>
  )
}
