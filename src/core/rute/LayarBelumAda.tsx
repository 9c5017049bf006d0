import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { gayaTeks, WARNA_TEMA } from '@/ui/tema/warna'

/** Stands in for a screen that is not built yet; names the route it belongs to. */
export function LayarBelumAda({ rute }: { rute: string }) {
  return (
    <div data-testid="RUTE-belum-ada">
      <BilahHalaman judul="Segera hadir" />
      <div style={{ padding: 16 }}>
        <div className="kartu" style={{ padding: 16 }}>
          <p style={{ ...gayaTeks(600, WARNA_TEMA.warnaTinta, 15, 1.3333), margin: 0 }}>Layar ini belum tersedia.</p>
          <p style={{ ...gayaTeks(500, WARNA_TEMA.warnaTeksSekunder, 13, 1.3846), margin: '4px 0 0' }}>{rute}</p>
        </div>
      </div>
    </div>
  )
}
