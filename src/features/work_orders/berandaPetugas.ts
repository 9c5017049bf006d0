import { cekKoordinat } from '@/features/camera/jarak'
import type { LokasiMati } from '@/features/camera/posisiSekarang'
import type { Kelengkapan } from '@/features/inspection/statusSection'
import { hurufJudul } from '@/ui/format/teks'
import { infoTahap } from '@/ui/tahap/tahap'
import type { PosisiUrutan } from '@/ui/tahap/lukisanUrutan'
import type { KeadaanUrutan } from './keadaanUrutan'
import { labelStatusWo } from './statusWo'
import type { EntriRute, Titik, TitikRute } from './urutanRute'

/** The user's position as the home shows it. */
export type KeadaanPosisi = PosisiUrutan

/** `ada` with a sort position; `siap` with a fix; `mati` with a reason; `mencari` while asking; `belum` after no fix. */
export function keadaanPosisi(k: KeadaanUrutan, alasan: LokasiMati | null): KeadaanPosisi {
  if (k.posisiUrut) return 'ada'
  if (k.fixTerakhir) return 'siap'
  if (alasan !== null) return 'mati'
  if (k.permintaanBerjalan > 0) return 'mencari'
  return k.tanpaFix ? 'belum' : 'mencari'
}

/** One displayed route row. */
export interface BarisUrutan {
  id: number
  judul: string
  no: string
  desa: string
  tahap: string
  selesai: number
  total: number | null
  dimulai: boolean
  jarak: number | null
  posisi: Titik | null
  /** "dikembalikan", "Verifikasi perbaikan", or none. */
  kataStatus: string | null
}

export function buatBarisUrutan([jarak, t]: EntriRute, k: Kelengkapan | null): BarisUrutan {
  const selesai = k?.selesai ?? 0
  return {
    id: t.id,
    judul: hurufJudul(t.nama),
    no: t.no,
    desa: (t.desa ? hurufJudul(t.desa) : '') || '-',
    tahap: t.tahap ?? 'belum_masuk',
    selesai,
    total: k ? k.total : null,
    dimulai: selesai >= 1,
    jarak,
    posisi: cekKoordinat(t.lat, t.lon) ? { lat: t.lat as number, lon: t.lon as number } : null,
    kataStatus: t.status === 'dikembalikan' ? 'dikembalikan' : t.status === 'perbaikan' ? 'Verifikasi perbaikan' : null,
  }
}

/** The status a row's status word stands for. */
export const statusKata = (kata: string) => (kata === 'dikembalikan' ? 'dikembalikan' : 'perbaikan')

/** The spoken label of route row `n`. */
export function ejaBarisUrutan(b: BarisUrutan, n: number): string {
  return [
    String(n),
    b.judul,
    b.desa,
    b.jarak === null ? null : `${Math.round(b.jarak)} meter`,
    `tahap ${infoTahap(b.tahap).uraian}`,
    b.kataStatus === null ? null : labelStatusWo(statusKata(b.kataStatus)).label,
    b.total !== null && b.dimulai ? `${b.selesai} dari ${b.total} section` : null,
  ]
    .filter((t) => t !== null)
    .join(', ')
}

/** The main button of the next work order: its label and its spoken label. */
export function tombolBerikutnya(b: BarisUrutan): { label: string; lisan: string; pendek: string } {
  if (b.kataStatus === 'Verifikasi perbaikan') return { label: 'Verifikasi perbaikan', lisan: 'Verifikasi perbaikan', pendek: 'Verifikasi' }
  return b.dimulai ? { label: 'Lanjutkan', lisan: 'Lanjutkan', pendek: 'Lanjutkan' } : { label: 'Mulai pemeriksaan', lisan: 'Mulai pemeriksaan', pendek: 'Mulai' }
}

/** The bottom bar's subtitle: progress and distance joined by " · ", else the village. */
export function subjudulBilah(b: BarisUrutan, tulisJarak: (m: number) => string): string {
  const bagian = [b.total !== null && b.dimulai ? `${b.selesai}/${b.total}` : null, b.jarak === null ? null : tulisJarak(b.jarak)].filter((t) => t !== null)
  return bagian.length ? bagian.join(' · ') : b.desa
}

export type ModePeta = 'peta-' | 'kosong-' | 'tersedia-'

/** Which points the home map shows: own rows with a position, else nearby available ones, else none. */
export function modePeta(barisBerposisi: number, alternatif: number): ModePeta {
  if (barisBerposisi > 0) return 'peta-'
  return alternatif === 0 ? 'kosong-' : 'tersedia-'
}

/** The map's identity: a new mode, refresh or sort position gives a new map with a fresh camera. */
export const identitasPeta = (mode: ModePeta, segar: number, urut: Titik | null) => `${mode}${segar}-${urut?.lat ?? ''}-${urut?.lon ?? ''}`

export interface BatasUbin {
  selatan: number
  barat: number
  utara: number
  timur: number
}

/** The bounds and zoom of the home's one tile prefetch; none without points. */
export function wilayahUbinBeranda(titik: readonly Titik[], lebarLayar: number): { batas: BatasUbin; zoom: number } | null {
  if (titik.length === 0) return null
  const lat = titik.map((t) => t.lat)
  const lon = titik.map((t) => t.lon)
  const batas = { selatan: Math.min(...lat), utara: Math.max(...lat), barat: Math.min(...lon), timur: Math.max(...lon) }
  const ukuran = Math.max(Math.min(lebarLayar - 34 - 104, 200 - 96), 80)
  const rentang = Math.max(batas.timur - batas.barat, batas.utara - batas.selatan, 0.002)
  const zoom = Math.floor(Math.log2((360 * ukuran) / (256 * rentang)))
  return { batas, zoom: Math.min(17, Math.max(12, zoom)) }
}

/** The points of a route list that have valid coordinates. */
export const titikSah = (t: readonly TitikRute[]): Titik[] => t.flatMap((x) => (cekKoordinat(x.lat, x.lon) ? [{ lat: x.lat as number, lon: x.lon as number }] : []))
