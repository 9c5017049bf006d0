import {
  createRootRoute,
  createRouter,
  Navigate,
  Outlet,
  redirect,
  type AnyRouter,
  type RouterHistory,
} from '@tanstack/react-router'
import { atom, type Atom, type createStore } from 'jotai'
import type { ReactNode } from 'react'
import { arahkanRute, type EfekRute, type SesiRute } from '@/core/rute/arahkanRute'
import { PermintaanPetaPenetapan, jumlahLayarKerja, segmenTugasTertunda, type KeadaanSesi } from '@/core/rute/keadaanRute'
import { aturTulisRute } from '@/ui/riwayat/awalLapis'
import { buatTabelRute, type LayarRute } from './tabelRute'
import { BingkaiRute } from './BingkaiRute'
import { GagalRute } from './GagalRute'

type Store = ReturnType<typeof createStore>

export interface OpsiPengaturRute {
  store: Store
  sesi: Atom<KeadaanSesi>
  usang: Atom<boolean>
  layar: LayarRute
  /** Wraps every page of the table (the outbox status frame). */
  bingkai?: (anak: ReactNode) => ReactNode
  history?: RouterHistory
}

export interface PengaturRute {
  router: AnyRouter
  tutup(): void
}

/** The router of this provider scope, once built; notification taps open links through it. */
export const pengaturRute = atom<PengaturRute | null>(null)

function sesiRute(k: KeadaanSesi): SesiRute | null {
  return k.jenis === 'ada' && k.sesi ? { peran: k.sesi.peran, wajib_ganti_sandi: k.sesi.wajib_ganti_sandi } : null
}

/** What the redirect depends on: session presence, role, forced password. */
function kunciSesi(k: KeadaanSesi): string {
  const s = sesiRute(k)
  return s ? `${s.peran}|${s.wajib_ganti_sandi}` : ''
}

function terapkanEfek(store: Store, efek: EfekRute): void {
  if (efek.jenis === 'filterPeta') store.set(PermintaanPetaPenetapan, { pra: efek.pra, ulp: efek.ulp })
  else store.set(segmenTugasTertunda, efek.segmen)
}

function AlihkanKeMasuk() {
  return <Navigate to="/login" replace />
}

/**
 * Builds the router with the redirect evaluated before every navigation, and evaluates it
 * again when the session selection, the outdated flag or the last open work screen changes.
 */
export function buatPengaturRute(o: OpsiPengaturRute): PengaturRute {
  const { store } = o
  const bingkai = createRootRoute({
    beforeLoad: ({ location }) => {
      const hasil = arahkanRute({
        sesi: sesiRute(store.get(o.sesi)),
        usang: store.get(o.usang),
        layarKerjaTerbuka: store.get(jumlahLayarKerja) >= 1,
        path: location.pathname,
        query: new URLSearchParams(location.searchStr),
      })
      if (hasil.efek) terapkanEfek(store, hasil.efek)
      if (hasil.ke !== null) throw redirect({ to: hasil.ke, replace: true })
    },
    component: () => <BingkaiRute>{o.bingkai ? o.bingkai(<Outlet />) : <Outlet />}</BingkaiRute>,
    notFoundComponent: AlihkanKeMasuk,
  })
  const router = createRouter({
    routeTree: bingkai.addChildren(buatTabelRute(bingkai, o.layar)),
    ...(o.history ? { history: o.history } : {}),
    notFoundMode: 'root',
    defaultErrorComponent: GagalRute,
  })
  aturTulisRute(() => router.history.flush())
  const pemicuRute = () => void router.invalidate()

  let sesiLama = kunciSesi(store.get(o.sesi))
  let usangLama = store.get(o.usang)
  let bingkaiTertunda = 0
  const lepas = [
    store.sub(o.sesi, () => {
      const baru = kunciSesi(store.get(o.sesi))
      if (baru === sesiLama) return
      sesiLama = baru
      pemicuRute()
    }),
    store.sub(o.usang, () => {
      const baru = store.get(o.usang)
      if (baru === usangLama) return
      usangLama = baru
      pemicuRute()
    }),
    store.sub(jumlahLayarKerja, () => {
      // the last work screen closed after the app became outdated: on to the update screen
      if (store.get(jumlahLayarKerja) >= 1 || !store.get(o.usang)) return
      cancelAnimationFrame(bingkaiTertunda)
      bingkaiTertunda = requestAnimationFrame(pemicuRute)
    }),
  ]
  return {
    router,
    tutup: () => {
      for (const l of lepas) l()
      cancelAnimationFrame(bingkaiTertunda)
    },
  }
}
