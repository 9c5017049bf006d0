/** Build number and platform this app sends with every request. */
export const VERSI_APP = '9'
export const PLATFORM_APP = 'android'

export type PetaHeader = Record<string, string>

/** The application headers of every request: build, platform, then the device headers. */
export function headerAplikasi(perangkat: PetaHeader = {}): PetaHeader {
  return { 'X-App-Versi': VERSI_APP, 'X-App-Platform': PLATFORM_APP, ...perangkat }
}

/** Headers for protected addresses a viewer loads by itself (server photos); no `Accept`. */
export function headerAuth(token: string | null, idPerangkat: string | null, perangkat: PetaHeader = {}): PetaHeader {
  const h: PetaHeader = {}
  if (token) h.Authorization = `Bearer ${token}`
  Object.assign(h, headerAplikasi(perangkat))
  if (idPerangkat) h['X-Perangkat'] = idPerangkat
  return h
}

/** Credentials go only to the server's own origin: drop them for any other address. */
export function tanpaKredensialLuar(h: PetaHeader, alamat: string, asalDasar: string): PetaHeader {
  let asal: string
  try {
    asal = new URL(alamat).origin
  } catch {
    asal = ''
  }
  if (asal === asalDasar) return h
  const aman: PetaHeader = {}
  for (const [k, v] of Object.entries(h)) {
    const kecil = k.toLowerCase()
    if (kecil !== 'authorization' && kecil !== 'x-perangkat') aman[k] = v
  }
  return aman
}
