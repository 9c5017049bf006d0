import { formatTanggalPanjang, type Tanggal } from '@/ui/format/waktu'
import { bacaTanggal } from './jawaban'

const TANGGAL_PERTAMA: Tanggal = { tahun: 2025, bulan: 1, hari: 1 }

const urut = (t: Tanggal) => t.tahun * 10_000 + t.bulan * 100 + t.hari

/** "yyyy-mm-dd", zero-padded. */
export function tulisTanggalIso(t: Tanggal): string {
  return `${String(t.tahun).padStart(4, '0')}-${String(t.bulan).padStart(2, '0')}-${String(t.hari).padStart(2, '0')}`
}

/** The date picker of a date field: from 1 January 2025 to today, opened at the field's date clamped to that range. */
export function rentangPilihTanggal(nilai: unknown, hariIni: Tanggal): { awal: Tanggal; pertama: Tanggal; terakhir: Tanggal } {
  const t = bacaTanggal(nilai) ?? hariIni
  const awal = urut(t) > urut(hariIni) ? hariIni : urut(t) < urut(TANGGAL_PERTAMA) ? TANGGAL_PERTAMA : t
  return { awal, pertama: TANGGAL_PERTAMA, terakhir: hariIni }
}

/** `teksTanggalIsian`: the long date (the kit's formatter needs no locale data, so it cannot fail). */
export const teksTanggalIsian = (t: Tanggal): string => formatTanggalPanjang(t)

/** `simpanMerekTerpasang`'s rule: a picked brand is stored trimmed; nothing or only spaces changes nothing. */
export function merekTerpilih(hasil: string | null | undefined): string | null {
  const t = hasil?.trim() ?? ''
  return t === '' ? null : t
}
