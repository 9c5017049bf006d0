/*
 * Builds the page router of the application and mounts it next to the parts that must outlive any
 * single page. Most screens are lazy components declared once at module level, so a screen's code
 * is requested when it is needed, not with the router itself. `pengaturUntuk` joins those screens
 * to their paths and keeps one router per jotai store. `AplikasiRouter` takes the router for its
 * store, publishes it through the `pengaturRute` atom and then starts notifications with it, so
 * code outside the route tree works with the same router that `RouterProvider` renders.
 */
import { RouterProvider, type RouteComponent } from '@tanstack/react-router'
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { Suspense, useEffect, useState } from 'react'
import { buatPengaturRute, pengaturRute, type PengaturRute } from './rute/pengaturRute'
import { keadaanSesi } from '@/core/rute/sesiRute'
import { usangVersi } from '@/core/versi/penyediaVersi'
import { LayarDetailWo2 } from '@/features/work_orders/LayarDetailWo2'
import { AkunVendor } from '@/features/akun/menu/AkunVendor'
import { MenuAkunUnit } from '@/features/akun/menu/MenuAkunUnit'
import { LayarGantiSandi } from '@/features/akun/sandi/LayarGantiSandi'
import { BerandaPeran } from '@/core/beranda/BerandaPeran'
import { BilahStatusKirim } from '@/features/queue/BilahStatusKirim'
import { LayarAntrean } from '@/features/queue/LayarAntrean'
import { PengirimAplikasi } from '@/features/queue/PengirimAplikasi'
import { mulaiNotif } from '@/features/queue/latar/penyediaNotif'
import { LayarPersetujuan } from '@/features/review/LayarPersetujuan'
import { kirimKeVendorDariKartu } from '@/features/review/komposer/bukaKomposerVendor'
import { PemulihKeputusan } from '@/features/review/keputusan/PemulihKeputusan'
import type { PortPapan } from '@/platform/papan'
import { HalamanMemuat } from '@/ui/bingkai/HalamanMemuat'
import { HostPesan } from '@/ui/umpan/HostPesan'
import { komponenMalas } from '@/ui/siklus/komponenMalas'
import { HalamanMasuk } from './HalamanMasuk'
import { HalamanUsang } from './HalamanUsang'

// a page whose code is still coming stands by as a page waiting for its first data does
const MEMUAT = <HalamanMemuat />
// the shell loads on its own: the router's chunk is not part of the login form's first screen
const Cangkang = komponenMalas(() => import('./AplikasiCangkang'), 'Cangkang', MEMUAT)
/**
 * One loader serves three screens because all three are exports of the same module. `import()` of
 * a loaded module returns the same instance, so opening the second screen costs no new download.
 * The components must stay at module level: a lazy component created during a render would be a
 * new type each time, and React would remount the page and drop its state.
 */
const overview = () => import('@/features/recipients/overview/LayarOverviewWo')
const RuteOverviewPenerima = komponenMalas(overview, 'RuteOverviewPenerima', MEMUAT)
const RuteOverviewWo = komponenMalas(overview, 'RuteOverviewWo', MEMUAT)
const RuteOverviewSampel = komponenMalas(overview, 'RuteOverviewSampel', MEMUAT)
const penetapan = () => import('@/features/recipients/RutePenetapan')
const RutePenetapan = komponenMalas(penetapan, 'RutePenetapan', MEMUAT)
const RutePenetapanBbsp = komponenMalas(penetapan, 'RutePenetapanBbsp', MEMUAT)
const pra = () => import('@/features/recipients/pra/RutePra')
const RutePraBanyak = komponenMalas(pra, 'RutePraBanyak', MEMUAT)
const RutePraSatu = komponenMalas(pra, 'RutePraSatu', MEMUAT)
const MenuSampelBbsp = komponenMalas(() => import('@/features/recipients/bbsp/MenuSampelBbsp'), 'MenuSampelBbsp', MEMUAT)
/**
 * Has no loading page of its own. The '/sampel-bbsp/tempel' entry below wraps it in a `Suspense`
 * with an empty fallback, and also hands it `papan`.
 */
const TempelIdBbsp = komponenMalas(() => import('@/features/recipients/bbsp/TempelIdBbsp'), 'TempelIdBbsp')
/**
 * Registered under two paths, '/uji-petik' and '/persetujuan/uji-petik', so a change here shows in
 * both places.
 */
const LayarUjiPetik = komponenMalas(() => import('@/features/recipients/bbsp/LayarUjiPetik'), 'LayarUjiPetik', MEMUAT)
const LayarPetaSebaran = komponenMalas(() => import('@/features/review/LayarPetaSebaran'), 'LayarPetaSebaran', MEMUAT)
/**
 * Both modules are fetched in parallel and the screen appears only when both have arrived; if
 * either import fails, the whole load fails.
 */
const LayarPadanan = komponenMalas(async () => {
  const [{ LayarPadanan: Layar }, { bukaFormVendor }] = await Promise.all([import('@/features/passes/LayarPadanan'), import('@/features/admin/FormVendor')])
  // This wrapper is made once per load, not per render, so its identity stays stable and the
  // screen keeps its state. It accepts no props, so anything passed to the outer component stops
  // here.
  return { default: () => <Layar bukaFormVendor={bukaFormVendor} /> }
}, 'default', MEMUAT)
const LayarWoUp3 = komponenMalas(() => import('@/features/work_orders/LayarWoUp3'), 'LayarWoUp3', MEMUAT)
const LayarSetelan = komponenMalas(() => import('@/features/admin/LayarSetelan'), 'LayarSetelan', MEMUAT)
const LayarKelolaAkun = komponenMalas(() => import('@/features/admin/LayarKelolaAkun'), 'LayarKelolaAkun', MEMUAT)
const LayarKelolaVendor = komponenMalas(() => import('@/features/admin/LayarKelolaVendor'), 'LayarKelolaVendor', MEMUAT)
const LayarLolos = komponenMalas(() => import('@/features/passes/LayarLolos'), 'LayarLolos', MEMUAT)
/**
 * Like `TempelIdBbsp`, it waits behind the empty `Suspense` of its own route entry.
 */
const LayarTarget = komponenMalas(() => import('@/features/dashboards/LayarTarget'), 'LayarTarget')
// the task list with its findings section, both loaded on first use
const DaftarTugas = komponenMalas(async () => {
  const [{ DaftarTugas: Daftar }, { SLOT_TEMUAN_TUGAS }] = await Promise.all([
    import('@/features/work_orders/DaftarTugas'),
    import('@/features/review/verifikasi/BagianTindakLanjutTugas'),
  ])
  return { default: () => <Daftar temuan={SLOT_TEMUAN_TUGAS} /> }
}, 'default', MEMUAT)
const perbaikan = () => import('@/features/repairs/rutePerbaikanLayar')
const LayarBerandaVendor = komponenMalas(perbaikan, 'LayarBerandaVendor', MEMUAT)
const LayarRiwayatPerbaikan = komponenMalas(perbaikan, 'LayarRiwayatPerbaikan', MEMUAT)
const LayarPerbaikan = komponenMalas(perbaikan, 'LayarPerbaikan', MEMUAT)
const RuteKartuTinjau = komponenMalas(() => import('@/features/review/kartu/KartuTinjau'), 'RuteKartuTinjau', MEMUAT)
const RuteHalamanTinjauWo = komponenMalas(() => import('@/features/review/detail/HalamanTinjauWo'), 'RuteHalamanTinjauWo', MEMUAT)
/**
 * Each home screen has its own import, so showing one does not fetch the other two. The table is
 * built once, so '/beranda' passes the same object on every render.
 */
const LAYAR_BERANDA = {
  petugas: komponenMalas(() => import('@/features/review/verifikasi/muatTemuanWo'), 'BerandaPetugasVerifikasi', MEMUAT),
  uid: komponenMalas(() => import('@/features/dashboards/LayarRingkasanUp3'), 'BerandaUid', MEMUAT),
  up3: komponenMalas(() => import('@/features/dashboards/BerandaUnit'), 'BerandaUnit', MEMUAT),
}

// one router per provider scope: rebuilding the tree (a new generation) keeps it
const pengaturPerStore = new WeakMap<object, PengaturRute>()

/**
 * Returns the store's existing router or builds one. Only the first call for a store uses `papan`:
 * the screens close over that value, and a later call with a different one still gets the router
 * holding the first.
 */
function pengaturUntuk(store: ReturnType<typeof useStore>, papan: PortPapan): PengaturRute {
  let p = pengaturPerStore.get(store)
  if (!p) {
    // The inline screens below are created once per router, which makes them safe as component
    // types; they carry `papan` and `store` in by closure. Paths are `Map` keys, so a repeated
    // path would silently replace the earlier entry.
    p = buatPengaturRute({
      store,
      sesi: keadaanSesi,
      usang: usangVersi,
      bingkai: (anak) => <BilahStatusKirim>{anak}</BilahStatusKirim>,
      layar: {
        masuk: () => <HalamanMasuk />,
        usang: () => <HalamanUsang papan={papan} />,
        cangkang: Cangkang,
        gantiSandi: LayarGantiSandi,
        lain: new Map<string, RouteComponent>([
          ['/beranda', () => <BerandaPeran layar={LAYAR_BERANDA} />],
          ['/tugas', DaftarTugas],
          ['/antrean', () => <LayarAntrean />],
          ['/akun', () => <MenuAkunUnit salin={(t) => papan.tulis(t)} />],
          ['/perbaikan/akun', () => <AkunVendor salin={(t) => papan.tulis(t)} />],
          ['/perbaikan', LayarBerandaVendor],
          ['/perbaikan/riwayat', LayarRiwayatPerbaikan],
          ['/perbaikan/$woId', LayarPerbaikan],
          ['/wo2/$id', () => <LayarDetailWo2 bukaKirimVendor={(d) => kirimKeVendorDariKartu(store, d, [], null)} />],
          ['/penerima', RutePenetapan],
          ['/sampel-bbsp/penetapan', RutePenetapanBbsp],
          ['/sampel-bbsp/penetapan/$idDjk', RuteOverviewSampel],
          ['/sampel-bbsp', MenuSampelBbsp],
          ['/sampel-bbsp/tempel', () => <Suspense fallback={null}><TempelIdBbsp papan={papan} /></Suspense>],
          ['/pra', RutePraBanyak],
          ['/pra/$idDjk', RutePraSatu],
          ['/penerima/$idDjk', RuteOverviewPenerima],
          ['/wo/$id', RuteOverviewWo],
          ['/daftar-wo', LayarWoUp3],
          ['/setelan', LayarSetelan],
          ['/petugas', LayarKelolaAkun],
          ['/vendor', LayarKelolaVendor],
          ['/lolos', LayarLolos],
          ['/target', () => <Suspense fallback={null}><LayarTarget papan={papan} /></Suspense>],
          ['/persetujuan', LayarPersetujuan],
          ['/persetujuan/tinjau/$id', RuteKartuTinjau],
          ['/persetujuan/wo/$id', RuteHalamanTinjauWo],
          ['/lolos/wo/$id', RuteHalamanTinjauWo],
          ['/persetujuan/peta', LayarPetaSebaran],
          ['/padanan', LayarPadanan],
          ['/uji-petik', LayarUjiPetik],
          ['/persetujuan/uji-petik', LayarUjiPetik],
        ]),
      },
    })
    // Stored only after the build has succeeded: if it throws, nothing is remembered and the next
    // call tries again.
    pengaturPerStore.set(store, p)
  }
  return p
}

/** The router application with the message host. */
export function AplikasiRouter({ papan }: { papan: PortPapan }) {
  const store = useStore()
  const pasangPengatur = useSetAtom(pengaturRute)
  // keeps the version gate alive (and checking) while the app runs
  useAtomValue(usangVersi)
  // The initializer runs at mount only, so a changed `papan` prop does not reach the router. After
  // a remount under the same store the `WeakMap` hands back the same router, with its current
  // location.
  const [pengatur] = useState(() => pengaturUntuk(store, papan))
  // Must stay ahead of the notification effect, since effects of one component run in order. Child
  // effects run earlier still, so on the first mount a child's effect cannot count on finding the
  // router in the atom.
  useEffect(() => pasangPengatur(pengatur), [pengatur, pasangPengatur])
  // notifications start once the stored session has been read, for as long as this scope lives
  useEffect(() => mulaiNotif(store, pengatur.router), [store, pengatur])
  // The three siblings stay mounted while pages change. They sit outside `RouterProvider`, so
  // router hooks that read its context do not work in them; they need the `pengaturRute` atom
  // instead.
  return (
    <>
      <RouterProvider router={pengatur.router} />
      <HostPesan />
      <PengirimAplikasi />
      <PemulihKeputusan />
    </>
  )
}
