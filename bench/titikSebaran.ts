import { buatDataDemo } from '../server/seed/buat'
import { KODE_UP3 } from '../server/seed/unit'

/** 5,000 located recipients of one area unit, as the demo data places them, flat [lat, lon, ...]. */
export function titikSebaranBangku(n = 5000): Float64Array {
  const semua = buatDataDemo({ penerima: Math.ceil(n / 0.55) }).penerima.filter((p) => p.up3_kode === KODE_UP3.makassar)
  if (semua.length < n) throw new Error(`hanya ${semua.length} penerima Makassar`)
  return Float64Array.from(semua.slice(0, n).flatMap((p) => [p.lat, p.lon]))
}
