/*
 * Shows three lists of records that still need matching and lets the user tie a monitoring row to
 * a recipient or an installer name to a contractor. The data comes from pantauPadanan through
 * useDataServer. Matches made on this screen are kept beside it in local state, so a row changes
 * place as soon as the server accepts the match. Both matching flows run in the same order: pick
 * in a sheet, confirm, send, then vibrate, record the match and show a message. The user can leave
 * during any of those waits, so the flows ask masihTampil before they touch state or open
 * something else.
 */
import { useNavigate, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { WARNA_TEMA } from '@/ui/tema/warna'
import type { Penerima } from '@/data/db/baris/kelas'
import { penyediaDb } from '@/data/db/penyedia'
import { useDataServer } from '@/core/sinkron/useDataServer'
import { ApiError } from '@/data/server/apiError'
import { jalankanPerluSinyal } from '@/data/server/jaringan'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { tarikVendor, type ItemVendor } from '@/data/server/sinkron/referensi'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { buatTabTersimpan, useTabTersimpan } from '@/core/rute/tabTersimpan'
import { unitTersedia } from '@/features/work_orders/penyediaOverview'
import { TombolIsi } from '@/ui/aksi/tombol'
import { TeksNilai } from '@/ui/baris/TeksNilai'
import { gulirKeElemen } from '@/ui/bingkai/gulirTegak'
import { HalamanJudulBesar } from '@/ui/bingkai/HalamanJudulBesar'
import { tulisBilangan } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import { gayaTeks } from '@/ui/gaya/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { useSkalaTeks } from '@/ui/isian/useSkalaTeks'
import { ukurTeksKanvas } from '@/ui/isian/ukurKanvas'
import { useLebar } from '@/ui/isian/useLebar'
import { DialogAksi } from '@/ui/lembar/DialogAksi'
import { tanyaKonfirmasi } from '@/ui/lembar/pembuka'
import { ChipStatus } from '@/ui/nada/ChipStatus'
import { bukaLembar } from '@/ui/lembar/TuanLembar'
import { KerangkaMuat } from '@/ui/panel/Kerangka'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil } from '@/ui/siklus/kait'
import { aturTabel } from '@/ui/tab/aturTabel'
import { TabSegmen } from '@/ui/tab/TabSegmen'
import { getarGalat, getarSukses } from '@/ui/umpan/getar'
import { useDurasiAnimasi } from '@/ui/umpan/kurangiGerak'
import { kunciPesanAplikasi, susunPesanBawah } from '@/ui/umpan/pesan'
import { BarisPadanan } from './BarisPadanan'
import { hitungTabPadanan, instalatirBelum, kelompokTakPadan } from './kelompokPadanan'
import { bukaCariPenerima } from './LembarCariPenerima'
import { bukaPilihVendor } from './LembarPilihVendor'
import {
  namaUnitPadanan, namaVendorInstalatir, padankanBaris, padankanInstalatir, pantauPadanan, petaNamaUlp, petaNamaVendor, SEGMEN_PADANAN,
  type BarisInstalatir, type BarisTakPadan,
} from './padanan'

/**
 * Milliseconds a row stays highlighted, counted from the end of the scroll and not from the tap,
 * so a slow scroll does not use up the time.
 */
const SOROT_MS = 300
// the tab outlives the screen under the recipient pages its rows open and over a reload
const tabTersimpan = buatTabTersimpan<number>('padanan', SEGMEN_PADANAN.map((_, i) => i))

/** Hides the current bottom message and shows this one. */
function tampilkanPesanPadanan(teks: string, ikon = false, lihat?: () => void): void {
  // With lihat the message gets an action; the row flow passes sorotBaris there so the user can
  // jump to the row that just moved to another group.
  kunciPesanAplikasi.tampilkan(susunPesanBawah(teks, { ikon, aksi: lihat }))
}

/**
 * The count in the header can be switched off because the tab above may already show the same
 * number. The hidden overflow clips the rows to the rounded corners.
 */
function Kelompok({ judul, kunci, jumlah, tampilJumlah = true, children }: { judul: string; kunci: string; jumlah: number; tampilJumlah?: boolean; children: ReactNode }) {
  return (
    <div data-testid={kunci} style={{ marginBottom: 12, borderRadius: 16, overflow: 'hidden', border: '1px solid #E2E7EE', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px', ...gayaTeks(15, 700, 20 / 15, WARNA_TEMA.warnaTinta) }}>
        <span>{judul}</span>
        {tampilJumlah && <span style={{ fontFeatureSettings: '"tnum"', color: '#5B6776' }}>{tulisBilangan(jumlah)}</span>}
      </div>
      {children}
    </div>
  )
}

function Kosong({ teks }: { teks: string }) {
  return (
    <div data-testid="PDN-kosong" style={{ padding: 24, borderRadius: 16, background: '#fff', border: '1px solid #E2E7EE', display: 'flex', gap: 12, alignItems: 'center' }}>
      <Ikon kode={0xf021a} ukuran={24} warna={WARNA_TEMA.warnaTeksSekunder} />
      <span style={gayaTeks(15, 500, 20 / 15, WARNA_TEMA.warnaTeksLabel)}>{teks}</span>
    </div>
  )
}

/** "Padanan": the head unit ties monitoring rows to recipients and installer names to contractors. */
export function LayarPadanan({ bukaFormVendor }: {
  /** Opens the contractor form (the composition root passes it in); true when a save reported its message. */
  bukaFormVendor: (store: ReturnType<typeof useStore>, vendor: ItemVendor) => Promise<boolean>
}) {
  const store = useStore()
  const navigasi = useNavigate()
  // Asked again after awaits: a sheet, a request or a scroll can outlast the screen, and a stale
  // continuation would otherwise open a dialog or show a message over another page.
  const masihTampil = useMasihTampil()
  const segmen = useRouterState({ select: (s) => new URLSearchParams(s.location.searchStr).get('segmen') })
  const unit = useAtomValue(unitTersedia)
  const vendor = useAtomValue(penyediaDaftarVendor)
  const [tab, setTab] = useTabTersimpan(tabTersimpan, 0)
  // NIK of a monitoring row to the idDjk it was matched to during this visit. It is component
  // state, so after a remount the rows show again as the server reports them.
  const [barisDipadankan, setBarisDipadankan] = useState<ReadonlyMap<string, string>>(new Map())
  // Installer names matched during this visit; both the tab counts and the list leave them out
  // without waiting for the reload.
  const [instalatirDipadankan, setInstalatirDipadankan] = useState<ReadonlySet<string>>(new Set())
  const [sorot, setSorot] = useState<string | null>(null)
  const durasiGulir = useDurasiAnimasi(220)
  // Wraps the tab bar to measure its width, which decides whether the counts fit in the tabs.
  const pita = useRef<HTMLDivElement>(null)
  const lebarPita = useLebar(pita)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const grupSudah = useRef<HTMLDivElement>(null)
  // a link to the unmatched rows picks their tab, also over a tab kept from before
  const segmenLalu = useRef<string | null>(null)

  useEffect(() => {
    // Acts only on the change to 'tak', including the first render, because segmenLalu starts as
    // null. Calling setTab whenever segmen is 'tak' would tie the tab to the address instead of to
    // the arrival of the link.
    if (segmen === 'tak' && segmenLalu.current !== 'tak') setTab(0)
    segmenLalu.current = segmen
  }, [segmen])
  // Drops a pending highlight timer when the screen unmounts.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), [])

  const { hasil, galat, muat } = useDataServer(() => pantauPadanan(store.get(penyediaKlienApi), store.get(penyediaDb)))

  const data = hasil?.data ?? null
  // Null until data arrives. Otherwise the counts are read by index, so their order has to match
  // SEGMEN_PADANAN.
  const jumlah = hitungTabPadanan(data, instalatirDipadankan)
  const namaVendor = useMemo(() => petaNamaVendor(vendor), [vendor])
  const namaUlp = useMemo(() => petaNamaUlp(unit), [unit])
  const namaUnit = (k: string | null) => hurufJudul(namaUnitPadanan(k, unit))

  // Choosing a tab by hand also clears segmen from the address. That resets segmenLalu, so
  // following the same link later counts as a new change and selects the first tab again.
  const pilihTab = (i: number) => {
    setTab(i)
    if (segmen !== null) void navigasi({ to: '/padanan' })
  }
  // Brings a matched row into view: switch to the first tab, mark the row, scroll to its group,
  // then let the mark expire.
  const sorotBaris = async (nik: string) => {
    setTab(0)
    setSorot(nik)
    // The matched group may not be in the DOM until the tab change has rendered, so wait a frame
    // before reading its ref.
    await new Promise((r) => requestAnimationFrame(r))
    const grup = grupSudah.current
    // The ref is empty when the group is not rendered, and isConnected rules out a detached
    // element; the scroll is then skipped but the highlight still runs out.
    if (grup?.isConnected) await gulirKeElemen(grup, 0.2, durasiGulir)
    if (!masihTampil()) return
    // A timer from an earlier tap would otherwise end this highlight too soon.
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => masihTampil() && setSorot(null), SOROT_MS)
  }

  // Matches one monitoring row. No reload follows: the local map moves the row to the matched
  // group, where a chip says it waits for the next pull.
  const padankanBarisMonitoring = async (r: BarisTakPadan) => {
    const p = await bukaCariPenerima(store.get(penyediaDb), r, unit, namaVendorInstalatir(r.instalatir, namaVendor))
    // A sheet closed without a choice gives no recipient, which ends the flow silently.
    if (!p || !masihTampil()) return
    const nama = hurufJudul(p.nama ?? p.idDjk)
    if (!(await konfirmasiBaris(r, p, nama, namaUnit(p.ulpKode))) || !masihTampil()) return
    try {
      await jalankanPerluSinyal(() => padankanBaris(store.get(penyediaKlienApi), r, p.idDjk), 'memadankan')
    } catch (e) {
      // Only an ApiError carries a pesan fit to show; other errors are rethrown so that
      // programming mistakes are not disguised as a server refusal.
      if (!(e instanceof ApiError)) throw e
      void getarGalat()
      if (masihTampil()) tampilkanPesanPadanan(e.pesan)
      return
    }
    if (!masihTampil()) return
    void getarSukses()
    // A new Map is needed because React compares state by reference, and changing the old one in
    // place would not render.
    setBarisDipadankan((m) => new Map(m).set(r.nik, p.idDjk))
    tampilkanPesanPadanan(`Dipadankan ke ${nama}.`, true, () => void sorotBaris(r.nik))
  }

  const padankanNamaInstalatir = async (i: BarisInstalatir) => {
    const v = await bukaPilihVendor(i, vendor, namaUlp)
    if (!v || !masihTampil()) return
    // Picking the contractor the name is already tied to has nothing to match, so its form opens
    // instead. The list reloads only when the form reports a save.
    if (v.id === i.vendor_id) {
      if ((await bukaFormVendor(store, v)) && masihTampil()) void muat()
      return
    }
    // Id 0 is the picker's choice to create a contractor. For example, v.id 0 sends 'buat' and
    // asks "Buat vendor", while v.id 12 sends 12 and asks to match with that contractor.
    const buat = v.id === 0
    const ya = await tanyaKonfirmasi(buat ? 'Buat vendor' : 'Padankan', buat ? `Buat vendor ${i.nama}?` : `Padankan ${i.nama} ke ${v.nama}?`)
    if (!ya || !masihTampil()) return
    const klien = store.get(penyediaKlienApi)
    try {
      await jalankanPerluSinyal(() => padankanInstalatir(klien, i, buat ? 'buat' : v.id), 'memadankan')
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      void getarGalat()
      if (masihTampil()) tampilkanPesanPadanan(e.pesan)
      return
    }
    if (!masihTampil()) return
    void getarSukses()
    setInstalatirDipadankan((s) => new Set(s).add(i.nama))
    tampilkanPesanPadanan(buat ? `Vendor ${i.nama} dibuat.` : `${i.nama} dipadankan ke ${v.nama}.`, true)
    // Unlike the row flow, this one reloads the lists, since the match changes what the server
    // returns for installers.
    void muat()
    // Pulls the contractors into the local database as well, in the background. A failure is
    // ignored because the match itself has already succeeded.
    void tarikVendor(store.get(penyediaDb), klien).catch(() => undefined)
  }

  const segarkan = async () => {
    // A truthy result from muat means the load failed. Data already on screen stays there, so a
    // message is enough.
    if ((await muat()) && masihTampil()) tampilkanPesanPadanan('Belum dapat dimuat')
  }

  const denganJumlah = SEGMEN_PADANAN.map((s, i) => ({ label: s.label, jumlah: jumlah ? tulisBilangan(jumlah[i]!) : undefined, kunci: `PDN-tab-${s.nilai}` }))
  const skala = useSkalaTeks()
  // the tabs carry the counts only when they fit with them; the groups show them otherwise
  const tabLebar = jumlah !== null && skala <= 1.15 && lebarPita !== null && aturTabel(denganJumlah, skala, lebarPita, ukurTeksKanvas)?.tampilJumlah === true
  // The fit is measured on the labels with counts, and only the result is stripped. At a text
  // scale of 1.2 the counts go regardless of width, since the limit is 1.15; before the first
  // width measurement they are left out too.
  const items = tabLebar ? denganJumlah : denganJumlah.map((it) => ({ ...it, jumlah: undefined }))
  let isi: ReactNode[]
  if (!data) {
    // The error panel is for a load that failed with nothing to show; a failed reload over
    // existing data keeps the lists.
    isi = [galat ? <PanelKeadaan key="g" pesan="Belum dapat dimuat" ikon={0xf64e} labelAksi="Coba lagi" aksi={() => void muat()} /> : <KerangkaMuat key="m" jenis="baris" jumlah={5} />]
  } else if (tab === 0) {
    const k = kelompokTakPadan(data.takPadan, barisDipadankan)
    // A row found in the local map shows the chosen id and loses its tap handler, so it cannot be
    // matched a second time from here.
    const baris = (r: BarisTakPadan) => {
      const idDjk = barisDipadankan.get(r.nik)
      return (
        <BarisPadanan key={r.nik} kunci={`PDN-tak-${r.nik}`} judul={hurufJudul(r.nama ?? r.nik)} meta={[r.nik, namaUnit(r.ulp_code)]} sorot={sorot === r.nik}
          bawah={idDjk !== undefined ? (
            <span style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
              <span data-testid={`PDN-dipadankan-${r.nik}`} style={{ ...gayaTeks(13, 700, 18 / 13, WARNA_TEMA.warnaTinta), fontFeatureSettings: '"tnum"' }}>{`Dipadankan ke ${idDjk}`}</span>
              <ChipStatus kunci={`PDN-menunggu-${r.nik}`} label="Menunggu tarikan berikut" nada="netral" ikon={0xf012b} />
            </span>
          ) : undefined}
          ketuk={idDjk === undefined ? () => void padankanBarisMonitoring(r) : undefined} />
      )
    }
    // Emptiness is judged on the server's rows, not on what is left to match. With two rows both
    // matched in this visit, the matched group still shows instead of the empty notice. These
    // headers keep their counts because one tab total covers three groups.
    isi = data.takPadan.length === 0 ? [<Kosong key="k" teks="Semua baris terpadan" />] : [
      k.ganda.length > 0 && <Kelompok key="g" judul="NIK ganda" kunci="PDN-grup-ganda" jumlah={k.ganda.length}>{k.ganda.map(baris)}</Kelompok>,
      k.takAda.length > 0 && <Kelompok key="t" judul="Tidak ada di penetapan" kunci="PDN-grup-tak-ada" jumlah={k.takAda.length}>{k.takAda.map(baris)}</Kelompok>,
      k.sudah.length > 0 && <div key="s" ref={grupSudah}><Kelompok judul="Sudah dipadankan" kunci="PDN-grup-sudah" jumlah={k.sudah.length}>{k.sudah.map(baris)}</Kelompok></div>,
    ]
  } else if (tab === 1) {
    // These rows already have a recipient, so a tap opens that recipient's page instead of a
    // matching sheet. The id is encoded because it becomes part of a path.
    isi = data.ulpBeda.length === 0 ? [<Kosong key="k" teks="Tidak ada ULP beda" />] : [
      <Kelompok key="u" judul="NIK padan, ULP beda" kunci="PDN-grup-ulp-beda" jumlah={data.ulpBeda.length} tampilJumlah={!tabLebar}>
        {data.ulpBeda.map((u) => (
          <BarisPadanan key={u.id_djk} kunci={`PDN-ulp-${u.id_djk}`} judul={hurufJudul(u.penerima_nama ?? u.id_djk)} meta={[u.id_djk, namaUnit(u.ulp_kode)]}
            subBaris={`Monitoring: ${namaUnit(u.ulp_code)}`} ketuk={() => void navigasi({ href: `/penerima/${encodeURIComponent(u.id_djk)}` })} />
        ))}
      </Kelompok>,
    ]
  } else {
    const belum = instalatirBelum(data.instalatir, instalatirDipadankan)
    // Resolves a suggested contractor id to its name. A suggestion missing from the local list is
    // left out rather than shown as a bare id, and an installer that already has a contractor gets
    // the warning chip instead.
    const namaId = new Map(vendor.map((v) => [v.id, v.nama]))
    isi = belum.length === 0 ? [<Kosong key="k" teks="Semua instalatir terpadan" />] : [
      <Kelompok key="i" judul="Belum terpadan" kunci="PDN-grup-instalatir" jumlah={belum.length} tampilJumlah={!tabLebar}>
        {belum.map((i) => (
          <BarisPadanan key={i.nama} kunci={`PDN-ins-${i.nama}`} judul={i.nama} meta={[...(i.kd !== null ? [`Kode ${i.kd}`] : []), `${tulisBilangan(i.jumlah)} penerima`]}
            subBaris={i.vendor_id === null && i.saran_vendor_id !== null && namaId.has(i.saran_vendor_id) ? `Saran: ${namaId.get(i.saran_vendor_id)}` : undefined}
            bawah={i.vendor_id !== null ? <ChipStatus kunci={`PDN-luar-${i.nama}`} label="Luar wilayah vendor" nada="peringatan" /> : undefined}
            ketuk={() => void padankanNamaInstalatir(i)} />
        ))}
      </Kelompok>,
    ]
  }

  // Groups without rows leave false in the array, and the filter removes them before the page lays
  // out its items.
  return (
    <HalamanJudulBesar judul="Padanan" pita={<div ref={pita}><TabSegmen items={items} terpilih={tab} saatGanti={pilihTab} /></div>} isi={isi.filter(Boolean) as ReactNode[]} saatSegarkan={segarkan} />
  )
}

/** "Padankan ke …?": the monitoring NIK, the recipient's id, village and unit. */
async function konfirmasiBaris(r: BarisTakPadan, p: Penerima, nama: string, ulp: string): Promise<boolean> {
  // The village line is dropped when blank, while the two ids stand under each other so the user
  // can compare them before confirming.
  const baris = [
    <TeksNilai key="nik" label="NIK Monitoring Pekerjaan" nilai={r.nik} renggang />,
    <TeksNilai key="id" label="ID DJK" nilai={p.idDjk} renggang />,
    ...(p.desa && p.desa.trim() !== '' ? [<TeksNilai key="desa" label="Desa" nilai={hurufJudul(p.desa)} />] : []),
    <TeksNilai key="ulp" label="ULP" nilai={ulp} />,
  ]
  // Only the button closes the sheet with true. Dismissing it yields another value, and the strict
  // comparison below turns that into a refusal.
  const h = await bukaLembar<boolean>((tutup) => (
    <DialogAksi judul={`Padankan ke ${nama}?`} isi={baris.map((b) => <div style={{ marginBottom: 12 }}>{b}</div>)}
      tombolUtama={<TombolIsi data-testid="PDN-padankan" gaya={{ width: '100%' }} onClick={() => tutup(true)}>Padankan</TombolIsi>} />
  ), { label: `Padankan ke ${nama}?` })
  return h === true
}
