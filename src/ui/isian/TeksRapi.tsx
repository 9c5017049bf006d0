import { useRef, type CSSProperties } from 'react'
import { batasBaris } from '@/ui/gaya/teks'
import { ukurTeks } from '@/ui/format/ukurTeks'
import { susunTeksRapi } from './teksRapi'
import { useLebar } from './useLebar'
import { TeksBaca } from './TeksBaca'
import { useSkalaTeks } from './useSkalaTeks'

/** A style's font size in px as drawn: numbers as they are, the kit's rem sizes at the text scale. */
function ukuranPx(ukuran: CSSProperties['fontSize'], skala: number): number {
  if (typeof ukuran === 'number') return ukuran
  const rem = typeof ukuran === 'string' ? /^([\d.]+)rem$/.exec(ukuran) : null
  return rem ? Number(rem[1]) * 16 * skala : 15
}

/** A technical text that never breaks between a number and its unit, nor inside a " · " part. */
export function TeksRapi({ teks, gaya, barisMaks }: { teks: string; gaya: CSSProperties; barisMaks?: number }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const ukuran = ukuranPx(gaya.fontSize, useSkalaTeks())
  const berat = typeof gaya.fontWeight === 'number' ? gaya.fontWeight : 400
  const tampil = lebar === null ? teks : susunTeksRapi(teks, lebar, (t) => ukurTeks(t, { ukuran, berat }))
  return (
    <div
      ref={ref}
      aria-label={tampil !== teks ? teks : undefined}
      style={{ ...gaya, whiteSpace: 'pre-line', ...(barisMaks ? batasBaris(barisMaks) : {}) }}
    >
      {tampil}
    </div>
  )
}

/** The empty-value dash, read as "belum ada data". */
export function TeksKosong({ gaya }: { gaya?: CSSProperties }) {
  return (
    <span style={gaya}>
      <span aria-hidden="true">-</span>
      <TeksBaca teks="belum ada data" />
    </span>
  )
}

/** A text aligned to the start of its box. */
export function TeksAwal({ teks, gaya }: { teks: string; gaya?: CSSProperties }) {
  return <div style={{ textAlign: 'start', ...gaya }}>{teks}</div>
}
