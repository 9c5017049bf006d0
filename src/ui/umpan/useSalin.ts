import { useState } from 'react'
import { useMasihTampil } from '@/ui/siklus/kait'

/** A copy control's outcome: not used yet, copied, or refused by the platform. */
export type KeadaanSalin = 'belum' | 'tersalin' | 'gagal'

/**
 * Runs a copy and keeps its outcome while the view is shown. A refused copy (false, or a throw)
 * reads as failed, so the view can say so and the user can try again or copy by hand.
 */
export function useSalin(salin: () => Promise<boolean>): [KeadaanSalin, () => void] {
  const [keadaan, setKeadaan] = useState<KeadaanSalin>('belum')
  const masihTampil = useMasihTampil()
  const jalankan = () =>
    void Promise.resolve()
      .then(salin)
      .catch(() => false)
      .then((ok) => masihTampil() && setKeadaan(ok ? 'tersalin' : 'gagal'))
  return [keadaan, jalankan]
}
