/*
 * Describes what a position watch can report and turns its failures into the words the user reads.
 * The camera screen gets searching and accurate states as the watch's data and a final state as
 * its error; `adalahKeadaanAkhir` tells such a state from a platform error, and `pesanKeadaan`
 * gives its message.
 */
import type { PosisiGps } from './posisiGps'

/** States of the position watch: progress, success, and the final failures. */
export type KeadaanPantau =
  | { readonly jenis: 'PantauMencari'; readonly akurasi: number | null }
  | { readonly jenis: 'PantauAkurat'; readonly posisi: PosisiGps }
  | { readonly jenis: 'PantauIzinDitolak'; readonly permanen: boolean }
  | { readonly jenis: 'PantauAkuratMati' }
  | { readonly jenis: 'PantauLayananMati' }
  | { readonly jenis: 'PantauPalsu' }
  | { readonly jenis: 'PantauBelumAkurat'; readonly posisi: PosisiGps | null }
  | { readonly jenis: 'PantauKedaluwarsa' }

export type KeadaanAkhirPantau = Exclude<KeadaanPantau, { jenis: 'PantauMencari' | 'PantauAkurat' }>

/**
 * Kept in step with `KeadaanAkhirPantau` by hand: in a set of plain strings the compiler does not
 * notice a kind that is left out, and the guard below would answer false for it.
 */
const JENIS_AKHIR = new Set<string>([
  'PantauIzinDitolak',
  'PantauAkuratMati',
  'PantauLayananMati',
  'PantauPalsu',
  'PantauBelumAkurat',
  'PantauKedaluwarsa',
])

/** True for a final watch state (the watch's failures that are not platform errors). */
export function adalahKeadaanAkhir(nilai: unknown): nilai is KeadaanAkhirPantau {
  // Null is ruled out first because its typeof is also 'object'. An object without `jenis` looks
  // up undefined and gives false.
  return typeof nilai === 'object' && nilai !== null && JENIS_AKHIR.has((nilai as { jenis?: unknown }).jenis as string)
}

/** The message a caller shows for a final state. */
export function pesanKeadaan(keadaan: KeadaanAkhirPantau): string {
  switch (keadaan.jenis) {
    case 'PantauIzinDitolak':
      return keadaan.permanen
        ? 'Izin lokasi ditolak. Silakan buka setelan aplikasi dan izinkan lokasi.'
        : 'Izin lokasi ditolak. Izinkan lokasi untuk mengambil foto.'
    case 'PantauAkuratMati':
      return 'Lokasi akurat mati. Silakan aktifkan di setelan aplikasi.'
    case 'PantauLayananMati':
      return 'Lokasi HP mati. Silakan aktifkan lokasi.'
    case 'PantauPalsu':
      return 'Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu.'
    case 'PantauBelumAkurat':
      // The accuracy is rounded up, so 50.2 m reads ±51 m and never better than it is.
      return keadaan.posisi
        ? `GPS belum akurat (±${Math.ceil(keadaan.posisi.akurasi)}\u00a0m). Pindah ke tempat terbuka.`
        : 'GPS belum dapat sinyal. Pindah ke tempat terbuka.'
    case 'PantauKedaluwarsa':
      return 'Lokasi kedaluwarsa. Silakan ambil ulang foto.'
  }
}
