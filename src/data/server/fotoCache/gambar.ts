import { cekKunciFoto } from '@/data/db/buka'

/** Cached photos are named by their SHA-256: 64 lower-case hex digits, so a server value never picks a path. */
export const cekNamaFoto = cekKunciFoto

/** JPEG (FF D8 FF, at least 4 bytes) or PNG (89 50 4E 47, at least 9 bytes). */
export function cekGambar(b: Uint8Array): boolean {
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true
  return b.length >= 9 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47
}

/** SHA-256 of bytes as lower-case hex, computed wherever the runner puts it (a short-lived worker on the web). */
export type HitungSha = (isi: Uint8Array) => Promise<string>

export const hitungShaLangsung: HitungSha = async (isi) => {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', isi as Uint8Array<ArrayBuffer>))
  return Array.from(hash, (x) => x.toString(16).padStart(2, '0')).join('')
}
