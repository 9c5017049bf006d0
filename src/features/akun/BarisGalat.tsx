import { FONT_UTAMA, ukuranSkala, warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'
import { TeksUtuh } from '@/ui/isian/TeksUtuh'

const UKURAN_TEKS = ukuranSkala(14)
const TINGGI_BARIS = 18 / 14

/**
 * One line of error: a warning icon level with the first line and the wrapping text, both in the
 * error colour; the words a no-break space holds wrap together.
 */
export function BarisGalat({ teks, kunci }: { teks: string; kunci: string }) {
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'flex-start', gap: 6, color: warnaCss(WARNA_TEMA.warnaGalat), fontSize: UKURAN_TEKS }}>
      <span style={{ height: `${TINGGI_BARIS}em`, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Ikon kode={0xf713} ukuran={18} warna={WARNA_TEMA.warnaGalat} />
      </span>
      <span data-testid={kunci} style={{ flex: 1, fontFamily: FONT_UTAMA, lineHeight: TINGGI_BARIS, overflowWrap: 'anywhere' }}>
        <TeksUtuh teks={teks} />
      </span>
    </div>
  )
}
