import { BandingFotoPerbaikan } from './BandingFotoPerbaikan'

const HEADER = new Map<string, string>()

// The before-and-after tile in its states: a pair to photograph, an after photo alone, nothing taken.
function ContohBanding() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: 16, maxWidth: 390 }}>
      <BandingFotoPerbaikan label="MCB" sebelum={{ urlServer: '/api/v1/foto/contoh-sebelum', catatan: '12 Des, 09:14' }} sesudah={{ catatan: 'Belum ada', ambilFoto: () => {} }} judulSesudah="Perbaikan" header={HEADER} />
      <BandingFotoPerbaikan label="Kabel instalasi" sebelum={{}} sesudah={{ urlServer: '/api/v1/foto/contoh-sesudah', catatan: 'Difoto', selesai: true }} judulSesudah="Sesudah" header={HEADER} />
      <BandingFotoPerbaikan label="Pembumian" sebelum={{ urlServer: '/api/v1/foto/contoh-sebelum' }} sesudah={{ catatan: 'Tanpa foto' }} judulSesudah="Periksa ulang" header={HEADER} />
    </div>
  )
}

export const SEKSI_BANDING = [{ judul: 'banding-foto', Isi: ContohBanding }]
