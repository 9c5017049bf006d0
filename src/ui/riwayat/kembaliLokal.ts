import { useEffect, useRef, useState } from 'react'
import { bukaLapis, lapisTinggalan, type Lapis } from './lapisRiwayat'

/**
 * While `aktif`, the screen owns one history layer, so the system back runs `saatKembali` instead of
 * leaving the screen; a new layer opens when the screen is still active afterwards. A screen that
 * goes while a page is pushed over it leaves its layer behind and takes it over when it is shown
 * again at that entry, active as it was left; shown there inactive, it leaves the entry.
 */
export function useKembaliLokal(aktif: boolean, saatKembali: () => void): void {
  const lapis = useRef<Lapis | null>(null)
  const [tinggalan] = useState(lapisTinggalan)
  const warisan = useRef(tinggalan)
  const ref = useRef(saatKembali)
  ref.current = saatKembali
  const [putaran, setPutaran] = useState(0)
  const [kembali] = useState(() => () => {
    // called from the back step itself: this close leaves no further entry
    void lapis.current?.tutup()
    lapis.current = null
    ref.current()
    setPutaran((n) => n + 1)
  })

  useEffect(() => {
    lapis.current?.aturKembali(kembali)
    return () => lapis.current?.tinggalkan()
  }, [kembali])

  useEffect(() => {
    const w = warisan.current
    warisan.current = null
    if (aktif && lapis.current === null) {
      lapis.current = w ?? bukaLapis(kembali)
      lapis.current.aturKembali(kembali)
    } else if (!aktif) {
      void w?.tutup()
      void lapis.current?.tutup()
      lapis.current = null
    }
  }, [aktif, putaran, kembali])
}
