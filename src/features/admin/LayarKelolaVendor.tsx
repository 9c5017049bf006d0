/*
 * Shows the vendor list and opens the form for adding or editing one. Rows come from a shared
 * provider, not from the refresh call, so vendors already stored appear at once while a refresh
 * runs. The refresh runs quietly on opening and openly when the user asks for it. The UP3 filter
 * is applied on the client, using the unit list to find which ULPs belong to the chosen UP3.
 */
import { useAtomValue, useStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useEffect, useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { penyediaUnit } from '@/data/server/unit'
import { pilihUp3 } from '@/ui/lembar/pilihUp3'
import { tulisWilayahVendor } from '@/features/passes/wilayahVendor'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi, TombolTeks } from '@/ui/aksi/tombol'
import { BingkaiGrup } from '@/ui/baris/BingkaiGrup'
import { KartuSection } from '@/ui/baris/KartuSection'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { KartuTabelPilih } from '@/ui/daftar/KartuDaftar'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gayaTeks } from '@/ui/gaya/teks'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { bukaFormVendor } from './FormVendor'
import { himpunanUlp } from './saringAkun'
import { saringVendor } from './saringVendor'
import { muatVendor } from './vendor'

/** "/vendor": the cached contractor list, refreshed on opening, filtered by UP3, opening the contractor form. */
export function LayarKelolaVendor() {
  const store = useStore()
  const masihTampil = useMasihTampil()
  const vendor = useAtomValue(penyediaDaftarVendor)
  const unitMuat = useAtomValue(loadable(penyediaUnit))
  // Falls back to an empty list until units have loaded, so the vendor list does not wait for
  // them.
  const unit = unitMuat.state === 'hasData' ? unitMuat.data : []
  const [up3, setUp3] = useState<{ kode: string; nama: string } | null>(null)
  // True until the first refresh settles. It separates an empty list that may still fill from one
  // that is really empty.
  const [muatPertama, setMuatPertama] = useState(true)

  // The flag selects quiet mode: true for the automatic refresh on opening, false for the one the
  // user starts. The on-screen check and the message function are passed in for muatVendor to use.
  const segarkan = (senyap: boolean) =>
    muatVendor(store.get(penyediaDb), store.get(penyediaKlienApi), { senyap, masihTampil, beriTahu: tampilkanPesanSingkat })
  useEffect(() => {
    // Uses finally, so the loading panel also ends when the refresh fails.
    void segarkan(true).finally(() => masihTampil() && setMuatPertama(false))
  }, [])

  const pilihFilterUp3 = async () => {
    const p = await pilihUp3(store, up3?.kode ?? null, { masihTampil })
    // Null keeps the current filter; an empty code clears it.
    if (p !== null && masihTampil()) setUp3(p.kode === '' ? null : p)
  }
  // Lets each row show ULP names in place of codes.
  const namaUlp = new Map(unit.filter((u) => u.jenis === 'ulp').map((u) => [u.kode, u.nama]))
  // Null asks for no filtering. If no ULP set can be built for the chosen UP3, an empty set is
  // passed instead, so the list comes out empty rather than unfiltered.
  const tampil = saringVendor(vendor, up3 === null ? null : (himpunanUlp(unit, up3.kode) ?? new Set()))
  const n = tampil.length

  let isi: ReactNode[]
  // Looks at the unfiltered list, so a filter with no matches gives the empty text and its clear
  // button, not a loading panel.
  if (vendor.length === 0 && muatPertama) isi = [<PanelKeadaan key="m" memuat pesan="Memuat vendor" />]
  else {
    isi = [
      <div key="d" data-testid="VENDOR-daftar" style={{ padding: '12px 0 16px' }}>
        <BingkaiGrup posisi={n ? 'atas' : 'tunggal'}>
          <KartuTabelPilih judul="Vendor" jumlah={n} teksJumlah={`${tulisAngkaRibuan(n)} vendor`}
            labelAksi={n === 0 && up3 !== null ? 'Hapus filter' : undefined}
            aksi={n === 0 && up3 !== null ? <TombolTeks data-testid="VENDOR-hapus-filter" onClick={() => setUp3(null)}>Hapus filter</TombolTeks> : undefined} />
          {n === 0 && (
            <div style={{ ...gayaTeks(15, 400, 20 / 15, WARNA_TEMA.warnaTeksSekunder), padding: '0 16px 16px' }}>
              {up3 === null ? 'Belum ada vendor' : 'Belum ada vendor di UP3 ini'}
            </div>
          )}
        </BingkaiGrup>
        {tampil.map((v, i) => (
          <KartuSection key={v.id} kunci={`VENDOR-${v.id}`} posisi={i === n - 1 ? 'bawah' : 'tengah'} judul={v.nama} subjudul={tulisWilayahVendor(v, namaUlp)}
            belakang={v.aktif ? undefined : <ChipStatus label="Nonaktif" nada="netral" />} saatKetuk={() => void bukaFormVendor(store, v)} />
        ))}
      </div>,
    ]
  }
  // The filter bar depends on the unfiltered list too: a filter that hides every row must not hide
  // the chip that can change it. The form's result is not used here.
  return (
    <HalamanJudulBesar
      judul="Vendor"
      pitaBawah={vendor.length ? <BilahFilterAtas chip={[<BilahFilter key="up3" kunci="VENDOR-chip-up3" label="UP3" nilai={up3?.nama ?? 'semua'} aktif={up3 !== null} saatKetuk={() => void pilihFilterUp3()} />]} /> : undefined}
      isi={isi}
      saatSegarkan={() => segarkan(false)}
      bilahBawah={<BilahAksiBawah utama={<TombolIsi data-testid="VENDOR-tambah" gaya={{ width: '100%' }} onClick={() => void bukaFormVendor(store, null)}>Tambah vendor</TombolIsi>} />}
    />
  )
}
