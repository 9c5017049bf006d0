import { tulisWaktuWita } from '@/ui/format/waktu'
/** One GPS fix; `waktu` is when the platform took it (ms since the epoch, UTC). */
export interface PosisiGps {
  readonly lintang: number
  readonly bujur: number
  /** Horizontal accuracy radius in metres. */
  readonly akurasi: number
  readonly waktu: number
  /** False for every fix the position watch delivers: a mocked position ends the watch. */
  readonly palsu: boolean
}

/** The GPS fix as the server reads it, members in this order. */
export interface PosisiJson {
  lat: number
  lon: number
  akurasi: number
  is_mocked: boolean
  gps_at: string
}

export function posisiKeJson(posisi: PosisiGps): PosisiJson {
  return {
    lat: posisi.lintang,
    lon: posisi.bujur,
    akurasi: posisi.akurasi,
    is_mocked: posisi.palsu,
    gps_at: tulisWaktuWita(posisi.waktu),
  }
}
