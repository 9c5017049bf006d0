/*
 * Runs the review card: it pages through a list of work orders, loads each page and offers the
 * decision for it. PagerKartu owns the position, the choices and the results, useMuatan owns the
 * loads, and both ask for a render through one counter, because their data lives outside React
 * state. While rendering, the component picks one of the end panels, an error, a skeleton or the
 * page, and the matching action bar. Dropping a load is enough to refresh a page, since the next
 * render finds it missing and starts it again.
 */
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { useNavigate, useParams, useRouter, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { ukuranSkala, WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { ApiError } from '@/data/server/apiError'
import { penyediaSetelan } from '@/data/server/sinkron/penyediaSetelan'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { AKSI_BERBAGI } from '@/ui/gaya/teks'
import { TombolIsi } from '@/ui/aksi/tombol'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { gabungBagian } from '@/ui/format/teks'
import { Ikon } from '@/ui/ikon/Ikon'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'
import { tampilkanPesanSingkat } from '@/ui/umpan/pesan'
import { pantauDetailWo } from '@/features/work_orders/layananDetailWo'
import { PESAN_MUAT_GAGAL } from '../muatUlangAntrean'
import { jamSlaTinjau, keputusanTinjau } from '../penyediaAntrean'
import { kirimKeVendorDariKartu } from '../komposer/bukaKomposerVendor'
import { KEPUTUSAN, perluTinjauAnomali, kumpulkanButirTinjau, type Keputusan } from './butirTinjau'
import { urutanFotoKartu } from './butirPemeriksaan'
import { GambarPemanas } from './GambarPemanas'
import { muatHalamanKartu, type HalamanKartu } from './halamanKartu'
import { IsiHalamanTinjau } from './IsiHalamanTinjau'
import { judulWo } from './kepalaTinjau'
import { idsDariRute, PagerKartu, type ModeTinjau } from './pagerKartu'
import { penyediaLayananDetailWo } from '@/features/work_orders/penyediaLayananDetailWo'
import { penyediaTemplatKartu, useHeaderFoto } from './penyediaKartu'
import { urlKecil } from './FotoTinjau'
import { buatLayarKeputusan, kembalikanDariKartu, setujuiDariKartu } from '../keputusan/layarKeputusan'
import { muatTemuanWo } from '../keputusan/catatanPerbaikan'
import { bukaDetailDariKartu } from '../detail/HalamanTinjauWo'
import { useMasihTampil } from '@/ui/siklus/kait'
import { BacaanPerbaikan, keputusanBawaanTampil, penandaTampil, type KeadaanPerbaikan } from './perbaikanKartu'

/**
 * One running load: the promise others wait on, the function that ends the subscription, and the
 * last error, null while there is none.
 */
type Muatan = { janji: Promise<HalamanKartu>; lepas: () => void; galat: unknown }

/** The loads and page data of one card: one load per work order, the stored copy first, then the server's. */
function useMuatan(berubah: () => void, saatMuatUlang: (id: number) => void) {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  // Both maps live in refs, so writing to them renders nothing by itself; each change that the
  // page must show is followed by berubah.
  const muatan = useRef(new Map<number, Muatan>())
  const data = useRef(new Map<number, HalamanKartu>())
  // Ends every subscription that is still open when the card goes away.
  useEffect(() => () => {
    for (const m of muatan.current.values()) m.lepas()
  }, [])
  // Repeated calls for an id return the promise already there, even a rejected one. That lets the
  // render below ask on each pass without starting a second load, and it means a failed load must
  // be dropped through muatUlang before it can be tried again.
  const muat = (id: number): Promise<HalamanKartu> => {
    const ada = muatan.current.get(id)
    if (ada) return ada.janji
    const templat = store.get(penyediaTemplatKartu)
    let selesai!: (h: HalamanKartu) => void
    let gagal!: (e: unknown) => void
    // The resolvers are taken out of the promise because the subscription's callbacks settle it.
    // Only the first settling counts; later values still replace the page data but leave the
    // promise as it is.
    const janji = new Promise<HalamanKartu>((a, b) => ((selesai = a), (gagal = b)))
    // Keeps a failed load from surfacing as an unhandled rejection when nobody waits on it;
    // callers of muat still see the failure.
    janji.catch(() => undefined)
    const m: Muatan = { janji, lepas: () => undefined, galat: null }
    // Registered before the subscription starts, so the check in nilai can recognise this load as
    // the current one.
    muatan.current.set(id, m)
    m.lepas = pantauDetailWo(store.get(penyediaLayananDetailWo), id, {
      nilai: (d) => {
        void muatHalamanKartu(db, templat, d).then((h) => {
          // A reload may have replaced this entry while the page was being built. Without the
          // comparison a late page from the dropped load would overwrite the newer one.
          if (muatan.current.get(id) !== m) return
          data.current.set(id, h)
          selesai(h)
          berubah()
        }, (e: unknown) => {
          m.galat = e
          gagal(e)
          berubah()
        })
      },
      galat: (e) => {
        m.galat = e
        gagal(e)
        berubah()
      },
    })
    return janji
  }
  // Only drops the page, its error and its subscription; it starts no load. For the page on show,
  // berubah causes a render that finds nothing and calls muat.
  const muatUlang = (id: number) => {
    saatMuatUlang(id)
    muatan.current.get(id)?.lepas()
    muatan.current.delete(id)
    data.current.delete(id)
    berubah()
  }
  return { muat, muatUlang, data: data.current, galat: (id: number) => muatan.current.get(id)?.galat ?? null }
}

function KerangkaMuatTinjau() {
  const bar = (lebar: string, tinggi = 14) => <div style={{ width: lebar, height: tinggi, borderRadius: 7, background: '#e6eaef', marginTop: 10 }} />
  return (
    <div data-testid="TC-kerangka" style={{ padding: 16, animation: 'kovra-pudar-tunda 500ms' }}>
      {bar('70%', 24)}{bar('50%')}{bar('40%')}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, marginTop: 24 }}>{[0, 1, 2, 3].map((i) => <div key={i} style={{ aspectRatio: '1', borderRadius: 12, background: '#e6eaef' }} />)}</div>
    </div>
  )
}

/**
 * Counts by exact label, so a result recorded in other words would not be counted. Kinds with no
 * hit are left out: three approvals and one return give '3 disetujui · 1 dikembalikan'.
 */
function AntreanSelesaiTinjau({ hasil }: { hasil: ReadonlyMap<number, string> }) {
  const hitung = (t: string) => [...hasil.values()].filter((x) => x === t).length
  const fakta = ([['Disetujui', 'disetujui'], ['Dikembalikan', 'dikembalikan'], ['Dikirim ke vendor', 'dikirim ke vendor']] as const)
    .map(([t, l]) => [hitung(t), l] as const).filter(([n]) => n > 0)
  return (
    <div data-testid="TC-tuntas" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '64px 24px' }}>
      <Ikon kode={0xf635} ukuran={56} warna={0xff0d7c55} />
      <h2 style={{ margin: 0, fontSize: ukuranSkala(20) }}>Antrean selesai ditinjau</h2>
      {fakta.length > 0 && <div data-testid="TC-tuntas-fakta">{fakta.map(([n, l]) => `${tulisAngkaRibuan(n)} ${l}`).join(' · ')}</div>}
    </div>
  )
}

/** The review card pager over a list of work orders. */
export function KartuTinjau({ ids, indeksAwal, mode, labelAwal, bilahNilai, saatTutup }: {
  ids: readonly number[]
  indeksAwal: number
  mode: ModeTinjau
  /** Labels of pages scored before the pager opened. */
  labelAwal?: ReadonlyMap<number, string>
  /** The scoring bar of a page the pager has not labelled; it hands the label back. */
  bilahNilai?: (id: number, beriLabel: (label: string) => void, detail: DetailWo) => ReactNode
  saatTutup?: () => void
}) {
  const store = useStore()
  const router = useRouter()
  const navigasi = useNavigate()
  const [, segarkan] = useReducer((n: number) => n + 1, 0)
  const masihTampil = useMasihTampil()
  // Created once through the state initialiser, so repairs already read survive later renders.
  const [perbaikan] = useState(() => new BacaanPerbaikan((woId) => muatTemuanWo(store.get(penyediaKlienApi), woId), segarkan))
  // A page reload also forgets the repair read for that work order, so both are fetched anew
  // together.
  const muatan = useMuatan(segarkan, (id) => perbaikan.lupa(id))
  const header = useHeaderFoto()
  const setelan = useAtomValue(penyediaSetelan)
  // Until the settings have arrived, or if they are absent, a radius of 150 m applies.
  const radius = setelan.keadaan === 'data' && setelan.setelan ? setelan.setelan.radius_survei_m : 150
  const sla = useAtomValue(jamSlaTinjau)
  const [pemanas, setPemanas] = useState<string[]>([])
  // The caller's own close action comes first, then the browser history; a card opened directly
  // has no history and goes to the approvals page instead.
  const tutup = () => saatTutup ? saatTutup() : (router.history.canGoBack() ? router.history.back() : void navigasi({ to: '/persetujuan' }))
  // The pager is built once and keeps the callbacks of the first render. nama still sees pages
  // loaded later, because muatan.data is the same Map on every render.
  const [pager] = useState(() => new PagerKartu(ids, indeksAwal, mode, {
    nama: (id) => {
      const d = muatan.data.get(id)?.detail
      return d ? { nama: judulWo(d), no: d.wo.no } : null
    },
    pesan: (t) => void tampilkanPesanSingkat(t),
    tutup,
    siapkan: (i) => {
      // The page on show loads first, and only then the one after it. A failure of the first is
      // swallowed, so the next page is still prepared.
      void muatan.muat(ids[i]!).catch(() => undefined).then(() => {
        if (i + 1 >= ids.length) return
        // Thumbnails are warmed for at most four photos, one row of the grid, and photos without a
        // thumbnail address are skipped. At index 2 of five pages this warms the photos of index
        // 3.
        return muatan.muat(ids[i + 1]!).then((h) => setPemanas(urutanFotoKartu(h.isi).slice(0, 4).map(urlKecil).filter((u): u is string => u !== null)))
      }).catch(() => undefined)
    },
    berubah: segarkan,
  }))
  useEffect(() => {
    pager.mulai()
    return () => pager.tutup()
  }, [pager])
  const keputusan = useAtomValue(keputusanTinjau)
  const lalu = useRef(keputusan)
  useEffect(() => {
    // The muatan object is new on each render, so this effect runs each time; comparing with the
    // remembered decisions limits the work to real changes. The ref is updated before the early
    // return, so it never lags behind.
    const sebelum = lalu.current
    lalu.current = keputusan
    if (mode !== 'tinjau' || sebelum === keputusan) return
    for (const id of pager.pantauKeputusanTertunda(sebelum, keputusan)) muatan.muatUlang(id)
  }, [keputusan, mode, pager, muatan])

  const n = ids.length
  const id = ids[pager.indeks]
  const rekaman = id === undefined ? undefined : muatan.data.get(id)
  // With a single work order there is nothing to page through, so the arrows and the position text
  // are left out.
  const menjelajah = !pager.selesai && n >= 2
  const anomali = !pager.selesai && mode === 'tinjau' && rekaman !== undefined && perluTinjauAnomali(rekaman.detail, rekaman.entri)
  // The repair is read only for pages flagged as repaired by the vendor; the others get the empty
  // state and cause no request.
  const keadaanPerbaikan: KeadaanPerbaikan = rekaman?.entri.penanda === 'diperbaiki_vendor' ? perbaikan.baca(id!) : { jenis: 'kosong' }
  // the page's open points rest on the contractor's repair only once the page shows it
  const entriTampil = rekaman && { ...rekaman.entri, penanda: penandaTampil(rekaman.entri.penanda, keadaanPerbaikan) }
  const judul = mode === 'ujiPetik' ? 'Uji petik' : anomali ? (kumpulkanButirTinjau(rekaman!.detail, entriTampil!).length > 0 ? 'Tinjau anomali' : 'Tinjau') : 'Tinjau'
  const subjudul = menjelajah ? `${tulisAngkaRibuan(pager.indeks + 1)} dari ${tulisAngkaRibuan(n)}` : undefined
  const tombol = (kunci: string, label: string, ikon: number, aktif: boolean, ke: number) => (
    <button key={kunci} type="button" data-testid={kunci} aria-label={label} title={label} disabled={!aktif} onClick={() => pager.geser(ke)}
      style={{ width: 48, height: 48, border: 'none', background: 'transparent', cursor: aktif ? 'pointer' : 'default', opacity: aktif ? 1 : 0.38 }}>
      <Ikon kode={ikon} ukuran={24} warna={WARNA_TEMA.warnaTinta} />
    </button>
  )
  const kembali = <TombolKembali saatTekan={tutup} />

  let isi: ReactNode
  let bawah: ReactNode = null
  // The summary with counts belongs to a queue worked through to the end in review mode. The other
  // finished states, including the end of a sampling round, get a plain panel.
  if (pager.selesaiSemua && mode === 'tinjau') {
    isi = <AntreanSelesaiTinjau hasil={pager.hasil} />
    bawah = <TombolIsi data-testid="TC-ke-persetujuan" gaya={{ width: '100%' }} onClick={tutup}>Kembali ke Persetujuan</TombolIsi>
  } else if (pager.selesai) {
    isi = <PanelKeadaan pesan={mode === 'ujiPetik' ? 'Semua sampel dinilai' : 'Tidak ada yang perlu ditinjau'} ilustrasi="selesai" labelAksi={mode === 'ujiPetik' ? 'Ke Uji petik' : 'Ke Persetujuan'} aksi={tutup} />
  } else {
    const galat = muatan.galat(id!)
    // A result recorded in this session outranks the label the page was opened with.
    const hasil = pager.hasil.get(id!) ?? labelAwal?.get(id!) ?? null
    // An error takes over the screen only if there is no page to show; a page that has already
    // loaded stays visible when a later update fails.
    if (galat !== null && rekaman === undefined) {
      isi = <PanelKeadaan pesan={galat instanceof ApiError && galat.kode === 'jaringan' ? kalimatPerluSinyal('Detail WO') : PESAN_MUAT_GAGAL} ilustrasi="luring" labelAksi="Coba lagi"
        aksi={() => {
          // The failed load has to be dropped first, since muat would otherwise hand back the same
          // rejected promise.
          muatan.muatUlang(id!)
          void muatan.muat(id!).catch(() => undefined)
        }} />
    } else if (rekaman === undefined) {
      // Starts the load while rendering. This covers pages just dropped by a reload, and the reuse
      // in muat keeps further renders from starting another.
      void muatan.muat(id!).catch(() => undefined)
      isi = <KerangkaMuatTinjau />
    } else {
      // The reviewer's own choice wins. Without one the default is worked out on each render, so
      // it can still change when the repair arrives.
      const k = pager.pilihan.get(id!) ?? keputusanBawaanTampil(rekaman.detail, rekaman.entri, keadaanPerbaikan)
      isi = (
        <div key={id} data-testid={`TC-halaman-${id}`} style={{ position: 'relative' }}>
          {rekaman.detail.menungguServer && <div data-testid="TNJ-menyegarkan" role="progressbar" aria-label="Memperbarui detail WO" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: '#c5ccd6' }} />}
          <IsiHalamanTinjau data={rekaman} ujiPetik={mode === 'ujiPetik'} hasil={hasil} header={header} radius={radius} sla={sla} keputusan={k} perbaikan={keadaanPerbaikan}
            pilihKeputusan={(x) => pager.pilih(id!, x)}
            bukaDetail={() => void bukaDetailDariKartu(store, id!).then(() => {
              // a decision taken in the detail has marked the page already; else the page reads its data again
              if (masihTampil() && !pager.hasil.has(id!)) muatan.muatUlang(id!)
            })} />
        </div>
      )
      const layar = buatLayarKeputusan(store, () => muatan.muatUlang(id!))
      // The next page may not be loaded yet, or there may be none; the label is null in both
      // cases.
      const lanjut = ids[pager.indeks + 1] === undefined ? undefined : muatan.data.get(ids[pager.indeks + 1]!)?.detail
      const labelBerikutnya = lanjut ? judulWo(lanjut) : null
      // A tap is ignored while the pager is busy, so a second decision can't start on top of the
      // first. For the vendor route a result other than true changes nothing, which leaves the
      // page open for another choice.
      const jalankan = (x: Keputusan) => {
        if (pager.sibuk) return
        if (x === 'setujui') void setujuiDariKartu(store, layar, rekaman)
        else if (x === 'kembalikan') void kembalikanDariKartu(layar, rekaman)
        else void kirimKeVendorDariKartu(store, rekaman.detail, rekaman.entri.usulanTemuan, labelBerikutnya).then((ok) => {
          if (!ok) return
          // the message names the work order from its loaded page, so that page is dropped after it
          pager.catatHasil(id!, 'Dikirim ke vendor')
          muatan.muatUlang(id!)
        })
      }
      // In sampling mode only the pager's own result removes the scoring bar; a page that merely
      // came with a label in labelAwal still gets it.
      bawah = mode === 'tinjau' ? bilahKeputusan(rekaman, hasil, anomali, k, jalankan) : pager.hasil.has(id!) ? null : bilahNilai?.(id!, (l) => pager.catatHasil(id!, l), rekaman.detail)
    }
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: TINGGI_HALAMAN, background: warnaCss(WARNA_TEMA.warnaLatar) }}>
      <div data-testid="TC-bilah-menyatu">
        <BilahHalaman judul={judul} subjudul={subjudul} awal={kembali}
          aksi={menjelajah ? [tombol('TC-sebelumnya', 'WO sebelumnya', 0xf71f, pager.indeks > 0, pager.indeks - 1), tombol('TC-berikutnya', 'WO berikutnya', 0xf720, pager.indeks < n - 1, pager.indeks + 1)] : undefined} />
        {menjelajah && <span data-testid="TC-posisi" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          {gabungBagian([`WO ${tulisAngkaRibuan(pager.indeks + 1)} dari ${tulisAngkaRibuan(n)}`, rekaman ? judulWo(rekaman.detail) : null]).replace(' · ', ', ')}
        </span>}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{isi}</div>
      {/* the actions stand side by side while their words fit, else one above the other */}
      {bawah && <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', background: warnaCss(WARNA_TEMA.warnaPermukaan), borderTop: `1px solid ${warnaCss(WARNA_TEMA.warnaGaris)}` }}>{bawah}</div>}
      <GambarPemanas url={pemanas} header={header} />
    </div>
  )
}

/** The decision bar: the chosen decision on an anomaly page (none until one is chosen), else return and approve. */
function bilahKeputusan(h: HalamanKartu, hasil: string | null, anomali: boolean, k: Keputusan | null, jalankan: (k: Keputusan) => void): ReactNode {
  if (hasil !== null) return null
  // The buttons stay visible but disabled while the page shows a stored copy and waits for the
  // server, so no decision rests on outdated data.
  const mati = h.detail.menungguServer
  if (anomali) {
    // On an anomaly page nothing is offered until a decision is chosen, and then just the button
    // for that decision.
    if (k === null) return null
    const opsi = KEPUTUSAN.find((x) => x.nilai === k)!
    return <TombolIsi data-testid={opsi.kunci} disabled={mati} gaya={AKSI_BERBAGI} onClick={() => jalankan(k)}>{opsi.label}</TombolIsi>
  }
  if (h.detail.wo.status !== 'dikirim') return null
  return (
    <>
      <button type="button" data-testid="TC-kembalikan" disabled={mati} onClick={() => jalankan('kembalikan')}
        style={{ ...AKSI_BERBAGI, minHeight: 52, borderRadius: 14, border: `1px solid ${warnaCss(WARNA_TEMA.warnaGarisKuat)}`, background: 'transparent', font: 'inherit', fontWeight: 600, cursor: 'pointer' }}>Kembalikan</button>
      <TombolIsi data-testid="TC-setujui" disabled={mati} gaya={AKSI_BERBAGI} onClick={() => jalankan('setujui')}>Setujui</TombolIsi>
    </>
  )
}

/** "/persetujuan/tinjau/:id": the queue's ids come as the route's state. */
export function RuteKartuTinjau() {
  const { id } = useParams({ strict: false }) as { id?: string }
  const ekstra: unknown = useRouterState({ select: (s) => s.location.state.ids })
  const idPath = Number(id)
  // A missing or non-numeric id becomes NaN, fails the integer test and is passed on as -1, while
  // '42' is passed as 42.
  const { ids, indeks } = idsDariRute(ekstra, Number.isSafeInteger(idPath) ? idPath : -1)
  // The key joins the id and the whole list, so a new route remounts the card. This is needed
  // because the pager takes its list and start position only once, at mount.
  return <KartuTinjau key={`${id}:${ids.join(',')}`} ids={ids} indeksAwal={indeks} mode="tinjau" />
}

/**
 * Merges the field into the router's own state type, so the ids can be read from the location
 * without a cast. It exists for the type checker only, which is why the route still treats the
 * value as unknown.
 */
declare module '@tanstack/history' {
  interface HistoryState {
    /** The work-order ids a review card pages through. */
    ids?: readonly number[]
  }
}
