import { useLayoutEffect, useRef, useState } from 'react'
import { DenyutMuat } from '@/ui/kartu/DenyutMuat'
import { jumlahBarisKerangka } from './barisKerangka'
import { KerangkaDaftar } from './KerangkaDaftar'

/**
 * The loading look of the state panel: a skeleton list of as many rows as the space it gets can
 * hold. Its own module, light enough for the first screen of a start.
 */
export function PanelMemuat() {
  const ref = useRef<HTMLDivElement>(null)
  const [ukuran, setUkuran] = useState<{ baris: number; tepi: number } | null>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const ukur = () => {
      const tinggi = el.clientHeight > 0 ? el.clientHeight : null
      const tepi = el.clientWidth < window.innerWidth ? 0 : 16
      setUkuran({ baris: jumlahBarisKerangka(tinggi, window.innerHeight), tepi })
    }
    ukur()
    if (typeof ResizeObserver === 'undefined') return
    const pengamat = new ResizeObserver(ukur)
    pengamat.observe(el)
    return () => pengamat.disconnect()
  }, [])
  return (
    <div ref={ref} data-testid="KEADAAN-memuat" style={{ height: '100%', overflow: 'hidden', boxSizing: 'border-box' }}>
      {ukuran && (
        <div style={{ padding: `8px ${ukuran.tepi}px 16px` }}>
          <DenyutMuat>
            <KerangkaDaftar jumlah={ukuran.baris} />
          </DenyutMuat>
        </div>
      )}
    </div>
  )
}
