import { useLayoutEffect, useRef } from 'react'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi } from '@/ui/aksi/tombol'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { KURVA_MASUK } from '@/ui/umpan/gerak'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

const GESER_MASUK: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]

/** The designation list's "Tandai n" bar; it slides in from the bottom when it appears. */
export function BilahTandaiBbsp({ n, sibuk, saatTekan }: { n: number; sibuk: boolean; saatTekan: () => void }) {
  const ref = useRef<HTMLDivElement>(null)
  const durasi = useDurasiAnimasi(300)
  const awal = useRef(durasi)
  useLayoutEffect(() => {
    const el = ref.current
    // element.animate is missing outside real browsers; those show the bar in place
    if (el && awal.current > 0 && typeof el.animate === 'function') el.animate(GESER_MASUK, { duration: awal.current, easing: KURVA_MASUK })
  }, [])
  return (
    <div ref={ref} style={{ position: 'relative', zIndex: 1 }}>
      <BilahAksiBawah sibuk={sibuk} utama={
        <TombolIsi data-testid="PENERIMA-bbsp-tandai" gaya={{ fontVariantNumeric: 'tabular-nums' }} onClick={saatTekan}>{`Tandai ${tulisAngkaRibuan(n)}`}</TombolIsi>
      } />
    </div>
  )
}
