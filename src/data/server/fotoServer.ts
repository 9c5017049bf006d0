import { headerAuth, type PetaHeader } from './header'
import { headerPerangkat } from './headerPerangkat'
import type { KlienApi } from './klienApi'
import type { Sesi } from './sesi/sesi'

/** The protected address of a server photo. */
export function urlFotoServer(alamatDasar: string, id: string | number): string {
  return `${alamatDasar}/api/v1/foto/${encodeURIComponent(String(id))}`
}

export function urlFotoKecil(alamatDasar: string, id: string | number): string {
  return `${urlFotoServer(alamatDasar, id)}?kecil=1`
}

/** The thumbnail of a server-relative path: its query replaced by kecil=1; null unless it stays on the base origin. */
export function urlPathKecil(alamatDasar: string, path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//')) return null
  let url: URL
  try {
    url = new URL(alamatDasar + path)
  } catch {
    return null
  }
  if (url.origin !== new URL(alamatDasar).origin) return null
  url.search = 'kecil=1'
  return url.toString()
}

/** The viewer's pair for protected photos: the display name, and the session's headers. */
export function headerFotoSesi(sesi: Sesi | null, klien: KlienApi, perangkat: PetaHeader = headerPerangkat()): [string, PetaHeader] {
  return [sesi?.nama ?? '', headerAuth(sesi?.token ?? null, klien.idPerangkat, perangkat)]
}
