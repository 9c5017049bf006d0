import { gayaTeks } from '@/ui/tema/warna'
import { bukaTautanLuarWeb } from './tautanLuar'

export const ALAMAT_HAK_CIPTA_OSM = 'https://www.openstreetmap.org/copyright'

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
      <span style={{ ...gayaTeks(500, 0xff5b6776, 12, 16 / 12), background: 'rgba(255,255,255,0.85)', padding: '2px 8px' }}>
        © OpenStreetMap
      </span>
    </button>
  )
}
