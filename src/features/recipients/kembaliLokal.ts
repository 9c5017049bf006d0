import { useEffect, useRef, useState } from 'react'
import { dorongRiwayat, idRiwayat, riwayatLembarBerjalan, tinggalkanRiwayat } from '@/ui/lembar/riwayatLembar'

let nomor = 2_000_000

/**
 * While `aktif`, the screen owns one history entry, so the system back runs `saatKembali` instead of
 * leaving the screen; the entry is pushed again when the screen is still active afterwards. An
 * entry left behind by an earlier mount of the screen is taken over rather than pushed twice.
 */
export function useKembaliLokal(aktif: boolean, saatKembali: () => void): void {
  const id = useRef<number | null>(null)
  const warisan = useRef(idRiwayat(history.state))
  const ref = useRef(saatKembali)
  ref.current = saatKembali
  const [putaran, setPutaran] = useState(0)

  useEffect(() => {
    if (aktif && id.current === null) {
      if (warisan.current !== null && idRiwayat(history.state) === warisan.current) id.current = warisan.current
      else dorongRiwayat((id.current = ++nomor))
      warisan.current = null
    } else if (!aktif && id.current !== null) {
      const i = id.current
      id.current = null
      void tinggalkanRiwayat(i)
    }
  }, [aktif, putaran])

  useEffect(() => {
    const saatPop = (e: PopStateEvent) => {
      if (id.current === null || riwayatLembarBerjalan() || idRiwayat(e.state) === id.current) return
      id.current = null
      ref.current()
      setPutaran((n) => n + 1)
    }
    window.addEventListener('popstate', saatPop)
    return () => window.removeEventListener('popstate', saatPop)
  }, [])
}
