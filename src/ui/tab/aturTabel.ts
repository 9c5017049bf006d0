import type { PengukurTeks } from '@/ui/isian/ukur'

export interface ItemSegmen {
  label: string
  /** Already formatted; may be empty. */
  jumlah?: string
  kunci: string
}

export interface HasilAturTabel {
  tampilJumlah: boolean
  padding: { kiri: number; atas: number; kanan: number; bawah: number }
  /** Width of each segment in px, in item order. */
  lebar: number[]
  skalaTeks: number
}

const PADDING = { kiri: 16, atas: 0, kanan: 16, bawah: 0 }
const UKURAN = 13
const LANGKAH_BAGI_DUA = 8

/** Width of one segment text: the label in `tebal`, then " " + count always in weight 600. */
function lebarTeks(item: ItemSegmen, tampilJumlah: boolean, tebal: number, skala: number, ukur: PengukurTeks) {
  const ukuran = UKURAN * skala
  const label = ukur(item.label, { ukuran, tebal })
  const jumlah = tampilJumlah && item.jumlah ? ukur(` ${item.jumlah}`, { ukuran, tebal: 600 }) : 0
  return label + jumlah
}

/** One layout (with or without counts, at a text scale): segment widths when it fits, else null. */
export function ukurTata(
  items: readonly ItemSegmen[],
  tampilJumlah: boolean,
  skala: number,
  lebar: number,
  terpilih: number,
  ukur: PengukurTeks,
): number[] | null {
  const biasa = items.map((it) => lebarTeks(it, tampilJumlah, 600, skala, ukur))
  const tebal = items.map((it) => lebarTeks(it, tampilJumlah, 700, skala, ukur))
  // room is kept for whichever segment turns bold, so a new selection never overflows
  const lebihTebal = Math.max(0, ...tebal.map((t, i) => t - biasa[i]!))
  const perlu = biasa.reduce((s, b) => s + b + 24, 0) + lebihTebal + 4
  if (lebar < perlu) return null
  return items.map((_, i) => (i === terpilih ? tebal[i]! : biasa[i]!) + 24)
}

/**
 * Fits segment tabs side by side: with counts, then without, then (at most three segments)
 * without counts at a text scale lowered towards 1.0. Null means the scrolling pills.
 */
export function aturTabel(
  items: readonly ItemSegmen[],
  skalaPerangkat: number,
  lebarTersedia: number,
  ukur: PengukurTeks,
  terpilih = -1,
): HasilAturTabel | null {
  const lebar = lebarTersedia - PADDING.kiri - PADDING.kanan
  const hasil = (tampilJumlah: boolean, l: number[], skalaTeks: number): HasilAturTabel => ({
    tampilJumlah,
    padding: PADDING,
    lebar: l,
    skalaTeks,
  })
  for (const tampilJumlah of [true, false]) {
    const l = ukurTata(items, tampilJumlah, skalaPerangkat, lebar, terpilih, ukur)
    if (l) return hasil(tampilJumlah, l, skalaPerangkat)
  }
  if (items.length > 3 || !ukurTata(items, false, 1, lebar, terpilih, ukur)) return null
  let bawah = 1
  let atas = skalaPerangkat
  for (let i = 0; i < LANGKAH_BAGI_DUA; i++) {
    const tengah = (bawah + atas) / 2
    if (ukurTata(items, false, tengah, lebar, terpilih, ukur)) bawah = tengah
    else atas = tengah
  }
  return hasil(false, ukurTata(items, false, bawah, lebar, terpilih, ukur)!, bawah)
}
