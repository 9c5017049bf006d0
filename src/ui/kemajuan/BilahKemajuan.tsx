/*
 * Wraps the progress painters in React components: each builds a painter from its props and hands
 * it to a canvas inside a frame of fixed height. The two bars are stateless and make a new painter
 * on every render. The section strip also remembers the statuses it showed before and, when asked
 * to animate, feeds its painter a progress value from animation frames.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { KanvasLukis } from '@/ui/pelukis/KanvasLukis'
import { LukisanBilahTarget } from './lukisanBilahTarget'
import { LukisanBilahBanding } from './lukisanBilahBanding'
import { LukisanStripSection, type StatusSection } from './lukisanStripSection'

// a canvas without a fixed size fills its parent: the full width and the bar's height
function Bingkai({ tinggi, children }: { tinggi: number; children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: tinggi }}>{children}</div>
}

/** The dashboards' target bar, 20 px high over the full width. */
export function BilahTarget({ capaian, total, target }: { capaian: number | null; total: number; target: number | null }) {
  return <Bingkai tinggi={20}>
      <KanvasLukis pelukis={new LukisanBilahTarget(capaian, total, target)} />
    </Bingkai>
}

/**
 * `tebal` is the thickness of the bar and `tinggi` the height of the frame around it: 8 in a frame
 * of 20 puts the bar from y = 6 to 14.
 */
export function BilahBanding(p: { nilai: number | null; pembanding?: number | null; penanda?: number | null; tebal: number; tinggi?: number }) {
  const pelukis = new LukisanBilahBanding(p.nilai, p.pembanding ?? null, p.penanda ?? null, p.tebal)
  return (
    <Bingkai tinggi={p.tinggi ?? 20}>
      <KanvasLukis pelukis={pelukis} />
    </Bingkai>
  )
}

/**
 * The strip of form sections; with `animasi` a change of statuses eases over 220 ms from the
 * statuses shown before.
 */
export function StripSection({ status, tinggi = 12, animasi = false }: { status: readonly StatusSection[]; tinggi?: number; animasi?: boolean }) {
  const durasi = useDurasiAnimasi(220)
  const lalu = useRef<readonly StatusSection[]>(status)
  const [gerak, setGerak] = useState<{ dari: { status: readonly StatusSection[] }; nilai: { nilai: number } } | null>(null)
  // Joining the statuses lets the effect compare contents, so a new array with equal entries does
  // not restart the animation.
  const kunci = status.join(',')

  useEffect(() => {
    // The old statuses must be read before the ref is overwritten. The ref moves on even when
    // nothing animates, so a later change starts from the latest statuses.
    const dari = { status: lalu.current }
    lalu.current = status
    if (!animasi || durasi === 0 || dari.status.join(',') === kunci) return
    const mulai = performance.now()
    let bingkai = 0
    const langkah = (t: number) => {
      // With 220 ms, a frame at 110 ms gives 0.5; the cap makes the last frame exactly 1, which
      // ends the loop.
      const nilai = Math.min(1, (t - mulai) / durasi)
      setGerak({ dari, nilai: { nilai } })
      if (nilai < 1) bingkai = requestAnimationFrame(langkah)
    }
    bingkai = requestAnimationFrame(langkah)
    return () => cancelAnimationFrame(bingkai)
  }, [kunci, animasi, durasi])

  const pelukis = useMemo(
    () => new LukisanStripSection(status, gerak?.dari ?? null, gerak?.nilai ?? null),
    [status, gerak],
  )
  return (
    <Bingkai tinggi={tinggi}>
      <KanvasLukis pelukis={pelukis} />
    </Bingkai>
  )
}
