/*
 * Draws a strip of weekly target bars scaled to the largest value, with month labels placed
 * beneath once the width has been measured. The whole strip is hidden from screen readers, so its
 * values need to be readable elsewhere on the page.
 */
import { useRef } from 'react'
import { warnaCss } from '@/ui/tema/warna'
import { ukurTeks } from '@/ui/format/ukurTeks'
import type { Tanggal } from '@/ui/format/waktu'
import { gayaTeks } from '@/ui/gaya/teks'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { useLebar } from '@/ui/isian/useLebar'
import { celahBatang, labelBulanTarget, tinggiBatang } from './tataTargetMingguan'

const WARNA_LABEL = 0xff5b6776

/** One bar per week of the period, the current week's dark, with the months under the strip. */
export function GrafikTargetMingguan({ nilai, awal, mingguIni }: { nilai: readonly number[]; awal: readonly Tanggal[]; mingguIni: number | null }) {
  // The leading 0 gives an empty list a maximum of 0 instead of -Infinity.
  const maks = Math.max(0, ...nilai)
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  const skala = useSkalaTeks()
  // the labels are laid out at the page's text size, so they are measured at it
  const label = lebar === null ? [] : labelBulanTarget(awal, lebar, (t) => ukurTeks(t, { ukuran: 12, berat: 600, skala }))
  return (
    <div ref={ref} aria-hidden>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: celahBatang(nilai.length), height: 96, borderBottom: `1px solid ${warnaCss(0xffc9d1db)}` }}>
        {nilai.map((v, j) => {
          // A fraction of the strip's height, so 0.5 becomes "50%". A null height still renders an
          // element, without a test id: it holds its flex slot, and the later bars stay under
          // their own weeks.
          const t = tinggiBatang(v, maks)
          return (
            <div key={j} data-testid={t === null ? undefined : `TARGET-batang-${j + 1}`} style={{ flex: 1, minWidth: 0, height: t === null ? 0 : `${t * 100}%`, borderRadius: '3px 3px 0 0',
              background: warnaCss(j === mingguIni ? 0xff14202b : 0xff5b6776) }} />
          )
        })}
      </div>
      <div style={{ position: 'relative', height: 16 * skala, marginTop: 6 }}>
        {label.map((l) => (
          <span key={l.x} style={{ ...gayaTeks(12, 600, 16 / 12, WARNA_LABEL), position: 'absolute', left: l.x, top: 0, whiteSpace: 'nowrap' }}>{l.teks}</span>
        ))}
      </div>
    </div>
  )
}
