/*
 * Runs the spot-check screen. Server data passes through the unit filter, then is grouped for the
 * chosen tab, and the groups are flattened again into the id list that the review pager walks
 * through; list and pager therefore share one order. Opening and refreshing first ask for new
 * samples, and a top-up that added some, a refresh or a scoring leads to a reload. The filter, the
 * tab and the open pager are local state, and everything else shown is derived from the data on
 * each render.
 */
import { useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { segarkanSemuaRingkasan } from '@/core/ringkasan/penyediaRingkasan'
import { useDataServer } from '@/core/sinkron/useDataServer'
import { useEffect, useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import { isiSampelOtomatis } from '@/features/review/isiSampelOtomatis'
import { unitTersedia } from '@/features/work_orders/penyediaOverview'
import { BilahAksiBawah } from '@/ui/aksi/BilahAksiBawah'
import { TombolIsi } from '@/ui/aksi/tombol'
import { KartuSection } from '@/ui/baris/KartuSection'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { BilahFilter, BilahFilterAtas } from '@/ui/filter/BilahFilter'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { pilihOpsi } from '@/ui/lembar/pembuka'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import { kunciPesanAplikasi, susunPesanBawah } from '@/ui/umpan/pesan'
import { HalamanTinjauSampel, type PagerSampel } from './HalamanTinjauSampel'
import {
  himpunanFilter, kelompokkanSampel, kodeFilterTersedia, masukTab, namaUnitUjiPetik, panelKosongUjiPetik, pantauUjiPetik, saringUjiPetik, subjudulSampel,
  TAB_UJI_PETIK, type GrupSampel, type SampelUjiPetik,
} from './ujiPetik'

/**
 * The group header has no bottom border or lower corners, so the cards must follow it directly;
 * the last one takes the 'bawah' position to close the block.
 */
function Grup({ g, nama, pertama, buka }: { g: GrupSampel; nama: string; pertama: boolean; buka: (s: SampelUjiPetik) => void }) {
  return (
    <div style={{ marginTop: pertama ? 8 : 12 }}>
      <div data-testid={`UJP-grup-${g.ulp_kode}`} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '12px 16px', background: '#fff', border: '1px solid #E2E7EE', borderBottom: 'none', borderRadius: '20px 20px 0 0', transition: 'border-radius 200ms' }}>
        <span style={{ ...gayaTeks(13, 600, 18 / 13, WARNA_TEMA.warnaTinta), flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{nama}</span>
        <span aria-label={`${g.dinilai} dari ${g.total} dinilai`} style={{ ...gayaTeks(13, 500, 18 / 13, WARNA_TEMA.warnaTeksLabel), fontVariantNumeric: 'tabular-nums' }}>{`${tulisAngkaRibuan(g.dinilai)}/${tulisAngkaRibuan(g.total)} dinilai`}</span>
      </div>
      {g.rows.map((s, i) => (
        <KartuSection key={s.wo_id} kunci={`UJP-baris-${s.wo_id}`} posisi={i === g.rows.length - 1 ? 'bawah' : 'tengah'} panah
          judul={hurufJudul(s.penerima_nama ?? s.id_djk)} subjudul={subjudulSampel(s)} saatKetuk={() => buka(s)} />
      ))}
    </div>
  )
}

/** "Uji petik": the spot-check sample by ULP in three tabs, topped up on opening and scored in the review pager. */
export function LayarUjiPetik() {
  const store = useStore()
  const masihTampil = useMasihTampil()
  // False as well while there is no session. It switches the wording between UP3 and ULP and is
  // passed on to the filter helpers.
  const uid = useAtomValue(sesiSaatIni)?.peran === 'uid'
  const unit = useAtomValue(unitTersedia)
  const ulpRute = useRouterState({ select: (s) => new URLSearchParams(s.location.searchStr).get('ulp') })
  // The `ulp` of the address only seeds the filter; a later change of the address does not move
  // it.
  const [filter, setFilter] = useState<string | null>(ulpRute)
  const [tab, setTab] = useState(0)
  const [pager, setPager] = useState<PagerSampel | null>(null)

  const { hasil, galat, muat } = useDataServer(() => pantauUjiPetik(store.get(penyediaKlienApi), store.get(penyediaDb)))

  // Ends silently if the screen has gone, no result came back or nothing was added, so the message
  // and the reload happen only for new samples.
  const tambahSampel = async () => {
    const h = await isiSampelOtomatis(store.get(penyediaKlienApi))
    if (!masihTampil() || !h || h.baru === 0) return
    kunciPesanAplikasi.tampilkan(susunPesanBawah(`${tulisAngkaRibuan(h.baru)} WO masuk sampel`))
    void muat()
  }
  // Once per mount; the empty dependency list keeps rerenders from asking for samples again.
  useEffect(() => void tambahSampel(), [])
  // samples scored or added here change the summaries' spot-check counts, read again once the screen closes
  useEffect(() => () => segarkanSemuaRingkasan(store), [store])
  // The top-up is awaited first so that the reload includes its samples. It reloads by itself only
  // when it added some, so the call here covers the case of none.
  const segarkan = async () => {
    await tambahSampel()
    if (masihTampil()) void muat()
  }

  const data = hasil?.data ?? null
  const kodeTab = TAB_UJI_PETIK[tab]![0]
  const nama = (k: string) => namaUnitUjiPetik(k, unit)
  // Null until data has arrived, which is how the code below tells loading or failure from an
  // empty result.
  const lolos = data ? saringUjiPetik(data, himpunanFilter(data, unit, uid, filter)) : null
  const grup = lolos ? kelompokkanSampel(lolos, kodeTab, unit) : []
  // The rows of all groups in screen order; the pager's start index counts in this list.
  const barisTab = grup.flatMap((g) => g.rows)

  // Takes a snapshot: the ids stay as they were at opening, so a reload after scoring cannot shift
  // the pages under the user. The labels come from all filtered rows and not just this tab's; a
  // row with no result gets none, 'lulus' gives 'Lulus' and any other result 'Temuan'.
  const bukaTinjauSampel = (mulai: number) => {
    const label = new Map(lolos!.rows.filter((s) => s.hasil !== null).map((s) => [s.wo_id, s.hasil === 'lulus' ? 'Lulus' : 'Temuan'] as const))
    setPager({ ids: barisTab.map((s) => s.wo_id), indeks: mulai, label })
  }
  const pilihFilter = async () => {
    if (!data) return
    const kata = uid ? 'UP3' : 'ULP'
    // The "all" choice is the empty string, because null already means that the sheet gave no
    // choice and the filter must stay as it is.
    const v = await pilihOpsi(`Filter ${kata}`, [['', `Semua ${kata}`], ...kodeFilterTersedia(data, unit, uid, filter).map((k) => [k, nama(k)] as const)], { nilaiKini: filter ?? '' })
    if (v !== null && masihTampil()) setFilter(v === '' ? null : v)
  }

  let isi: ReactNode[]
  // Governs the counts, tabs and filter chip together; they are hidden while there is nothing to
  // count or filter.
  let kepala = true
  if (!lolos) {
    // An error takes over the page only when there is no data; with data already loaded, the list
    // stays on screen.
    kepala = false
    isi = [galat
      ? <PanelKeadaan key="g" pesan="Data belum dapat dimuat. Silakan periksa sinyal." ilustrasi="luring" labelAksi="Coba lagi" aksi={() => void segarkan()} />
      : <div key="m" style={{ paddingTop: 16 }}><KerangkaMuat jenis="baris" jumlah={4} /></div>]
  } else if (data!.rows.length === 0 && !data!.per_ulp.some((r) => r.populasi > 0)) {
    // Judged on the unfiltered data, so a filter that matches nothing does not end up here and its
    // chip stays reachable.
    kepala = false
    isi = [<PanelKeadaan key="k" pesan="Belum ada Pemeriksaan disetujui" ilustrasi="tugas" />]
  } else if (grup.length === 0) {
    // There are samples or a population, but no group for this tab under this filter; the panel
    // text depends on the tab.
    const p = panelKosongUjiPetik(kodeTab, lolos)
    isi = [<PanelKeadaan key="k" pesan={p.pesan} ilustrasi={p.ilustrasi} />]
  } else {
    // Running offset that turns a row's place in its group into its place in barisTab. With groups
    // of 3 and 2 rows, the second starts at 3, so tapping its second row opens index 4.
    let i = 0
    isi = grup.map((g, n) => {
      // Copied per group because the tap handler runs later, when i has already reached the total.
      const awal = i
      i += g.rows.length
      return <Grup key={g.ulp_kode} g={g} nama={nama(g.ulp_kode)} pertama={n === 0} buka={(s) => bukaTinjauSampel(awal + g.rows.indexOf(s))} />
    })
  }
  isi.push(<div key="akhir" style={{ height: 24 }} />)

  // Summed from the per-ULP figures and not from the loaded rows, so they follow the unit filter
  // but not the tab.
  const populasi = lolos?.per_ulp.reduce((n, r) => n + r.populasi, 0) ?? 0
  const terpilih = lolos?.per_ulp.reduce((n, r) => n + r.terpilih, 0) ?? 0
  const pita = kepala ? (
    <div>
      <div data-testid="UJP-angka" style={{ display: 'flex', flexWrap: 'wrap', gap: '0 12px', padding: '0 16px 8px', ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta) }}>
        {lolos ? <><span>{`Populasi ${tulisAngkaRibuan(populasi)} WO`}</span><span>{`sampel ${tulisAngkaRibuan(terpilih)} (20%)`}</span></> : <span style={{ width: 200, height: 12, borderRadius: 6, background: '#E2E7EE' }} />}
      </div>
      <div style={{ paddingBottom: 8 }}>
        <TabSegmen terpilih={tab} saatGanti={setTab} selaluJumlah
          items={TAB_UJI_PETIK.map(([k, label]) => ({ kunci: `UJP-tab-${k}`, label, jumlah: lolos ? tulisAngkaRibuan(lolos.rows.filter((s) => masukTab(s) === k).length) : undefined }))} />
      </div>
    </div>
  ) : undefined
  const pitaBawah = kepala ? (
    <BilahFilterAtas chip={[<BilahFilter key="ulp" kunci="UJP-chip-ulp" label={uid ? 'UP3' : 'ULP'} nilai={filter === null || !data ? 'semua' : nama(filter)} aktif={filter !== null} saatKetuk={() => void pilihFilter()} />]} />
  ) : undefined
  // Offered only on the 'belum' tab and only with rows, so index 0 exists when it is tapped.
  const bilahBawah = kodeTab === 'belum' && barisTab.length > 0
    ? <BilahAksiBawah utama={<TombolIsi data-testid="UJP-mulai" gaya={{ width: '100%' }} onClick={() => bukaTinjauSampel(0)}>Mulai menilai</TombolIsi>} />
    : undefined

  return (
    <>
      <HalamanJudulBesar judul="Uji petik" pita={pita} pitaBawah={pitaBawah} isi={isi} saatSegarkan={segarkan} bilahBawah={bilahBawah} />
      {pager && <HalamanTinjauSampel pager={pager} saatTutup={() => setPager(null)} saatDinilai={() => void muat()} />}
    </>
  )
}
