import type { JenisIlustrasi } from '@/ui/ilustrasi/jenis'

/** Icon of each illustration kind a state panel can show, and whether it follows the text direction. */
export const IKON_ILUSTRASI = {
  tugas: { kode: 0xf587, cermin: true },
  antrean: { kode: 0xf64c },
  temuan: { kode: 0xf02f0 },
  pencarian: { kode: 0xf013c },
  luring: { kode: 0xf64e },
  selesai: { kode: 0xf021a },
  petaDesa: { kode: 0xf8a0 },
  petaSebaran: { kode: 0xf8a0 },
  daftarMerek: { kode: 0xf822 },
  rumahPeta: { kode: 0xf884 },
  kirimLuring: { kode: 0xf012c },
  daftarPeriksa: { kode: 0xf732 },
  ujiPetik: { kode: 0xf732 },
  kurvaS: { kode: 0xf0174, cermin: true },
  peringkat: { kode: 0xf848 },
  vendor: { kode: 0xf5f8 },
} as const satisfies Record<JenisIlustrasi, { kode: number; cermin?: boolean }>

export const IKON_PESAN_BAKU = 0xf813
export const IKON_RINGKAS_BAKU = 0xf64e

/** The message panel's icon: `ikon` (or the default) unless an illustration kind applies. */
export function ikonPanel(p: { ikon?: number; ilustrasi?: JenisIlustrasi; selesai?: boolean }): number {
  if (!p.ilustrasi || p.selesai) return p.ikon ?? IKON_PESAN_BAKU
  return IKON_ILUSTRASI[p.ilustrasi].kode
}
