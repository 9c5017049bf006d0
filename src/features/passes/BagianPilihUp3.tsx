/*
 * Reads the region-wide summary and turns it into a total card plus one row per UP3, in the order
 * urutUp3Lolos gives. A tapped row hands its code and name to the parent through pilih; nothing is
 * stored here.
 */
import { useAtomValue, useStore } from 'jotai'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaRingkasan, segarkanRingkasan, type KunciRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import { KartuSection } from '@/ui/baris/KartuSection'
import { KartuTabelPilih } from '@/ui/daftar/KartuDaftar'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { urutUp3Lolos } from './ringkasanLolos'

/**
 * Holds the same two values as RINGKASAN_WILAYAH in LayarLolos. They must stay equal, or the
 * refresh there after a change would aim at another summary than the one shown here.
 */
const KUNCI_WILAYAH: KunciRingkasan = [false, null]

/** Without a chosen UP3: per UP3 how many inspections wait for their pass; a UP3 with some opens its lists. */
export function BagianPilihUp3({ pilih }: { pilih: (kode: string, nama: string) => void }) {
  const store = useStore()
  const k = useAtomValue(penyediaRingkasan(KUNCI_WILAYAH))
  const r = k.hasil?.data ?? null
  // Data is tested before the error, so a summary that has data stays on screen even when galat is
  // set too.
  if (r === null) {
    if (k.galat !== null) return <PanelKeadaan pesan="Belum dapat dimuat" ikon={0xf64e} labelAksi="Coba lagi" aksi={() => segarkanRingkasan(store, KUNCI_WILAYAH)} />
    return <KerangkaMuat jenis="baris" jumlah={5} />
  }
  const total = r.total.pemeriksaan.disetujui
  return (
    <div data-testid="LOLOS-pilih-up3" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <BingkaiGrup posisi="tunggal">
        <KartuTabelPilih judul="Disetujui, belum lolos" jumlah={total} teksJumlah={`${tulisAngkaRibuan(total)} WO`} />
      </BingkaiGrup>
      {urutUp3Lolos(r.baris).map((b) => {
        // A UP3 with 0 waiting keeps its row, but in a lighter weight and without a tap handler.
        const n = b.pemeriksaan.disetujui
        return (
          <KartuSection key={b.unit} kunci={`LOLOS-up3-${b.unit}`} judul={b.unit_nama} posisi="tunggal"
            belakang={<span style={n > 0 ? gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta) : gayaTeks(15, 400, 20 / 15, 0xff5b6776)}>{tulisAngkaRibuan(n)}</span>}
            saatKetuk={n > 0 ? () => pilih(b.unit, b.unit_nama) : undefined} />
        )
      })}
    </div>
  )
}
