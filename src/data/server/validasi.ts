import type { ApiError } from './apiError'
import { keMapJsonGalat, keTeks } from './pembacaJson'

const POLA_INGGRIS = /^(Input should|String should|List should|Field required|Extra inputs|UUID)/

/** One server field message as the user reads it, or null for a text that is not shown. */
export function pesanValidasiBersih(pesan: string): string | null {
  let t = pesan.startsWith('Value error, ') ? pesan.slice(13) : pesan
  t = t.trim().replace(/^maks(imal)?\b/i, 'paling banyak')
  if (t === '' || POLA_INGGRIS.test(t)) return null
  t = t.charAt(0).toUpperCase() + t.slice(1)
  return t.endsWith('.') ? t : `${t}.`
}

/** Field key (last part of `lokasi`) → cleaned message, for a "validasi" error; else empty. */
export function petaPesanValidasi(e: ApiError): Map<string, string | null> {
  const peta = new Map<string, string | null>()
  const isian = e.detail?.get('isian')
  if (e.kode !== 'validasi' || !Array.isArray(isian)) return peta
  for (const item of isian) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue
    const m = keMapJsonGalat(item)
    const kunci = keTeks(m.get('lokasi')).split('.').pop() ?? ''
    peta.set(kunci, pesanValidasiBersih(keTeks(m.get('pesan'))))
  }
  return peta
}

/** The text to show for an error: its first shown field message, else its own message. */
export function pesanValidasi(e: ApiError): string {
  for (const pesan of petaPesanValidasi(e).values()) if (pesan !== null) return pesan
  return e.pesan
}
