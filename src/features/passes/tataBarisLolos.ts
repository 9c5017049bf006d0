import type { PengukurTeks } from '@/ui/isian/ukur'

/** Room the stage badge's icon and its gap take before the label. */
const RUANG_IKON = 20

/**
 * Whether the stage badge, " · " and the work-order number fit on one line of `lebar` px: the
 * label and the number are measured in the row's 13 px style. Before layout (`lebar` null) they do.
 */
export function tahapNoSebaris(label: string, no: string, lebar: number | null, ukur: PengukurTeks, skala = 1): boolean {
  if (lebar === null) return true
  return lebar >= ukur(`${label} · ${no}`, { ukuran: 13 * skala, tebal: 500 }) + RUANG_IKON
}

/** The offset a bottom message keeps above the action bar: its height less the bottom system inset; 0 before layout. */
export function jarakPesanBawah(tinggiBilah: number, insetBawah: number): number {
  return Math.max(0, tinggiBilah - insetBawah)
}
