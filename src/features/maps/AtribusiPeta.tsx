import { gayaTeks } from '@/ui/tema/warna'
import { bukaTautanLuarWeb } from './tautanLuar'

export const ALAMAT_HAK_CIPTA_OSM = 'https://www.openstreetmap.org/copyright'
export const TEKS_ATRIBUSI = '© OpenStreetMap'
/** The chip's type and padding, which the layers beside it measure. */
export const GAYA_ATRIBUSI = { ukuran: 12, berat: 500, tinggiBaris: 16 / 12, padatX: 8, padatY: 2 } as const

/** "© OpenStreetMap" at the bottom-left corner; a tap opens the attribution page. */
export function AtribusiPeta() {
  return (
    <button
      type="button"
      data-testid="PETA-atribusi"
      onClick={() => void bukaTautanLuarWeb(ALAMAT_HAK_CIPTA_OSM).catch(() => false)}
      style={{
        position: 'absolute', left: 8, bottom: 8, zIndex: 600, minHeight: 48, display: 'flex', alignItems: 'flex-end',
        background: 'none', border: 0, padding: 0, cursor: 'pointer',
      }}
    >
      <span style={{ ...gayaTeks(GAYA_ATRIBUSI.berat, 0xff5b6776, GAYA_ATRIBUSI.ukuran, GAYA_ATRIBUSI.tinggiBaris), background: 'rgba(255,255,255,0.85)', padding: `${GAYA_ATRIBUSI.padatY}px ${GAYA_ATRIBUSI.padatX}px` }}>
        {TEKS_ATRIBUSI}
      </span>
    </button>
  )
}
