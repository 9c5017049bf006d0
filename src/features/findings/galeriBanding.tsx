/*
 * Supplies a gallery section that shows the before-and-after photo tile with a missing repair
 * photo, a missing earlier photo, and a repair without a photo.
 */
import { BandingFotoPerbaikan } from './BandingFotoPerbaikan'

/**
 * Created once at module level, so the tiles receive the same Map on every render.
 */
const HEADER = new Map<string, string>()

// The before-and-after tile in its states (device photos, so the gallery makes no request).
function ContohBanding() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16, maxWidth: 390 }}>
      <BandingFotoPerbaikan label="MCB" sebelum={{ pathLokal: '/contoh/sebelum-mcb.jpg', catatan: '12 Des, 09:14' }} sesudah={{ catatan: 'Belum ada', ambilFoto: () => {} }} judulSesudah="Perbaikan" header={HEADER} />
      <BandingFotoPerbaikan label="Kabel instalasi" sebelum={{}} sesudah={{ pathLokal: '/contoh/sesudah-kabel.jpg', catatan: 'Difoto', selesai: true }} judulSesudah="Sesudah" header={HEADER} />
      <BandingFotoPerbaikan label="Pembumian" sebelum={{ pathLokal: '/contoh/sebelum-tanah.jpg' }} sesudah={{ catatan: 'Tanpa foto' }} judulSesudah="Periksa ulang" header={HEADER} />
    </div>
  )
}

/**
 * Holds the component itself, not a rendered element, so whoever uses the list decides when it is
 * mounted.
 */
export const SEKSI_BANDING = [{ judul: 'banding-foto', Isi: ContohBanding }]
