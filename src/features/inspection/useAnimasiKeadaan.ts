import { useEffect, useRef, useState } from 'react'
import { NilaiAmatan } from '@/ui/pelukis/amatan'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'

export interface AnimasiKeadaan<T> {
  /** What was shown before the last change; null before any change. */
  readonly lama: T | null
  /** 0 to 1 over the change; 1 at rest. */
  readonly t: NilaiAmatan<number>
}

/** Keeps the previous value and runs a 220 ms change animation whenever the value really changes. */
export function useAnimasiKeadaan<T>(nilai: T, sama: (a: T, b: T) => boolean): AnimasiKeadaan<T> {
  const ms = useDurasiAnimasi(220)
  const [t] = useState(() => new NilaiAmatan(1))
  const tampil = useRef(nilai)
  const [lama, setLama] = useState<T | null>(null)
  useEffect(() => {
    if (sama(tampil.current, nilai)) return
    setLama(tampil.current)
    tampil.current = nilai
    if (ms <= 0) {
      t.nilai = 1
      return
    }
    t.nilai = 0
    const mulai = performance.now()
    let bingkai = 0
    const langkah = (kini: number) => {
      t.nilai = Math.min(1, (kini - mulai) / ms)
      if (t.nilai < 1) bingkai = requestAnimationFrame(langkah)
    }
    bingkai = requestAnimationFrame(langkah)
    return () => cancelAnimationFrame(bingkai)
  }, [nilai, sama, ms, t])
  return { lama, t }
}
