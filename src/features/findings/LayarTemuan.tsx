/*
 * Lists findings for a reviewing unit in two tabs, with a unit filter, a search and pull to
 * refresh. The async list is read as a loadable state; saringTemuan narrows it by search text and
 * unit, and the grouping helpers then pick and order the rows of the chosen tab. Tab, filter and
 * search are local state, so changing them works on the data at hand without a new request.
 * Refreshing goes through segarkanDataTinjau, which the detail opener also calls after a visit. A
 * tapped row opens the detail page.
 */
import { useAtomValue, useStore, type createStore } from 'jotai'
import { loadable, unwrap } from 'jotai/utils'
import { useMemo, useRef, useState } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { muatUlangUnit, penyediaUnit } from '@/data/server/unit'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { Putaran } from '@/ui/aksi/Putaran'
import { TombolTeks } from '@/ui/aksi/tombol'
import { dekorasiKartu } from '@/ui/baris/BingkaiGrup'
import type { PosisiGrup } from '@/ui/baris/posisiGrup'
import { useTarikSegarkan } from '@/ui/bingkai/HalamanJudulBesar'
import { IKON_CARI, IsianCari } from '@/ui/cari/IsianCari'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { muatDaftarUnit } from '@/ui/lembar/daftarUnit'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import { useKembaliLokal } from '@/ui/riwayat/kembaliLokal'
import { barisTabTemuan, kelompokkanTemuan, saringTemuan } from './daftarTemuanUnit'
import { labelBarisTemuan, labelSumberTemuan, takPutus } from './labelTemuan'
import { bukaDetailTemuanUnit, LencanaLewatTenggat } from './LayarDetailTemuan'
import { daftarTemuanUnit, segarkanDataTinjau } from './penyediaTemuanUnit'
import { lewatTenggat, temuanAktif, type Temuan } from './temuan'

type Store = ReturnType<typeof createStore>

/**
 * Lets the screen read the async unit list without suspending. It gives null before the first
 * value and the previous value while a newer one loads, so the filter chip does not lose its name
 * during a reload.
 */
const unitAtom = unwrap(penyediaUnit, (lama) => lama ?? null)

/** Opens the findings list over the route, with at most one initial unit. */
export function bukaLayarTemuan(store: Store, awal: { up3?: string | null; ulp?: string | null } = {}): Promise<void> {
  // The unit codes are only starting values for the page's own state; changing the filter later
  // does not report back to the caller. The final then drops whatever value the page closed with.
  return bukaHalamanPenuh<void>(() => <LayarTemuan up3Awal={awal.up3 ?? null} ulpAwal={awal.ulp ?? null} />, store).then(() => undefined)
}

/**
 * Tells a row which corners and edges of the shared card it draws. The single-row test has to come
 * first: with n = 1, index 0 would otherwise be 'atas' and lack a lower end. With n = 3 the rows
 * get 'atas', 'tengah' and 'bawah'.
 */
const posisiDi = (i: number, n: number): PosisiGrup => (n === 1 ? 'tunggal' : i === 0 ? 'atas' : i === n - 1 ? 'bawah' : 'tengah')

/**
 * tabSelesai switches the overdue check off, so a finished finding carries no overdue mark even
 * when its deadline has passed. The title falls back to id_djk when the recipient has no name.
 */
function BarisTemuan({ t, tabSelesai, posisi, buka }: { t: Temuan; tabSelesai: boolean; posisi: PosisiGrup; buka: () => void }) {
  // the rule compares against the start of today in WITA
  const lewat = !tabSelesai && lewatTenggat(t, new Date())
  const baris = (
    <button type="button" data-testid={`TMN-baris-${t.id}`} onClick={buka}
      style={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', minHeight: 64, padding: '12px 16px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}>
      {/* the overdue mark goes under the name once both no longer fit one line */}
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 }}>
        <span style={gayaTeks(15, 600, 20 / 15, WARNA_TEMA.warnaTinta)}>{hurufJudul(t.penerima_nama ?? t.id_djk)}</span>
        {lewat && <LencanaLewatTenggat />}
      </span>
      <span style={gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksSekunder)}>{gabungBagian([labelBarisTemuan(t), takPutus(labelSumberTemuan(t.sumber))])}</span>
    </button>
  )
  return <>{dekorasiKartu(baris, posisi)}</>
}

/** The area and head units' findings: "Aktif" and "Selesai", a unit chip, a search. */
export function LayarTemuan({ up3Awal, ulpAwal }: { up3Awal: string | null; ulpAwal: string | null }) {
  const store = useStore()
  const halaman = useHalaman()
  // The role decides which level the filter works on: 'uid' filters by UP3, every other role by
  // ULP.
  const uid = useAtomValue(sesiSaatIni)?.peran === 'uid'
  // Turns the pending promise into an object with a state field, so loading and errors become
  // branches below instead of suspending or throwing out of the component. useMemo keeps the same
  // atom across renders.
  const nilai = useAtomValue(useMemo(() => loadable(daftarTemuanUnit), []))
  const unit = useAtomValue(unitAtom)
  // Both levels are kept and both go to saringTemuan, but the chip edits only the one that fits
  // the role. The other keeps its opening value for the life of the page.
  const [up3, setUp3] = useState(up3Awal)
  const [ulp, setUlp] = useState(ulpAwal)
  const [selesai, setSelesai] = useState(false)
  const [mencari, setMencari] = useState(false)
  const [cari, setCari] = useState('')
  const gulir = useRef<HTMLDivElement>(null)
  // The refresh must be triggered before the list is read, so that the awaited promise is the new
  // load and the indicator stays until it settles. The error is swallowed here because the
  // loadable above already shows it as a panel.
  const tarik = useTarikSegarkan(gulir, async () => {
    segarkanDataTinjau(store.set)
    await store.get(daftarTemuanUnit).catch(() => undefined)
  })
  const pilihan = uid ? up3 : ulp
  const setPilihan = uid ? setUp3 : setUlp
  const label = uid ? 'UP3' : 'ULP'
  // Clears the text together with the field. Otherwise a search that is no longer visible would go
  // on narrowing the list.
  const tutupCari = () => {
    setMencari(false)
    setCari('')
  }
  // the open search is a layer over the page: the system back closes it before the page
  useKembaliLokal(mencari, tutupCari)

  const pilihFilterUnitTemuan = async () => {
    // No list means there is nothing to choose from, so the current filter stays as it is.
    const daftar = await muatDaftarUnit(() => muatUlangUnit(store), label)
    if (!daftar) return
    const tingkat = uid ? 'up3' : 'ulp'
    // filter makes a new array, so the in-place sort leaves the loaded unit list in its own order.
    // Names are compared by Indonesian rules.
    const opsi = daftar.filter((u) => u.jenis === tingkat).sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
    // The empty string stands for "all units" in the sheet, because null already means that it was
    // dismissed.
    const v = await pilihOpsi<string>(`Filter ${label}`, [['', `Semua ${label}`], ...opsi.map((u) => [u.kode, u.nama] as const)], { nilaiKini: pilihan ?? '' })
    // Three outcomes: null leaves the filter alone, '' clears it to null, and a unit code sets it.
    if (v !== null) setPilihan(v === '' ? null : v)
  }

  // Empty until data has arrived. That is not mistaken for "no findings", because the error and
  // loading branches below are tested before the row count.
  const saring = nilai.state === 'hasData' ? saringTemuan(nilai.data, cari, ulp, up3) : []
  const rows = barisTabTemuan(kelompokkanTemuan(saring), selesai)
  // Counted after filtering but before the tab split, so the number on "Aktif" follows the search
  // and the unit filter and stays the same when the other tab is open.
  const aktif = saring.filter(temuanAktif).length
  // Falls back to the unit's code while the unit list is not loaded or does not contain it, and to
  // 'semua' when no filter is set.
  const namaUnit = pilihan ? hurufJudul(unit?.find((u) => u.kode === pilihan)?.nama ?? pilihan) : 'semua'

  // The order of the branches matters: error, loading, empty, then rows.
  let isi
  if (nilai.state === 'hasError') {
    isi = <PanelKeadaan pesan="Data belum dapat dimuat. Silakan periksa sinyal." ilustrasi="luring" labelAksi="Coba lagi" aksi={() => segarkanDataTinjau(store.set)} />
  } else if (nilai.state === 'loading') {
    isi = <PanelKeadaan memuat pesan="" />
  } else if (rows.length === 0) {
    // An empty result is explained by the narrowest cause first. With both a search and a unit
    // filter set, the panel offers to clear the search; if the list is still empty after that, it
    // offers to clear the filter. Text made only of spaces does not count as a search.
    isi = cari.trim() ? (
      <PanelKeadaan pesan="Tidak ada hasil" ilustrasi="pencarian" labelAksi="Hapus pencarian" aksi={tutupCari} />
    ) : !pilihan ? (
      <PanelKeadaan pesan={selesai ? 'Belum ada temuan selesai' : 'Tidak ada temuan aktif'} ilustrasi="temuan" />
    ) : (
      <PanelKeadaan pesan="Tidak ada temuan untuk filter ini" ilustrasi="temuan" labelAksi="Hapus filter" aksi={() => setPilihan(null)} />
    )
  } else {
    // Rows open the detail without a reload callback, so for a changed contractor finding the
    // opener fetches the work order detail itself.
    isi = (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        {rows.map((t, i) => (
          <BarisTemuan key={t.id} t={t} tabSelesai={selesai} posisi={posisiDi(i, rows.length)} buka={() => void bukaDetailTemuanUnit(store, t)} />
        ))}
      </div>
    )
  }

  // The search field and the filter chip share one place in the bar, so the chip is hidden while
  // searching although its filter still applies. The strip above the list follows the finger at
  // half the pull distance (a pull of 60 gives 30) and stands at 40 while the refresh runs.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <BilahHalaman
        judul="Temuan"
        awal={<TombolKembali saatTekan={() => halaman.tutup()} />}
        aksi={
          mencari ? undefined : (
            <button type="button" title="Cari" aria-label="Cari" onClick={() => setMencari(true)} style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: 'pointer' }}>
              <Ikon kode={IKON_CARI} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
            </button>
          )
        }
        bawah={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 4 }}>
            <TabSegmen
              items={[
                { label: 'Aktif', kunci: 'TMN-tab-aktif', jumlah: nilai.state === 'hasData' ? String(aktif) : '' },
                { label: 'Selesai', kunci: 'TMN-tab-selesai' },
              ]}
              terpilih={selesai ? 1 : 0}
              saatGanti={(i) => setSelesai(i === 1)}
            />
            {mencari ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 8px 16px' }}>
                <IsianCari data-testid="TMN-cari" autoFocus petunjuk="Nama, ID DJK, no WO" diPutih nilai={cari} saatUbah={setCari} />
                <TombolTeks onClick={tutupCari}>Batal</TombolTeks>
              </div>
            ) : (
              <BilahFilterAtas chip={[<BilahFilter key="unit" kunci="TMN-chip-unit" label={label} nilai={namaUnit} aktif={pilihan !== null} saatKetuk={() => void pilihFilterUnitTemuan()} />]} />
            )}
          </div>
        }
      />
      <div ref={gulir} {...tarik.props} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(tarik.tarik > 0 || tarik.segar) && (
          <div aria-live="polite" style={{ height: tarik.segar ? 40 : tarik.tarik / 2, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
            <Putaran warna={warnaCss(WARNA_TEMA.warnaUtama)} tebal={2.5} />
          </div>
        )}
        {isi}
      </div>
    </div>
  )
}
