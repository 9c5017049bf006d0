import type { JawabanMentah } from '@/data/server/amplop'
import type { BatasPeta } from './geo'
import type { SimpanUbin } from './simpanUbin'
import { ubinDalamBatas, urlUbin } from './ubinPetak'

export const BATAS_UNDUH_WILAYAH = 24

let modeUjiOtomatis = false

/** Automated test runs of the app set this, so the home screen's prefetch stays out of their way. */
export function setelModeUjiOtomatis(aktif: boolean): void {
  modeUjiOtomatis = aktif
}

export interface OpsiUnduhWilayah {
  /** The shared cache as `simpanUbin` gives it: a store that failed to open fails every read. */
  simpan: SimpanUbin | Promise<SimpanUbin>
  /** GET of an absolute address with these headers only (the API client's raw GET). */
  minta: (url: string, header: Record<string, string>) => Promise<JawabanMentah>
  templat: string
  idAplikasi: string
  jam?: () => number
}

/** Fetches at most 24 missing or stale tiles of the area at zoom z and z − 1; returns how many. */
export async function unduhUbinWilayah(batas: BatasPeta, z: number, opsi: OpsiUnduhWilayah): Promise<number> {
  if (modeUjiOtomatis) return 0
  const jam = opsi.jam ?? Date.now
  const daftar = [...ubinDalamBatas(batas, z), ...(z > 5 ? ubinDalamBatas(batas, z - 1) : [])]
  let jumlah = 0
  for (const u of daftar) {
    if (jumlah >= BATAS_UNDUH_WILAYAH) break
    const url = urlUbin(opsi.templat, u)
    try {
      const simpan = await opsi.simpan
      const ada = await simpan.bacaUbinTersimpan(url)
      if (ada && jam() <= ada.basiPada) continue
      const j = await opsi.minta(url, { 'User-Agent': opsi.idAplikasi })
      if (j.status !== 200) continue
      await simpan.tulis(url, j.badan, { diubahPada: j.headers.get('last-modified'), etag: j.headers.get('etag') })
      jumlah++
    } catch {
      // one tile's failure never stops the others
    }
  }
  return jumlah
}
