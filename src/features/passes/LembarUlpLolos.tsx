/*
 * Loads the summary of one UP3 and shows it as a table in a sheet where a tap picks a ULP. The
 * load state decides the body: a skeleton, an error panel whose button reloads, or the table. The
 * sheet reads and reloads through the store its opener hands over, and the choice travels back
 * through `tutup` into the returned promise.
 */
import { Provider, useAtomValue, useStore, type createStore } from 'jotai'
import { loadable } from 'jotai/utils'
import { useMemo } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaRingkasanLangsung } from '@/core/ringkasan/penyediaRingkasan'
import { TabelPerUlp } from '@/features/dashboards/TabelPerUlp'
import { TombolTeks } from '@/ui/aksi/tombol'
import { gayaTeks } from '@/ui/gaya/teks'
import { jarakBawahLembar } from '@/ui/lembar/konteksLembar'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { barisTabelUlpLolos } from './ringkasanLolos'

/**
 * Both fields are empty for "Semua ULP". That is still a truthy object, so a caller must look at
 * `kode` to tell it from a chosen ULP, and test for undefined to detect a dismissal.
 */
export interface UlpTerpilih {
  kode: string
  nama: string
}

function LembarUlp({ up3, ulpKini, tutup }: { up3: string; ulpKini: string | null; tutup: (u: UlpTerpilih) => void }) {
  const store = useStore()
  const atomRingkasan = penyediaRingkasanLangsung(up3)
  // `loadable` turns a pending or failed load into a state to branch on, instead of suspending or
  // throwing. The memo holds only as long as the call above returns the same atom for the same
  // `up3`.
  const r = useAtomValue(useMemo(() => loadable(atomRingkasan), [atomRingkasan]))
  let isi
  if (r.state === 'loading') isi = <KerangkaMuat jenis="baris" jumlah={7} />
  else if (r.state === 'hasError') isi = <PanelKeadaan pesan="Belum dapat dimuat" ikon={0xf64e} labelAksi="Coba lagi" aksi={() => store.set(atomRingkasan)} />
  else {
    isi = (
      <TabelPerUlp kunci="LOLOS-tabel-ulp" judulKolomUnit="ULP" judulKolom={['Dikirim', 'Disetujui', 'Lolos']} baris={barisTabelUlpLolos(r.data)}
        kodeTerpilih={ulpKini ?? ''} padaKetuk={(b) => tutup({ kode: b.kode, nama: b.nama })} />
    )
  }
  // The heading row stands outside the load branches, so "Semua ULP" can be tapped even while the
  // table is loading or has failed.
  return (
    <div style={{ overflowY: 'auto', minHeight: 0, paddingBottom: jarakBawahLembar(0) }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 8px 0 16px' }}>
        <div role="heading" aria-level={2} style={{ ...gayaTeks(17, 700, 22 / 17, WARNA_TEMA.warnaTinta), flex: 1 }}>Per ULP</div>
        {ulpKini !== null && <TombolTeks data-testid="LOLOS-semua-ulp" onClick={() => tutup({ kode: '', nama: '' })}>Semua ULP</TombolTeks>}
      </div>
      {isi}
    </div>
  )
}

/** The per-ULP table of a UP3; closes with the tapped ULP, ("", "") for "Semua ULP", undefined when dismissed. */
export function bukaLembarUlpLolos(store: ReturnType<typeof createStore>, up3: string, ulpKini: string | null): Promise<UlpTerpilih | undefined> {
  // The `Provider` makes the hooks inside the sheet use the caller's store; without it they would
  // resolve to whichever store surrounds the place where the sheet is rendered.
  return bukaLembar<UlpTerpilih>(
    (tutup) => <Provider store={store}><LembarUlp up3={up3} ulpKini={ulpKini} tutup={tutup} /></Provider>,
    { label: 'Per ULP', tinggiMaks: 0.85, kunci: 'LOLOS-lembar-ulp' },
  )
}
