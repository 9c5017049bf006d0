import { urlKecil } from '@/features/camera/BagianKamera'
import type { ItemPenampilFoto } from '@/features/camera/PenampilFotoUrl'

/** One photo of a before-and-after pair, as its caller built it. */
export interface SlotFotoBanding {
  urlServer?: string | null
  /** A photo on the device not yet on the server; shown before the server URL. */
  pathLokal?: string | null
  catatan?: string | null
  selesai?: boolean
  ambilFoto?: (() => void) | null
}

/** The URL with "kecil" set to "1", other query parameters kept. */
export const urlGambarKecil = urlKecil

export const adaFoto = (s: SlotFotoBanding) => Boolean(s.urlServer || s.pathLokal)

/** The viewer's gallery of a pair (server photos only) and its start for the tapped box (0 before, 1 after). */
export function galeriFotoBanding(
  label: string, sebelum: SlotFotoBanding, sesudah: SlotFotoBanding, judulSesudah: string, ketuk: 0 | 1,
): { daftar: ItemPenampilFoto[]; awal: number } {
  const daftar: ItemPenampilFoto[] = []
  if (sebelum.urlServer) daftar.push({ url: sebelum.urlServer, judul: `Sebelum · ${label}`, urlKecil: urlGambarKecil(sebelum.urlServer) })
  if (sesudah.urlServer) daftar.push({ url: sesudah.urlServer, judul: `${judulSesudah} · ${label}`, urlKecil: urlGambarKecil(sesudah.urlServer) })
  return { daftar, awal: ketuk === 1 && sebelum.urlServer ? 1 : 0 }
}

/** The spoken label of one box. */
export function labelKotakBanding(slot: SlotFotoBanding, judul: string, label: string, catatanTambahan: string | null): string {
  if (!adaFoto(slot) && slot.ambilFoto) return `Ambil foto ${judul}, ${label}`
  return [judul, label, adaFoto(slot) ? null : 'belum ada foto', slot.catatan || null, catatanTambahan]
    .filter((b): b is string => Boolean(b))
    .join(', ')
}
