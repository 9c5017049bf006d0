import { FONT_UTAMA, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'

/** One line of error: a warning icon and the wrapping text, both in the error colour. */
export function BarisGalat({ teks, kunci }: { teks: string; kunci: string }) {
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'flex-start', gap: 6, color: warnaCss(WARNA_TEMA.warnaGalat) }}>
      <Ikon kode={0xf713} ukuran={18} warna={WARNA_TEMA.warnaGalat} />
      <span data-testid={kunci} style={{ flex: 1, fontFamily: FONT_UTAMA, fontSize: 14, lineHeight: 18 / 14, overflowWrap: 'anywhere' }}>
        {teks}
      </span>
    </div>
  )
}
