/*
 * Lets the user tie an installer name to a contractor from a searchable sheet. The tied
 * contractor, the suggestion and the remaining active ones are worked out again on each render
 * from the row, the contractor list and the search text, which is the sheet's only own state. Each
 * choice closes the sheet with an `ItemVendor`, and saving that choice is left to the caller.
 */
import { useState } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { ItemVendor } from '@/data/server/sinkron/referensi'
import { TombolTeks } from '@/ui/aksi/tombol'
import { IsianCari } from '@/ui/cari/IsianCari'
import { tulisBilangan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { jarakBawahLembar, useLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import type { BatasSeret } from '@/ui/lembar/tinggiSeret'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { BarisPadanan, KepalaLembarPadanan, LabelBagianLembar } from './BarisPadanan'
import { tulisWilayahVendor, type BarisInstalatir } from './padanan'

const IKON_TAMBAH = 0xf4f8
const SERET: BatasSeret = { awal: 0.8, min: 0.4, maks: 1 }

/** The picker's lists: the tied contractor, the suggestion, and the other active ones matching the search. */
export function pilihanVendor(i: BarisInstalatir, vendor: readonly ItemVendor[], cari: string) {
  // Looked up without the `aktif` test, so a tie to a contractor that is no longer active still
  // shows under "Terpadan". An id that the list lacks gives null, the same as no tie at all.
  const kini = i.vendor_id === null ? null : vendor.find((v) => v.id === i.vendor_id) ?? null
  // Only an active contractor can be suggested. A null `saran_vendor_id` equals no numeric id, so
  // it finds nothing.
  const s = vendor.find((v) => v.aktif && v.id === i.saran_vendor_id)
  // A suggestion equal to the present tie is dropped: with `vendor_id` 3 and `saran_vendor_id` 3,
  // contractor 3 appears once, under "Terpadan".
  const saran = s && s.id !== kini?.id ? s : null
  const teks = cari.trim().toUpperCase()
  // Leaving out both ids keeps a contractor from being listed twice. When either is null the
  // comparison is with undefined, which excludes nobody. The search narrows this list alone, so
  // the tie and the suggestion stay visible whatever is typed: " terang " becomes "TERANG" and
  // matches "CV Terang Sejahtera".
  const lain = vendor.filter((v) => v.aktif && v.id !== saran?.id && v.id !== kini?.id && (teks === '' || v.nama.toUpperCase().includes(teks)))
  return { kini, saran, lain }
}

/** The choice "Buat vendor baru": a contractor of id 0 named as the installer. */
export const vendorBaru = (i: BarisInstalatir): ItemVendor => ({ id: 0, nama: i.nama, tenaga_teknik: null, ulp_kode: [], aktif: true })

function LembarVendor({ baris: i, vendor, ulp, tutup }: { baris: BarisInstalatir; vendor: readonly ItemVendor[]; ulp: ReadonlyMap<string, string>; tutup: (v: ItemVendor) => void }) {
  const { insetKeyboard } = useLembar()
  const [cari, setCari] = useState('')
  const { kini, saran, lain } = pilihanVendor(i, vendor, cari)
  // Shared by the suggestion and the remaining list, so tapping a row in either closes the sheet
  // with that contractor.
  const entri = (v: ItemVendor) => <BarisPadanan key={v.id} kunci={`PDN-vendor-${v.id}`} judul={v.nama} ketuk={() => tutup(v)} />
  return (
    <div style={{ overflowY: 'auto', flex: 1, minHeight: 0, padding: '0 16px', paddingBottom: jarakBawahLembar(insetKeyboard), display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div role="heading" aria-level={2} style={gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta)}>Padankan ke vendor</div>
      <KepalaLembarPadanan judul={i.nama} meta={[...(i.kd !== null ? [`Kode ${i.kd}`] : []), `${tulisBilangan(i.jumlah)} penerima`]} />
      {kini && (
        <div data-testid="PDN-terpadan">
          <LabelBagianLembar teks="Terpadan" />
          <BarisPadanan kunci={`PDN-terpadan-${kini.id}`} judul={kini.nama} subBaris={tulisWilayahVendor(kini, ulp)}
            bawah={<TombolTeks data-testid={`PDN-wilayah-${kini.id}`} onClick={() => tutup(kini)}>Ubah wilayah</TombolTeks>} />
        </div>
      )}
      {saran && (
        <div data-testid="PDN-saran">
          <LabelBagianLembar teks="Saran" />
          {entri(saran)}
        </div>
      )}
      <div>
        <IsianCari data-testid="PDN-cari-vendor" petunjuk="Cari vendor" diPutih nilai={cari} saatUbah={setCari} />
      </div>
      <div>
        {lain.length === 0 && cari.trim() !== '' && <PanelKeadaan pesan="Tidak ada hasil" ikon={0xf013c} labelAksi="Hapus pencarian" aksi={() => setCari('')} />}
        {lain.length === 0 && cari.trim() === '' && <BarisPadanan kunci="PDN-tanpa-vendor" judul="Tidak ada vendor" />}
        {lain.map(entri)}
        <button type="button" data-testid="PDN-vendor-baru" onClick={() => tutup(vendorBaru(i))}
          style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52, width: '100%', padding: '0 16px', border: 0, background: 'none', cursor: 'pointer' }}>
          <Ikon kode={IKON_TAMBAH} ukuran={22} warna={0xff0068a8} />
          <span style={gayaTeks(15, 600, 20 / 15, 0xff0068a8)}>Buat vendor baru</span>
        </button>
      </div>
    </div>
  )
}

/**
 * The resolved contractor tells the caller which action was taken, by its id. Id 0 means a
 * contractor has yet to be created from the installer's name, an id equal to `i.vendor_id` comes
 * from "Ubah wilayah" on the existing tie, and another id is a new tie. A caller has to separate
 * these cases before it sends anything.
 */
export function bukaPilihVendor(i: BarisInstalatir, vendor: readonly ItemVendor[], ulp: ReadonlyMap<string, string>): Promise<ItemVendor | undefined> {
  return bukaLembar<ItemVendor>((tutup) => <LembarVendor baris={i} vendor={vendor} ulp={ulp} tutup={tutup} />, { label: 'Padankan ke vendor', seret: SERET, kunci: 'PDN-lembar-vendor' })
}
