import { AnimasiUkuran } from '@/ui/umpan/animasi'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { BarisGalat } from './BarisGalat'

/**
 * The form's error area: the error line while there is one, opening to the line's own height and
 * closing again. The height is measured, never capped, so a line wrapped at a large text size shows
 * whole, and grows with the text while it shows.
 */
export function AreaGalat({ teks, kunci }: { teks: string | null; kunci: string }) {
  const durasi = useDurasiAnimasi(300)
  return (
    <AnimasiUkuran durasi={durasi} sumbu="tinggi" rata="atasKiri">
      {teks !== null && <BarisGalat teks={teks} kunci={kunci} />}
    </AnimasiUkuran>
  )
}
