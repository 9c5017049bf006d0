import { useParams, useRouterState } from '@tanstack/react-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useState } from 'react'
import { BilahHalaman } from '@/ui/tema/BilahHalaman'
import { angkaKueri, idRute } from '@/core/rute/parameterRute'
import type { KeadaanAliran } from '@/data/db/atomAliran'
import { penyediaPekerjaan, penyediaPraLokal } from '@/data/db/pantauan'
import { ApiError } from '@/data/server/apiError'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaMesinSinkron } from '@/core/sinkron/penyedia'
import { HalamanMemuat } from '@/ui/bingkai/HalamanMemuat'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { useMasihTampil, useSetelahBingkaiPertama } from '@/ui/siklus/kait'
import { OverviewWo } from './OverviewWo'
import { judulOverview } from '@/features/work_orders/overviewWo'
import { fotoPelmoPerIdDjk, penerimaPerIdDjk, woPenerimaPerIdDjk, woPerId } from '@/features/work_orders/penyediaOverview'
import { muatWoBatalServer, type WoDariServer } from '@/features/work_orders/woBatalServer'

const siap = (...k: KeadaanAliran<unknown>[]) => k.every((x) => x.jenis !== 'memuat')
const nilaiAtau = <T,>(k: KeadaanAliran<T>, atau: T): T => (k.jenis === 'nilai' ? k.nilai : atau)

function HalamanTidakDitemukan() {
  return (
    <div>
      <BilahHalaman judul="Pemeriksaan" />
      <PanelKeadaan pesan="WO tidak ditemukan" ilustrasi="pencarian" />
    </div>
  )
}

/** The house is not on the phone: a sync may bring it. */
function PanelPenerimaBelumAda() {
  const store = useStore()
  const masihTampil = useMasihTampil()
  const [tanpaSinyal, setTanpaSinyal] = useState(false)
  const sinkron = async () => {
    try {
      await store.get(penyediaMesinSinkron).sinkron()
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      if (masihTampil()) setTanpaSinyal(e.kode === 'jaringan')
    }
  }
  return (
    <div>
      <BilahHalaman judul="" />
      <PanelKeadaan
        pesan={tanpaSinyal ? 'Tidak ada sinyal' : 'Penerima belum ada di HP'}
        ilustrasi={tanpaSinyal ? 'luring' : 'pencarian'}
        labelAksi="Sinkronkan"
        aksi={() => void sinkron()}
      />
    </div>
  )
}

/** The server's copy of the named work order while the phone has none (null: not asked); "Coba lagi" asks again. */
function useWoBatalServer(woId: number | null, idDjk: string): [WoDariServer | null, () => void] {
  const store = useStore()
  const [hasil, setHasil] = useState<WoDariServer | null>(null)
  const [coba, setCoba] = useState(0)
  useEffect(() => {
    setHasil(null)
    if (woId === null) return
    let aktif = true
    void muatWoBatalServer(store.get(penyediaKlienApi), woId, idDjk).then((h) => aktif && setHasil(h))
    // a newer ask, or the page gone: this answer changes nothing
    return () => void (aktif = false)
  }, [store, woId, idDjk, coba])
  return [woId === null ? null : hasil, () => setCoba((n) => n + 1)]
}

/** Waits for the house's rows, then builds the overview keyed by the work order it shows. */
function PemuatPenerima({ idDjk, woId }: { idDjk: string; woId: number | null }) {
  const wp = useAtomValue(woPenerimaPerIdDjk([idDjk, woId]))
  const penerima = useAtomValue(penerimaPerIdDjk(idDjk))
  const pekerjaan = useAtomValue(penyediaPekerjaan(idDjk))
  const pra = useAtomValue(penyediaPraLokal(idDjk))
  const foto = useAtomValue(fotoPelmoPerIdDjk(idDjk))
  const { kini, lain } = nilaiAtau(wp, { kini: null, lain: [] })
  // a cancelled work order leaves the phone: the one the route names then comes from the server
  const tanyaServer = woId !== null && wp.jenis === 'nilai' && kini?.id !== woId
  const [server, cobaLagi] = useWoBatalServer(tanyaServer ? woId : null, idDjk)
  if (!siap(wp, penerima, pekerjaan, pra, foto) || (tanyaServer && server === null)) return <HalamanMemuat />
  const p = nilaiAtau(penerima, null)
  if (server?.jenis === 'galat') return <PanelWoServerGagal judul={judulOverview(p?.nama)} pesan={server.pesan} cobaLagi={cobaLagi} />
  if (server?.jenis === 'ada') {
    const lokal = [...(kini ? [kini] : []), ...lain].sort((a, b) => a.id - b.id)
    return <OverviewWo key={`OVERVIEW-${idDjk}-${server.wo.id}`} idDjk={idDjk} wo={server.wo} lain={lokal} penerima={p} salinanServer />
  }
  if (!p && !kini) return <PanelPenerimaBelumAda />
  return <OverviewWo key={`OVERVIEW-${idDjk}-${kini?.id ?? 'null'}`} idDjk={idDjk} wo={kini} lain={lain} penerima={p} />
}

/** The named work order is neither on the phone nor reachable: the house's title, the message and "Coba lagi". */
function PanelWoServerGagal({ judul, pesan, cobaLagi }: { judul: string; pesan: string; cobaLagi: () => void }) {
  return (
    <div>
      <BilahHalaman judul={judul} />
      <PanelKeadaan pesan={pesan} ilustrasi="luring" labelAksi="Coba lagi" aksi={cobaLagi} />
    </div>
  )
}

function PemuatDariWo({ woId }: { woId: number }) {
  const wo = useAtomValue(woPerId(woId))
  if (wo.jenis === 'memuat') return <HalamanMemuat />
  if (wo.jenis === 'galat' || !wo.nilai) return <HalamanTidakDitemukan />
  return <PemuatPenerima idDjk={wo.nilai.idDjk} woId={woId} />
}

/** The overview's loader: the first frame, then the house (found through the work order when needed). */
export function PemuatOverviewWo({ idDjk, woId }: { idDjk: string | null; woId: number | null }) {
  const [mulai, setMulai] = useState(false)
  const masihTampil = useMasihTampil()
  useSetelahBingkaiPertama(() => masihTampil() && setMulai(true))
  if (!mulai) return <HalamanMemuat />
  if (idDjk === null) return <PemuatDariWo woId={woId ?? -1} />
  return <PemuatPenerima idDjk={idDjk} woId={woId} />
}

/** "/penerima/:idDjk" with an optional "?wo=". */
export function RuteOverviewPenerima() {
  const { idDjk } = useParams({ strict: false }) as { idDjk?: string }
  const cari = useRouterState({ select: (s) => s.location.searchStr })
  return <PemuatOverviewWo idDjk={idDjk ?? ''} woId={angkaKueri(new URLSearchParams(cari).get('wo')) ?? null} />
}

/** "/sampel-bbsp/penetapan/:idDjk": a recipient of the sampling list, by its `id_djk` only. */
export function RuteOverviewSampel() {
  const { idDjk } = useParams({ strict: false }) as { idDjk?: string }
  return <PemuatOverviewWo idDjk={idDjk ?? ''} woId={null} />
}

/** "/wo/:id": the house of that work order. */
export function RuteOverviewWo() {
  const { id } = useParams({ strict: false }) as { id?: string }
  return <PemuatOverviewWo idDjk={null} woId={idRute(id ?? '')} />
}
