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

/**
 * The offset from the screen's bottom edge a bottom message keeps to stand just above the action
 * bar (the tab bar and the system inset under it included); 0 while the bar is not laid out.
 */
export function jarakPesanBawah(tinggiLayar: number, atasBilah: number, tinggiBilah: number): number {
  return tinggiBilah === 0 ? 0 : Math.max(0, tinggiLayar - atasBilah)
}
