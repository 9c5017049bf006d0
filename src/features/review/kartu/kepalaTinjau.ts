import type { Temuan } from '@/features/findings/temuan'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { formatJarakDesimal } from '@/ui/format/angka'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { tulisUmurAntrean } from '../umurAntrean'
import { tulisUnit } from '@/ui/format/unit'

const NBSP = '\u00a0'

/** The title of the review headers: the recipient's name, else the ID DJK. */
export const judulWo = (d: Pick<DetailWo, 'wo'>) => hurufJudul(d.wo.penerimaNama ?? d.wo.idDjk)

/** "WO-1, Desa, ULP Nama". */
export function subjudulWo(d: Pick<DetailWo, 'wo' | 'penerima'>, namaUlp: string | null): string {
  const desa = d.penerima?.desa ?? d.wo.desa ?? ''
  const tempat = [desa.trim() === '' ? null : hurufJudul(desa), tulisUnit('ULP', hurufJudul(namaUlp ?? d.wo.ulpKode))].filter((x) => x !== null).join(', ')
  return gabungBagian([d.wo.no, tempat])
}

/** Whole minutes since the reference time, in hours, never below 0; only for a sent work order. */
export function umurTinjau(d: Pick<DetailWo, 'wo' | 'kiriman'>, antreAt: Date | null, sekarang: Date): number | null {
  const acuan = antreAt ?? d.kiriman?.diterimaAt ?? null
  if (d.wo.status !== 'dikirim' || acuan === null) return null
  return Math.max(0, Math.floor((sekarang.getTime() - acuan.getTime()) / 60_000)) / 60
}

/** "Antrean 50 jam, lewat SLA", the distance to the survey point and the inspector. */
export function faktaIdentitas(d: Pick<DetailWo, 'wo' | 'kiriman'>, umur: number | null, sla: number, radius: number): { teks: string; lewatSla: boolean } {
  const lewatSla = umur !== null && umur >= sla
  const antrean = umur === null ? null : `Antrean ${tulisUmurAntrean(umur).replaceAll(' ', NBSP)}${lewatSla ? ', lewat SLA' : ''}`
  const jarak = d.wo.jenis === 'pemeriksaan' ? (d.kiriman?.jarakSurveiM ?? null) : null
  const teksJarak = jarak === null ? null : `${formatJarakDesimal(jarak)} dari titik survei${jarak > radius ? ', luar radius' : ''}`
  return { teks: gabungBagian([antrean, teksJarak, d.wo.petugasNama ? hurufJudul(d.wo.petugasNama) : null]), lewatSla }
}

/** The queue line of the case header. */
export function barisAntreanKasus(d: Pick<DetailWo, 'wo'>, umur: number | null, sla: number): { teks: string; lewatSla: boolean } {
  const lewatSla = umur !== null && umur >= sla
  const antrean = umur === null ? null : `Antrean ${tulisUmurAntrean(umur).replaceAll(' ', NBSP)}${lewatSla ? ', lewat SLA' : ''}`
  return { teks: gabungBagian([antrean, d.wo.petugasNama ? hurufJudul(d.wo.petugasNama) : null]), lewatSla }
}

/** The latest finished contractor finding; a later time wins, a finding without a time never replaces one. */
export function pilihTemuanVendorSelesai(temuan: readonly Temuan[]): Temuan | null {
  let pilih: Temuan | null = null
  const waktu = (t: Temuan) => t.selesai_at ?? t.diubah_at
  for (const t of temuan) {
    if (t.penindak !== 'vendor' || t.status !== 'selesai') continue
    const w = waktu(t)
    if (pilih === null || (w !== null && (waktu(pilih) === null || w > waktu(pilih)!))) pilih = t
  }
  return pilih
}
