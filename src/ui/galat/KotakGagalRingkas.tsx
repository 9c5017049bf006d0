import { warnaCss, WARNA_TEMA } from '@/ui/tema/warna'
import { Ikon } from '@/ui/ikon/Ikon'

/** The failure symbol for spaces too small for the card: pale red, the red error glyph scaled to fit. */
export function KotakGagalRingkas({ ukuranIkon = 24 }: { ukuranIkon?: number }) {
  return (
    <div
      role="img"
      aria-label="Layar belum dapat ditampilkan"
      data-testid="GALAT-ringkas"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: warnaCss(WARNA_TEMA.warnaGalatMuda),
      }}
    >
      <Ikon kode={0xf712} ukuran={Math.max(1, ukuranIkon)} warna={WARNA_TEMA.warnaGalat} />
    </div>
  )
}
