import { cekKoordinat } from '@/features/camera/jarak'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { dariPiksel, kePiksel, UKURAN_UBIN, type BatasPeta, type TitikPeta } from './geo'

/** Insets in CSS pixels kept free around the fitted points. */
export interface Bantalan {
  readonly kiri: number
  readonly atas: number
  readonly kanan: number
  readonly bawah: number
}

export type PasKamera =
  | { readonly jenis: 'koordinat'; readonly titik: readonly TitikPeta[]; readonly bantalan: Bantalan; readonly zoomMaks: number; readonly zoomMin: number }
  | { readonly jenis: 'batas'; readonly batas: BatasPeta; readonly bantalan: Bantalan }

export interface Kamera {
  readonly pusat: TitikPeta
  readonly zoom: number
}

export interface UkuranPeta {
  readonly lebar: number
  readonly tinggi: number
}

export const ZOOM_MIN_PETA = 5
export const ZOOM_MAKS_PETA = 19
export const bantalanRata = (n: number): Bantalan => ({ kiri: n, atas: n, kanan: n, bawah: n })

export const batasWilayahLayanan: BatasPeta = { selatan: -7.5, barat: 118.7, utara: -0.8, timur: 124.3 }

const METER_PER_DERAJAT = 111194.92664455873

/** Great-circle midpoint of two points. */
function titikTengah(a: TitikPeta, b: TitikPeta): TitikPeta {
  const r = Math.PI / 180
  const [f1, f2, dl] = [a.lintang * r, b.lintang * r, (b.bujur - a.bujur) * r]
  const bx = Math.cos(f2) * Math.cos(dl)
  const by = Math.cos(f2) * Math.sin(dl)
  const lintang = Math.atan2(Math.sin(f1) + Math.sin(f2), Math.hypot(Math.cos(f1) + bx, by))
  const bujur = a.bujur * r + Math.atan2(by, Math.cos(f1) + bx)
  return { lintang: lintang / r, bujur: bujur / r }
}

/** The service region's centre, where a map without usable points starts. */
export const pusatWilayahLayanan: TitikPeta = titikTengah(
  { lintang: batasWilayahLayanan.selatan, bujur: batasWilayahLayanan.barat },
  { lintang: batasWilayahLayanan.utara, bujur: batasWilayahLayanan.timur },
)

/** A fit over the valid points, each widened by `radiusM`; the service region when none is valid. */
export function pasKameraKeTitik(titik: readonly TitikPeta[], bantalan: Bantalan = bantalanRata(48), radiusM = 0, zoomMaks = 17): PasKamera {
  const daftar: TitikPeta[] = []
  for (const t of titik) {
    if (!cekKoordinat(t.lintang, t.bujur)) continue
    const d = radiusM / METER_PER_DERAJAT
    const db = d / Math.cos((t.lintang * Math.PI) / 180)
    daftar.push({ lintang: t.lintang - d, bujur: t.bujur - db }, { lintang: t.lintang + d, bujur: t.bujur + db })
  }
  if (daftar.length === 0) return { jenis: 'batas', batas: batasWilayahLayanan, bantalan }
  return { jenis: 'koordinat', titik: daftar, bantalan, zoomMaks, zoomMin: 0 }
}

export const posisiKeTitik = (p: PosisiGps): TitikPeta => ({ lintang: p.lintang, bujur: p.bujur })

/** The survey point with its radius, and the fix. */
export function kameraTitikSurvei(survei: TitikPeta | null, fix: PosisiGps | null, radiusM: number, bantalan: Bantalan = bantalanRata(48)): PasKamera {
  const titik = [...(survei ? [survei] : []), ...(fix ? [posisiKeTitik(fix)] : [])]
  return pasKameraKeTitik(titik, bantalan, survei ? radiusM : 0, 17)
}

function sudutPas(pas: PasKamera): TitikPeta[] {
  if (pas.jenis === 'koordinat') return [...pas.titik]
  const b = pas.batas
  return [
    { lintang: b.selatan, bujur: b.barat },
    { lintang: b.utara, bujur: b.timur },
  ]
}

/** The centre and zoom a fit gives on a map of this size, within the map's zoom limits. */
export function hitungPasKamera(pas: PasKamera, ukuran: UkuranPeta, zoomMin = ZOOM_MIN_PETA, zoomMaks = ZOOM_MAKS_PETA): Kamera {
  const px = sudutPas(pas).map((t) => kePiksel(t, UKURAN_UBIN))
  const xs = px.map((p) => p.x)
  const ys = px.map((p) => p.y)
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
  const b = pas.bantalan
  const lebar = Math.max(0, ukuran.lebar - b.kiri - b.kanan)
  const tinggi = Math.max(0, ukuran.tinggi - b.atas - b.bawah)
  const skala = Math.min(x1 > x0 ? lebar / (x1 - x0) : Infinity, y1 > y0 ? tinggi / (y1 - y0) : Infinity)
  let zoom = Number.isFinite(skala) && skala > 0 ? Math.log2(skala) : skala === 0 ? -Infinity : Infinity
  const maksPas = pas.jenis === 'koordinat' ? pas.zoomMaks : Infinity
  const minPas = pas.jenis === 'koordinat' ? pas.zoomMin : -Infinity
  zoom = Math.min(Math.max(zoom, minPas, zoomMin), maksPas, zoomMaks)
  const dunia = UKURAN_UBIN * 2 ** zoom
  const s = 2 ** zoom
  // padding on one side shifts the visible centre towards the other side
  const cx = ((x0 + x1) / 2) * s + (b.kanan - b.kiri) / 2
  const cy = ((y0 + y1) / 2) * s + (b.bawah - b.atas) / 2
  return { pusat: dariPiksel(cx, cy, dunia), zoom }
}

/** The starting camera: the fit on a laid-out map, else the service region's centre at zoom 5. */
export function kameraAwalPeta(pas: PasKamera, ukuran: UkuranPeta): Kamera {
  const { lebar, tinggi } = ukuran
  if (lebar > 0 && tinggi > 0 && Number.isFinite(lebar) && Number.isFinite(tinggi)) return hitungPasKamera(pas, ukuran)
  return { pusat: pusatWilayahLayanan, zoom: ZOOM_MIN_PETA }
}
