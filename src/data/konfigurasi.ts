/** The server's base address, fixed at build time (KOVRA_BASE); never read from storage. */
export const KOVRA_BASE: string = __KOVRA_BASE__

export const JUDUL_APLIKASI = 'KOVRA Vavoreve'
export const NAMA_VERSI = '1.0.0'
export const NOMOR_BUILD = 9

/** Base addresses of the test server start with this; such builds are the "uji" variant. */
export const AWALAN_HOST_UJI = 'https://uji.'

export type VarianBuild = 'uji' | 'lokal' | 'live'

/** scheme ":" ["//" authority] rest — the generic URI shape, before any normalisation. */
const POLA_URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?[^?#]*(?:\?[^#]*)?(?:#.*)?$/

/** True for an address with the http or https scheme and a non-empty host. */
export function alamatServerSah(alamat: string): boolean {
  const cocok = POLA_URI.exec(alamat)
  if (!cocok) return false
  const skema = cocok[1]!.toLowerCase()
  if (skema !== 'http' && skema !== 'https') return false
  // user info and port are not part of the host
  const host = (cocok[2] ?? '').replace(/^[^@]*@/, '').replace(/:\d*$/, '')
  if (host === '') return false
  try {
    new URL(alamat)
    return true
  } catch {
    return false
  }
}

export function cekAlamatServer(): boolean {
  return alamatServerSah(KOVRA_BASE)
}

export function tentukanVarian(alamat: string): VarianBuild {
  if (alamat.startsWith(AWALAN_HOST_UJI)) return 'uji'
  if (alamat.startsWith('http://')) return 'lokal'
  return 'live'
}

export const varianBuild: VarianBuild = tentukanVarian(KOVRA_BASE)
