/*
 * Draws a single row with an icon, the reason location cannot be used and a button. The button
 * only calls `aksi`, so the card itself neither asks for permission nor changes a setting.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { TombolIsi } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import type { LokasiMati } from './posisiSekarang'

const IKON_LOKASI = 0xf193

/** The card a list screen shows while location cannot be used; `aksi` is the screen's handling of the reason. */
export function KartuLokasi({ alasan, aksi }: { alasan: LokasiMati; aksi: () => void }) {
  // Only 'layanan' gets the "Lokasi mati" wording with "Nyalakan"; any other reason falls through
  // to the refused-permission wording, so a new `LokasiMati` value needs its own branch here.
  const layanan = alasan === 'layanan'
  return (
    <div data-testid="HARI-lokasi">
      <KartuGrup
        isi={
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <Ikon kode={IKON_LOKASI} ukuran={22} warna={0xff825b0c} />
            <div style={{ ...gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta), flex: 1, minWidth: 0 }}>
              {layanan ? 'Lokasi mati' : 'Izin lokasi ditolak'}
            </div>
            <TombolIsi data-testid="HARI-lokasi-aksi" aria-label={layanan ? 'Nyalakan lokasi' : 'Izinkan lokasi'} onClick={aksi}>
              {layanan ? 'Nyalakan' : 'Izinkan'}
            </TombolIsi>
          </div>
        }
      />
    </div>
  )
}
