import { cekKoordinat } from '@/features/camera/jarak'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { hurufJudul } from '@/ui/format/teks'
import { ruteTetangga, type TitikRute } from './urutanRute'

/** What the next-work-order card shows of its point. */
export interface DataWoBerikutnya {
  titik: TitikRute
  judul: string
  atas: string
  tempat: string
  tahap: string
  jarak: number | null
  /** "dikembalikan", "Verifikasi perbaikan" or none. */
  status: string | null
  /** Where "Arahkan" leads: the house, when its coordinates are valid. */
  tujuan: { lat: number; lon: number } | null
}

/** The nearest of the inspector's own route points other than this work order, from the last position. */
export function pilihWoBerikutnya(titikSaya: readonly TitikRute[], woId: number, posisi: PosisiGps | null): DataWoBerikutnya | null {
  const lain = titikSaya.filter((t) => t.id !== woId)
  const [pertama] = ruteTetangga(lain, posisi ? { lat: posisi.lintang, lon: posisi.bujur } : null)
  if (!pertama) return null
  const [jarak, t] = pertama
  return {
    titik: t,
    judul: hurufJudul(t.nama),
    atas: t.no,
    tempat: t.desa ? hurufJudul(t.desa) : '-',
    tahap: t.tahap ?? 'belum_masuk',
    jarak,
    status: t.status === 'dikembalikan' ? 'dikembalikan' : t.status === 'perbaikan' ? 'Verifikasi perbaikan' : null,
    tujuan: t.lat !== null && t.lon !== null && cekKoordinat(t.lat, t.lon) ? { lat: t.lat, lon: t.lon } : null,
  }
}

/** The card's primary label from its status text and progress. */
export function labelAksiWoBerikutnya(status: string | null, selesai: number, total: number | null): string {
  if (status === 'Verifikasi perbaikan') return 'Verifikasi perbaikan'
  if (selesai < 1) return 'Mulai pemeriksaan'
  return total === null ? 'Lanjutkan' : `Lanjutkan (${selesai}/${total})`
}
