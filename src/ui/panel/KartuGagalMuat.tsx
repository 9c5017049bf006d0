/*
 * Fills the compact row of `PanelKeadaan` with a fixed message and retry button inside a card;
 * `luring` changes just the icon.
 */
import { KartuGrup } from '@/ui/kartu/KartuGrup'
import { PanelKeadaan } from './PanelKeadaan'

/** Compact load-failure card with "Coba lagi". */
export function KartuGagalMuat({ ulangi, luring }: { ulangi: () => void; luring: boolean }) {
  return (
    <KartuGrup
      jarakIsi={{ kiri: 16, atas: 4, kanan: 8, bawah: 4 }}
      isi={<PanelKeadaan ringkas pesan="Data belum dapat dimuat" ikon={luring ? 0xf64e : 0xf713} labelAksi="Coba lagi" aksi={ulangi} />}
    />
  )
}
