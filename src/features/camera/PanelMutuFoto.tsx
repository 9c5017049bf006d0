import { Ikon } from '@/ui/ikon/Ikon'
import { batasBaris, gayaTeks } from '@/ui/gaya/teks'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { DuaAksi, TombolAksiFoto, type AksiFoto } from './DuaAksi'
import { useUrlBerkas } from './FotoBerkas'
import { LABEL_MASALAH, type MasalahFoto } from './mutuFoto'
import type { HasilFoto } from './olahFoto'

export const IKON_WASPADA = 0xf0261

/** The centre of the photo at one photo pixel per screen pixel, so blur shows as it is. */
function PotonganTengah({ foto }: { foto: HasilFoto }) {
  const { url } = useUrlBerkas(foto.path)
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return (
    <div
      data-testid="MUTU-potongan"
      role="img"
      aria-label="Potongan tengah foto"
      style={{
        height: 160,
        borderRadius: 14,
        overflow: 'hidden',
        background: '#eef2f6',
        backgroundImage: url ? `url("${url}")` : undefined,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        backgroundSize: `${foto.lebar / dpr}px ${foto.tinggi / dpr}px`,
      }}
    />
  )
}

/** The panel of a photo that is too dark or not sharp: the problem, the crop for a blurred one, and the choices. */
export function PanelMutuFoto({ masalah, foto, ulang, pakai }: { masalah: MasalahFoto; foto: HasilFoto; ulang: AksiFoto | null; pakai: AksiFoto }) {
  return (
    <div data-testid="MUTU-panel" role="group" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Ikon kode={IKON_WASPADA} ukuran={20} warna={0xffa77612} />
        <div style={{ ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta), ...batasBaris(2) }}>{LABEL_MASALAH[masalah]}</div>
      </div>
      {masalah === 'buram' && (
        <div style={{ marginTop: 12 }}>
          <PotonganTengah foto={foto} />
        </div>
      )}
      <div style={{ marginTop: 16 }}>{ulang ? <DuaAksi a={pakai} b={ulang} urutAkses /> : <TombolAksiFoto a={pakai} lebarPenuh />}</div>
    </div>
  )
}
