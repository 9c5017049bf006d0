import { bulatkanJarak, cekKoordinat, ukurJarakTitik } from '@/features/camera/jarak'
import type { PosisiGps } from '@/features/camera/posisiGps'
import { formatJarakDesimal } from '@/ui/format/angka'
import { hurufJudul } from '@/ui/format/teks'
import type { KirimanWo } from './detailWo'

/** The location block of the sent inspection: the survey point, and the fix measured against it. */
export interface BlokLokasiWo2 {
  kunci: 'RINGKASAN-lokasi' | 'RINGKASAN-peta'
  survei: { lat: number; lon: number }
  label: string
  /** The fix on the map; only when a distance was measured. */
  posisi: PosisiGps | null
  luar: boolean
  /** "Akurasi ±7 m · 12,3 m dari titik survei", only with a fix. */
  baris: string | null
}

const AWAL_2000 = Date.UTC(1999, 11, 31, 16)

/** The last submission's own fix, when it is whole and the queue holds nothing newer. */
export function posisiKirimanWo2(k: KirimanWo | null, adaAntrean: boolean): PosisiGps | null {
  if (!k || adaAntrean || k.akurasi === null || !cekKoordinat(k.lat, k.lon)) return null
  const waktu = (k.selesaiAt ?? k.diterimaAt)?.getTime() ?? AWAL_2000
  return { lintang: k.lat!, bujur: k.lon!, akurasi: k.akurasi, waktu, palsu: false }
}

export function blokLokasiWo2(
  o: { penerima: { lat: number | null; lon: number | null } | null; penerimaNama: string | null; no: string },
  posisi: PosisiGps | null,
  radiusSurvei: number,
): BlokLokasiWo2 | null {
  const r = o.penerima
  if (!r || r.lat === null || r.lon === null || !cekKoordinat(r.lat, r.lon)) return null
  const label = hurufJudul(o.penerimaNama || o.no)
  const ukur = posisi ? ukurJarakTitik(posisi, r.lat, r.lon, radiusSurvei) : null
  const jarak = ukur?.jarak ?? null
  const luar = jarak !== null && jarak > radiusSurvei
  let baris: string | null = null
  if (posisi) {
    baris = `Akurasi ±${Math.round(posisi.akurasi)} m`
    if (jarak !== null) baris += ` · ${luar && jarak < 1000 ? `${bulatkanJarak(ukur!)} m` : formatJarakDesimal(jarak)} dari titik survei`
  }
  return { kunci: jarak !== null ? 'RINGKASAN-lokasi' : 'RINGKASAN-peta', survei: { lat: r.lat, lon: r.lon }, label, posisi: jarak !== null ? posisi : null, luar, baris }
}
