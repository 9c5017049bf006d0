import type { Tanggal } from '@/ui/format/waktu'
import { LokalisasiIndonesia, uraiTanggalRingkas } from '@/ui/tema/lokalisasi'

export type HasilKetik = { tanggal: Tanggal } | { galat: string }

const urutan = (t: Tanggal) => t.tahun * 10_000 + t.bulan * 100 + t.hari
const dua = (n: number) => String(n).padStart(2, '0')

/** The date as the typed field shows it ("dd/MM/y"). */
export function tulisTanggalKetik(t: Tanggal): string {
  return `${dua(t.hari)}/${dua(t.bulan)}/${t.tahun}`
}

/** A typed date read by the app's parser and held to the picker's range; the error is the text the field shows. */
export function bacaTanggalKetik(teks: string, pertama: Tanggal, terakhir: Tanggal): HasilKetik {
  const t = uraiTanggalRingkas(teks)
  if (!t) return { galat: LokalisasiIndonesia.formatSalah }
  if (urutan(t) < urutan(pertama) || urutan(t) > urutan(terakhir)) return { galat: LokalisasiIndonesia.diLuarRentang }
  return { tanggal: t }
}
