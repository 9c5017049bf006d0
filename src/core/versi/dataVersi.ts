/** This build's number; the server's minimum is compared with it. */
export const NOMOR_BUILD = 9
export const TEKS_VERSI = '1.0.0 (9)'

export const KUNCI_VERSI_MIN = 'kovra_versi_min_v1'
export const KUNCI_APK_URL = 'kovra_apk_url_v1'

/** The version state. */
export interface DataVersi {
  /** Minimum build number; 0 when nothing is known. */
  versiMin: number
  apkUrl?: string
  versiTerbaru?: number
  unduhUrl?: string
  generasiData?: string
}

/** True when the state holds a value whose minimum is above this build. */
export function apakahUsang(v: DataVersi | undefined): boolean {
  return v !== undefined && v.versiMin > NOMOR_BUILD
}

export function bilanganBulat(x: unknown): x is number {
  return typeof x === 'number' && Number.isInteger(x)
}

/** The new state from a ping answer; none when the answer lacks a whole "versi_min_app". */
export function dataDariPing(data: unknown, kini: DataVersi | undefined): DataVersi | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  if (!bilanganBulat(d.versi_min_app)) return undefined
  return {
    versiMin: bilanganBulat(d.versi_min) ? d.versi_min : d.versi_min_app,
    apkUrl: typeof d.apk_url === 'string' && d.apk_url !== '' ? d.apk_url : kini?.apkUrl,
    versiTerbaru: bilanganBulat(d.versi_terbaru) ? d.versi_terbaru : undefined,
    unduhUrl: typeof d.unduh_url === 'string' && d.unduh_url !== '' ? d.unduh_url : undefined,
    generasiData: typeof d.generasi_data === 'string' && d.generasi_data !== '' ? d.generasi_data : undefined,
  }
}

/** The state after the server refused this build with minimum `m`. */
export function dataSesudahTolak(kini: DataVersi | undefined, m: number | undefined): DataVersi {
  const versiMin = m !== undefined && m > NOMOR_BUILD ? m : NOMOR_BUILD + 1
  const terbaru = kini?.versiTerbaru
  return {
    versiMin,
    apkUrl: kini?.apkUrl,
    versiTerbaru: terbaru !== undefined && terbaru >= versiMin ? terbaru : undefined,
    unduhUrl: kini?.unduhUrl,
    generasiData: kini?.generasiData,
  }
}
