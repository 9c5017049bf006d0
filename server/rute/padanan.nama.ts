/** Installer names as the monitoring data spells them: the tie key, and the server's suggestion of a contractor. */
import { buangTakTerlihat } from '../../src/data/format/teksTerlihat'

/**
 * Characters that show nothing removed, surrounding blanks too, upper case, runs of blanks made one:
 * the key a name is tied under, so names that read the same share it.
 */
export const rapikanNama = (nama: string) => buangTakTerlihat(nama).trim().toUpperCase().replace(/\s+/g, ' ')

const BENTUK_USAHA = new Set(['CV', 'PT', 'UD'])

/** The name without "CV"/"PT"/"UD" and punctuation, for comparing. */
export function namaInti(nama: string): string {
  return rapikanNama(buangTakTerlihat(nama).replace(/[^\p{L}\p{N}\s]/gu, ' ')).split(' ').filter((k) => k !== '' && !BENTUK_USAHA.has(k)).join(' ')
}

export function jarakLevenshtein(a: string, b: string): number {
  let baris = Array.from({ length: b.length + 1 }, (_, j) => j)
  for (let i = 1; i <= a.length; i++) {
    const baru = [i]
    for (let j = 1; j <= b.length; j++) baru[j] = Math.min(baris[j]! + 1, baru[j - 1]! + 1, baris[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1))
    baris = baru
  }
  return baris[b.length]!
}

export function rasioMirip(a: string, b: string): number {
  const n = Math.max(a.length, b.length)
  return n === 0 ? 1 : 1 - jarakLevenshtein(a, b) / n
}

const AMBANG_SARAN = 0.8

/** The active contractor nearest by similarity ratio ≥ 0.8, ties to the lowest id; null when none. */
export function saranVendor(nama: string, vendor: readonly { id: number; nama: string; aktif: boolean }[]): number | null {
  const inti = namaInti(nama)
  let terbaik: { id: number; rasio: number } | null = null
  for (const v of [...vendor].sort((a, b) => a.id - b.id)) {
    if (!v.aktif) continue
    const r = rasioMirip(inti, namaInti(v.nama))
    if (r >= AMBANG_SARAN && (!terbaik || r > terbaik.rasio)) terbaik = { id: v.id, rasio: r }
  }
  return terbaik?.id ?? null
}
