import { useEffect, useState } from 'react'
import { setelahTampil } from '@/core/mulai/setelahTampil'
import { pemuatUlang } from '@/platform/pemuatUlang'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { BarisGalat } from './BarisGalat'

// the form paints without an error: the opening animation's code follows the paint
const muatAnimasi = pemuatUlang(() => import('@/ui/umpan/animasi').then((m) => m.AnimasiUkuran))

/**
 * The form's error area: the error line while there is one, opening to the line's own height and
 * closing again. The height is measured, never capped, so a line wrapped at a large text size shows
 * whole, and grows with the text while it shows. Until the animation's code is in, the line shows
 * without opening.
 */
export function AreaGalat({ teks, kunci }: { teks: string | null; kunci: string }) {
  const durasi = useDurasiAnimasi(300)
  const [AnimasiUkuran, setAnimasiUkuran] = useState(() => muatAnimasi.termuat())
  useEffect(() => {
    if (AnimasiUkuran) return
    let aktif = true
    const batal = setelahTampil(() => {
      muatAnimasi().then(
        (K) => aktif && setAnimasiUkuran(() => K),
        () => undefined,
      )
    })
    return () => {
      aktif = false
      batal()
    }
  }, [AnimasiUkuran])
  const isi = teks !== null && <BarisGalat teks={teks} kunci={kunci} />
  if (!AnimasiUkuran) return <div>{isi}</div>
  return (
    <AnimasiUkuran durasi={durasi} sumbu="tinggi" rata="atasKiri">
      {isi}
    </AnimasiUkuran>
  )
}
