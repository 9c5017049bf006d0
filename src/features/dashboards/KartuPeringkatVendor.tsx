/*
 * Shows the vendor ranking as a card cut to ten rows and as a pushed page with the whole list.
 * Both draw from a SusunanPeringkatVendor, which carries the rows, the metric and the scale
 * maximum, and both use the same switch and row components. The card's metric belongs to its
 * caller, which recomputes the ranking after a change. The page takes unranked rows and a starting
 * metric, then ranks for itself.
 */
import { useRef, useState } from 'react'
import { TombolTeks } from '@/ui/aksi/tombol'
import { KartuSection } from '@/ui/baris/KartuSection'
import { gayaTeks } from '@/ui/gaya/teks'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { PilihanSegmen } from '@/ui/segmen/PilihanSegmen'
import { BarisProgres } from './BarisProgres'
import { HalamanDorong } from './HalamanDorong'
import { GantiHalus, JudulBagian, KartuBagian } from './KisiMetrik'
import type { KeadaanServer } from '@/data/server/cache/penyediaServer'
import { ingatHasil, type Memo } from '@/core/ringkasan/penyediaRingkasan'
import { METRIK_VENDOR, susunPeringkatVendor, type MetrikVendor, type PeringkatVendor, type SusunanPeringkatVendor } from './peringkat'

/**
 * Holds no choice of its own: the picked metric goes up through ubah and comes back as metrik. The
 * options come from METRIK_VENDOR, so an entry added there appears in both the card and the page.
 */
export function PilihMetrikVendor({ metrik, ubah }: { metrik: MetrikVendor; ubah: (m: MetrikVendor) => void }) {
  return (
    <div style={{ padding: '4px 16px' }}>
      <PilihanSegmen judul="Metrik vendor" nilai={metrik} saatPilih={ubah}
        opsi={METRIK_VENDOR.map((m) => ({ nilai: m.metrik, label: m.label, kunci: `VENDOR-metrik-${m.metrik}` }))} />
    </div>
  )
}

/**
 * susunan.metrik doubles as the name of the field to read, so with 'terpasang' the value is
 * baris.terpasang. The rows share susunan.maksimum as scale, which keeps their bars comparable
 * with one another.
 */
export function BarisPeringkatVendor({ baris, susunan }: { baris: PeringkatVendor; susunan: SusunanPeringkatVendor }) {
  // A null vendor_id marks the row without a vendor, which gets its own label and an icon. Its
  // React key and test id fall back to 'tanpa', so a list may hold one such row at most.
  const tanpa = baris.vendor_id === null
  return (
    <BarisProgres kunci={`RINGKASAN-vendor-${baris.vendor_id ?? 'tanpa'}`} skala={susunan.maksimum}
      data={{ label: tanpa ? 'Tanpa vendor' : baris.nama, nilai: baris[susunan.metrik], total: null, target: null, ...(tanpa ? { ikon: 0xf02a1 } : {}) }} />
  )
}

/** "Vendor": the first ten contractors for the chosen metric, with "Semua vendor" beyond ten. */
export function KartuPeringkatVendor({ keadaan, susunan, up3, ubahMetrik, cobaLagi, kelola, semua }: {
  keadaan: KeadaanServer<PeringkatVendor[]>
  susunan: SusunanPeringkatVendor | null
  up3: string | null
  ubahMetrik: (m: MetrikVendor) => void
  cobaLagi: () => void
  kelola: () => void
  /**
   * Gets the rows as the server state holds them, not the ten shown, so the page can rank them
   * again by another metric.
   */
  semua: (baris: PeringkatVendor[], m: MetrikVendor) => void
}) {
  // A 404 without a ranking removes the card altogether; another error leads to the retry panel.
  // Once a ranking exists it is tested first, so a later error leaves the rows on screen.
  if (!susunan && keadaan.galat?.status === 404) return null
  // Ten rows give false and show in full; eleven give true, showing ten plus the "Semua vendor"
  // row.
  const lebih = susunan !== null && susunan.baris.length > 10
  // Two fades are nested. The outer key holds the unit and whether a ranking exists, so "|true" to
  // "|false" swaps the skeleton for the list. The inner key is the metric, so a switch fades the
  // rows while the switch itself stays still.
  return (
    <KartuBagian kunci="RINGKASAN-vendor">
      <JudulBagian judul="Vendor" belakang={<TombolTeks data-testid="RINGKASAN-kelola" onClick={kelola}>Kelola</TombolTeks>} />
      <GantiHalus kunci={`${up3 ?? ''}|${susunan === null}`}>
        {!susunan ? (keadaan.galat
          ? <div style={{ padding: '0 8px 4px 16px' }}><PanelKeadaan ringkas pesan="Belum dapat dimuat" labelAksi="Coba lagi" aksi={cobaLagi} /></div>
          : <div style={{ padding: '8px 16px' }}><KerangkaMuat jenis="batang" jumlah={3} /></div>)
          : susunan.baris.length === 0
            ? <div data-testid="RINGKASAN-vendor-kosong" style={{ ...gayaTeks(15, 500, 20 / 15, 0xff5b6776), padding: '8px 16px 16px' }}>Belum ada vendor</div>
            : (
              <div>
                <PilihMetrikVendor metrik={susunan.metrik} ubah={ubahMetrik} />
                <GantiHalus kunci={susunan.metrik}>
                  <div>{susunan.baris.slice(0, 10).map((b) => <BarisPeringkatVendor key={b.vendor_id ?? 'tanpa'} baris={b} susunan={susunan} />)}</div>
                </GantiHalus>
                {lebih && <KartuSection kunci="RINGKASAN-semua-vendor" judul="Semua vendor" panah saatKetuk={() => semua(keadaan.hasil?.data ?? [], susunan.metrik)} />}
              </div>
            )}
      </GantiHalus>
      {!lebih && susunan !== null && susunan.baris.length > 0 && <div style={{ height: 8 }} />}
    </KartuBagian>
  )
}

/** "Semua vendor": every ranked contractor with the card's metric switch; its own metric starts from the card's. */
export function LayarSemuaVendor({ baris, metrik }: { baris: PeringkatVendor[]; metrik: MetrikVendor }) {
  // The prop is read on the first render alone; from then on the page and the card each keep their
  // own metric.
  const [kini, setKini] = useState(metrik)
  const memo = useRef<Memo<MetrikVendor, SusunanPeringkatVendor>>({ ada: false })
  // kini is the sole memo key, so baris must stay the same array while the page is mounted. The
  // summary screen meets this by capturing the rows when it opens the page.
  const susunan = ingatHasil(memo.current, kini, () => susunPeringkatVendor(baris, kini))
  return (
    <HalamanDorong
      judul="Semua vendor"
      isi={
        <div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
          <KartuBagian kunci="VENDOR-semua">
            <PilihMetrikVendor metrik={kini} ubah={setKini} />
            <GantiHalus kunci={kini}>
              <div>{susunan.baris.map((b) => <BarisPeringkatVendor key={b.vendor_id ?? 'tanpa'} baris={b} susunan={susunan} />)}</div>
            </GantiHalus>
            {susunan.baris.length > 0 && <div style={{ height: 8 }} />}
          </KartuBagian>
        </div>
      }
    />
  )
}
