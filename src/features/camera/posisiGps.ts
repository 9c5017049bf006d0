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

const WITA_MS = 8 * 3600_000

/**
 * The instant as WITA wall-clock text to the second with "+08:00"; fractions are cut off,
 * never rounded (2024-03-05 01:02:03.456 UTC → "2024-03-05T09:02:03+08:00").
 */
export function tulisWaktuWita(waktu: Date | number): string {
  return `${new Date(new Date(waktu).getTime() + WITA_MS).toISOString().slice(0, 19)}+08:00`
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
