import { atom } from 'jotai'
import { hitungWoAkanDikirim, hitungWoAntrean } from '@/core/shell/penyediaBadge'
import { NOMOR_BUILD, type DataVersi } from './dataVersi'

/** Work orders with outbox entries, and those among them that will still be sent (none failed). */
export interface RingkasAntreanUsang {
  woAntrean: number
  woAkanDikirim: number
}

export const ringkasAntreanUsang = atom(
  (get): RingkasAntreanUsang => ({ woAntrean: get(hitungWoAntrean), woAkanDikirim: get(hitungWoAkanDikirim) }),
)

/** True when the app runs on iOS; a constant of the build. */
export const jalanDiIos = atom(false)

/** Opens an address outside the app; false when it could not. */
export type BukaTautanLuar = (alamat: URL) => Promise<boolean>

export const NBSP = '\u00a0'

export type BarisAntrean =
  | { jenis: 'tertunda'; n: number; teks: string }
  | { jenis: 'gagal'; n: number; teks: string }
  | { jenis: 'kosong'; teks: string }

/** The outbox line of the update screen. */
export function barisAntreanUsang(r: RingkasAntreanUsang): BarisAntrean {
  if (r.woAkanDikirim >= 1) return { jenis: 'tertunda', n: r.woAkanDikirim, teks: ` kiriman tersimpan di HP, dikirim sesudah${NBSP}pembaruan.` }
  if (r.woAntrean >= 1) return { jenis: 'gagal', n: r.woAntrean, teks: ' kiriman gagal, kirim ulang dari Antrean sesudah pembaruan.' }
  return { jenis: 'kosong', teks: `Semua kiriman sudah${NBSP}terkirim.` }
}

/** The second fact of the version line: the newest build when known (not on iOS), else the minimum. */
export function faktaVersiUsang(v: DataVersi, ios: boolean): { label: string; nilai: number } {
  if (!ios && v.versiTerbaru !== undefined && v.versiTerbaru > NOMOR_BUILD) return { label: 'Versi terbaru', nilai: v.versiTerbaru }
  return { label: 'Versi minimum', nilai: v.versiMin }
}

/** The address shown by the copy tile: without its scheme. */
export function tanpaSkema(alamat: string): string {
  return alamat.replace(/^https?:\/\//, '')
}

/** Parses and opens the target; a bad address, a throw and a refusal all count as not opened. */
export async function cobaBuka(target: string, buka: BukaTautanLuar): Promise<boolean> {
  try {
    return await buka(new URL(target))
  } catch {
    return false
  }
}
