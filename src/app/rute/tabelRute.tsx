import { createRoute, Outlet, type AnyRoute, type RouteComponent } from '@tanstack/react-router'
import { ENTRI_TAB } from '@/core/rute/tabPeran'

/** Screens that live outside this module, handed in where the app is put together. */
export interface LayarRute {
  masuk?: RouteComponent
  usang?: RouteComponent
  gantiSandi?: RouteComponent
  /** The tab shell around the current tab's page (rendered with an `<Outlet />` inside). */
  cangkang?: RouteComponent
  /** Screens by route path, e.g. "/beranda" or "/wo2/$id"; when given it holds every path of the table. */
  lain?: ReadonlyMap<string, RouteComponent>
}

/** Top-level paths; "$x" is a path parameter. */
const JALUR_ATAS = [
  '/wo2/$id',
  '/pra',
  '/pra/$idDjk',
  '/penerima/$idDjk',
  '/wo/$id',
  '/perbaikan',
  '/perbaikan/riwayat',
  '/perbaikan/akun',
  '/perbaikan/$woId',
  '/petugas',
  '/setelan',
  '/target',
  '/vendor',
  '/uji-petik',
  '/sampel-bbsp',
  '/sampel-bbsp/tempel',
  '/sampel-bbsp/penetapan',
  '/sampel-bbsp/penetapan/$idDjk',
  // these open above the tab shell, without the bottom navigation
  '/persetujuan/peta',
  '/persetujuan/uji-petik',
  '/persetujuan/wo/$id',
  '/persetujuan/tinjau/$id',
  '/lolos/wo/$id',
] as const

export const SEMUA_JALUR: readonly string[] = ['/login', '/usang', '/sandi', ...ENTRI_TAB.map((e) => e.path), ...JALUR_ATAS]

const Kosong: RouteComponent = () => null

function layar(path: string, l: LayarRute): RouteComponent {
  if (!l.lain) return Kosong
  const ada = l.lain.get(path)
  if (!ada) throw new Error(`Rute tanpa layar: ${path}`)
  return ada
}

/** Every route of the table under the frame route. */
export function buatTabelRute(bingkai: AnyRoute, l: LayarRute): AnyRoute[] {
  const rute = (path: string, c?: RouteComponent) =>
    createRoute({ getParentRoute: () => bingkai, path, component: c ?? layar(path, l) })
  const cangkang = createRoute({ getParentRoute: () => bingkai, id: 'tab', component: l.cangkang ?? Outlet })
  const tab = ENTRI_TAB.map((e) => createRoute({ getParentRoute: () => cangkang, path: e.path, component: layar(e.path, l) }))
  return [
    rute('/login', l.masuk),
    rute('/usang', l.usang),
    rute('/sandi', l.gantiSandi),
    cangkang.addChildren(tab),
    ...JALUR_ATAS.map((p) => rute(p)),
  ]
}
