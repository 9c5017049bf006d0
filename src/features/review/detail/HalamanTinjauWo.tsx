/*
 * Loads one work order's detail as a live stream and picks the screen that shows it. The hook
 * subscribes to the detail service, builds page data from each emission and keeps a single
 * loading, error or data state. The page shows a panel until data arrives, then hands it to one of
 * two detail views together with the radius, the SLA and the status to display. It is reached
 * either through a route, which reads id, list and mode from the router, or through a function
 * that pushes it above a card.
 */
import { useNavigate, useParams, useRouter, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore, type createStore } from 'jotai'
import { useEffect, useState } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { WARNA_TEMA, warnaCss } from '@/ui/tema/warna'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError } from '@/data/server/apiError'
import { penyediaSetelan } from '@/data/server/sinkron/penyediaSetelan'
import { woPerId } from '@/features/work_orders/penyediaOverview'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { TINGGI_HALAMAN } from '@/ui/bingkai/tinggiHalaman'
import { TombolKembali } from '@/ui/bingkai/kembali'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'
import { penyediaLayananDetailWo } from '@/features/work_orders/penyediaLayananDetailWo'
import { penyediaTemplatKartu } from '../kartu/penyediaKartu'
import { pantauDetailWo } from '@/features/work_orders/layananDetailWo'
import { PESAN_MUAT_GAGAL } from '../muatUlangAntrean'
import { jamSlaTinjau } from '../penyediaAntrean'
import { muatDataTinjau, type DataTinjau } from './dataTinjau'
import { DetailTinjauWo, type LangkahTinjauCepat } from './DetailTinjauWo'
import { DetailWoTanpaTinjau } from './DetailWoTanpaTinjau'

type Keadaan = { jenis: 'memuat' } | { jenis: 'galat'; galat: unknown } | { jenis: 'data'; data: DataTinjau }

const STATUS_TINJAU: ReadonlySet<string> = new Set(['dikirim', 'dikembalikan', 'disetujui', 'lolos', 'perbaikan'])

/** `pantauDetailTinjau`: the detail stream with the page data built from each emission; a reload subscribes again. */
function useDetailTinjau(id: number) {
  const store = useStore()
  const db = useAtomValue(penyediaDb)
  const [ulang, setUlang] = useState(0)
  const [k, setK] = useState<Keadaan>({ jenis: 'memuat' })
  useEffect(() => {
    // Unsubscribing cannot stop a `muatDataTinjau` call that is already running, so this flag
    // drops a result that settles after the cleanup.
    let aktif = true
    // Read with `store.get`, not subscribed to: a later change of the template atom does not
    // restart the stream. The promise itself is passed on and awaited during the load.
    const templat = store.get(penyediaTemplatKartu)
    const lepas = pantauDetailWo(store.get(penyediaLayananDetailWo), id, {
      // Success and failure are two arguments of one `then`, so a failed load always ends in the
      // error state, even when data was on screen.
      nilai: (d) => void muatDataTinjau(db, templat, d).then((data) => aktif && setK({ jenis: 'data', data }), (galat: unknown) => aktif && setK({ jenis: 'galat', galat })),
      // A stream error keeps data that is already shown; it only replaces the loading or an
      // earlier error state.
      galat: (galat) => aktif && setK((lalu) => (lalu.jenis === 'data' ? lalu : { jenis: 'galat', galat })),
    })
    return () => {
      aktif = false
      lepas()
    }
  }, [store, db, id, ulang])
  // Raising the counter reruns the effect, which drops the old subscription and opens a new one.
  // The state is not reset to loading, so the current panel or data stays until the next result.
  return { keadaan: k, muatUlang: () => setUlang((n) => n + 1) }
}

/** The reviewer's page of one work order: the reviewer view for review statuses and the pass screen, else the management view. */
export function HalamanTinjauWo({ woId, cepat, ids, modeLolos, tutup }: {
  woId: number; cepat: LangkahTinjauCepat | null; ids: readonly number[] | null; modeLolos: boolean; tutup: () => void
}) {
  const { keadaan, muatUlang } = useDetailTinjau(woId)
  // the status line follows the watched local row; the detail's own status until the row is read
  const baris = useAtomValue(woPerId(woId))
  // Null stands both for a row not read yet and for a row that does not exist; either way the
  // status falls back to the detail's own.
  const statusLokal = baris.jenis === 'nilai' ? (baris.nilai?.status ?? null) : null
  const setelan = useAtomValue(penyediaSetelan)
  // Metres; 150 applies until the settings have been read.
  const radius = setelan.keadaan === 'data' && setelan.setelan ? setelan.setelan.radius_survei_m : 150
  const sla = useAtomValue(jamSlaTinjau)

  if (keadaan.jenis !== 'data') {
    // Only an `ApiError` with the code 'jaringan' gets the sentence about needing a signal; other
    // errors get the general load message.
    const g = keadaan.jenis === 'galat' ? keadaan.galat : null
    return (
      <div style={{ minHeight: TINGGI_HALAMAN, background: warnaCss(WARNA_TEMA.warnaLatar) }}>
        <BilahHalaman judul="Detail WO" subjudul={statusLokal === null ? undefined : labelStatusWo(statusLokal).label} awal={<TombolKembali saatTekan={tutup} />} />
        {keadaan.jenis === 'memuat'
          ? <PanelKeadaan memuat pesan="Memuat detail WO" />
          : <PanelKeadaan pesan={g instanceof ApiError && g.kode === 'jaringan' ? kalimatPerluSinyal('Detail WO') : PESAN_MUAT_GAGAL} ilustrasi="luring" labelAksi="Coba lagi" aksi={muatUlang} />}
      </div>
    )
  }
  const status = keadaan.data.halaman.detail.wo.status
  // Display only. With 'dikirim' in the detail and 'disetujui' in the local row, the label reads
  // 'disetujui' while the view below is still chosen by 'dikirim', so a local change does not swap
  // the screen under the reviewer.
  const statusTampil = statusLokal ?? status
  if (modeLolos || STATUS_TINJAU.has(status)) {
    return <DetailTinjauWo data={keadaan.data} statusTampil={statusTampil} muatUlang={muatUlang} tutup={tutup} modeLolos={modeLolos} cepat={modeLolos ? null : cepat} ids={modeLolos ? null : ids} radius={radius} sla={sla} />
  }
  return <DetailWoTanpaTinjau data={keadaan.data} statusTampil={statusTampil} muatUlang={muatUlang} tutup={tutup} radius={radius} sla={sla} />
}

function DetailDariKartu({ woId }: { woId: number }) {
  const { tutup } = useHalaman()
  return <HalamanTinjauWo woId={woId} cepat={null} ids={null} modeLolos={false} tutup={() => tutup()} />
}

/**
 * The review card's "Detail WO": the detail pushed above the card, which stays as it was beneath it,
 * without quick review; a decision there closes the page. Resolves when the page has closed.
 */
export function bukaDetailDariKartu(store: ReturnType<typeof createStore>, woId: number): Promise<void> {
  return bukaHalamanPenuh<void>(() => <DetailDariKartu woId={woId} />, store).then(() => undefined)
}

/** "/persetujuan/wo/:id" (with the route's id list) and "/lolos/wo/:id" (pass mode). */
export function RuteHalamanTinjauWo() {
  // One component serves two routes, so the params are read loosely and `id` may be absent.
  const { id } = useParams({ strict: false }) as { id?: string }
  const lolos = useRouterState({ select: (s) => s.location.pathname.startsWith('/lolos/') })
  const ekstra: unknown = useRouterState({ select: (s) => s.location.state.ids })
  // History state is untyped, so the list is checked entry by entry; one value that is not a safe
  // integer rejects the whole list. An empty array passes and stays distinct from null.
  const ids = Array.isArray(ekstra) && ekstra.every((x) => typeof x === 'number' && Number.isSafeInteger(x)) ? (ekstra as number[]) : null
  const woId = Number(id)
  const router = useRouter()
  const navigasi = useNavigate()
  // Without an earlier history entry, closing leads to the list that belongs to the current mode.
  const tutup = () => (router.history.canGoBack() ? router.history.back() : void navigasi({ to: lolos ? '/lolos' : '/persetujuan' }))
  const cepat: LangkahTinjauCepat = {
    // Replacing the entry keeps the steps of quick review out of the history, so going back leaves
    // the review instead of replaying it. The list travels in `state.ids`, where this component
    // reads it again.
    kartu: (daftar) => void navigasi({ to: '/persetujuan/tinjau/$id', params: { id: String(woId) }, state: (s) => ({ ...s, ids: daftar }), replace: true }),
    // the router's go: the page stack becomes that of the new location
    wo: (berikut, daftar) => void navigasi({ to: '/persetujuan/wo/$id', params: { id: String(berikut) }, state: (s) => ({ ...s, ids: daftar }), replace: true }),
  }
  // The key remounts the page for each id; otherwise the previous work order's data would stay
  // visible until the new one loads. An id such as "abc" becomes NaN and is passed as -1.
  return <HalamanTinjauWo key={id} woId={Number.isSafeInteger(woId) ? woId : -1} cepat={lolos ? null : cepat} ids={lolos ? null : ids} modeLolos={lolos} tutup={tutup} />
}
