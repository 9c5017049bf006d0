import { keDaftarMap, keInt, keIntAtauNull, keMapJsonApi, keTeks } from '@/data/server/pembacaJson'
import { selisihHari, tanggalWita } from '@/ui/format/tanggalKurva'
import type { BarisRingkasan } from '@/core/ringkasan/ringkasan'
import type { TargetMingguan } from './targetMingguan'

const urutTeks = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Units by installed share of their recipients; units without recipients are left out. */
export function urutkanPeringkatUnit(baris: readonly BarisRingkasan[]): BarisRingkasan[] {
  return baris.filter((b) => b.penerima >= 1).sort((a, b) => {
    if (a.masuk_pekerjaan === null || b.masuk_pekerjaan === null) {
      if (a.masuk_pekerjaan === b.masuk_pekerjaan) return urutTeks(a.unit_nama, b.unit_nama)
      return a.masuk_pekerjaan === null ? 1 : -1
    }
    const kiri = a.masuk_pekerjaan * b.penerima
    const kanan = b.masuk_pekerjaan * a.penerima
    if (kiri !== kanan) return kanan - kiri
    return b.masuk_pekerjaan - a.masuk_pekerjaan || urutTeks(a.unit_nama, b.unit_nama)
  })
}

/** The UP3's weekly targets summed up to this week of the plan; none before it starts or without a list. */
export function targetSampaiMingguIni(t: TargetMingguan, kode: string, sekarang: Date | number = Date.now()): number | null {
  const daftar = t.up3.get(kode)
  if (t.mulai === null || !daftar || daftar.length === 0) return null
  const d = selisihHari(t.mulai, tanggalWita(sekarang))
  if (d < 0) return null
  return daftar.slice(0, Math.floor(d / 7) + 1).reduce((a, n) => a + n, 0)
}

export const METRIK_VENDOR = [
  { metrik: 'terpasang', label: 'Terpasang' },
  { metrik: 'lolos', label: 'Lolos' },
  { metrik: 'temuan', label: 'Temuan' },
] as const
export type MetrikVendor = (typeof METRIK_VENDOR)[number]['metrik']

export interface PeringkatVendor {
  vendor_id: number | null
  nama: string
  terpasang: number
  lolos: number
  temuan: number
}

export interface SusunanPeringkatVendor {
  maksimum: number
  metrik: MetrikVendor
  baris: PeringkatVendor[]
}

export function bacaPeringkatVendor(data: unknown): PeringkatVendor[] {
  return keDaftarMap(keMapJsonApi(data).get('rows')).map((m) => ({
    vendor_id: keIntAtauNull(m.get('vendor_id')), nama: keTeks(m.get('nama')),
    terpasang: keInt(m.get('terpasang')), lolos: keInt(m.get('lolos')), temuan: keInt(m.get('temuan')),
  }))
}

/** Contractors by the metric, largest first, names on ties; the work without one stays last but counts for the scale. */
export function susunPeringkatVendor(baris: readonly PeringkatVendor[], metrik: MetrikVendor): SusunanPeringkatVendor {
  const ada = baris.filter((b) => b.vendor_id !== null).sort((a, b) => b[metrik] - a[metrik] || urutTeks(a.nama, b.nama))
  return { maksimum: Math.max(0, ...baris.map((b) => b[metrik])), metrik, baris: [...ada, ...baris.filter((b) => b.vendor_id === null)] }
}

/** "Target a dari n UP3" while some, not all, UP3s of the summary have weekly targets. */
export function catatanTargetWilayah(baris: readonly BarisRingkasan[], up3: ReadonlyMap<string, readonly number[]>, adaTanggal: boolean): string | null {
  const kode = new Set(baris.map((b) => b.unit))
  const a = [...kode].filter((k) => (up3.get(k)?.length ?? 0) > 0).length
  return adaTanggal && a > 0 && a < kode.size ? `Target ${a} dari ${kode.size} UP3` : null
}
