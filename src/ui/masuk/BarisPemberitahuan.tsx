import { Ikon } from '@/ui/ikon/Ikon'
import { FONT_UTAMA, ukuranSkala, warnaCss } from '@/ui/tema/warna'

export interface PropsBarisPemberitahuan {
  teks: string
  /** Code point of the icon. */
  ikon: number
  /** The semantic key, as `data-testid`. */
  kunci?: string
}

const UKURAN_TEKS = ukuranSkala(15)
const TINGGI_BARIS = 20 / 15

/** A message with a small warning icon level with its first line; one accessibility node. */
export function BarisPemberitahuan({ teks, ikon, kunci }: PropsBarisPemberitahuan) {
  return (
    <div role="status" data-testid={kunci} style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ height: `${TINGGI_BARIS}em`, fontSize: UKURAN_TEKS, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Ikon kode={ikon} ukuran={16} warna={0xffa77612} />
      </span>
      <span
        style={{
          flex: 1,
          fontFamily: FONT_UTAMA,
          fontSize: UKURAN_TEKS,
          lineHeight: TINGGI_BARIS,
          color: warnaCss(0xff4a5868),
          overflowWrap: 'anywhere',
        }}
      >
        {teks}
      </span>
    </div>
  )
}
