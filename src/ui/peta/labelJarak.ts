/*
 * Finds a free place for the distance label beside each map stop. For a stop with a label, the
 * positions from calon are tried in order, and the first one that stays on the canvas, clear of
 * circles, reserved rectangles and labels already placed, is kept. Stops are handled in list
 * order, so an earlier label takes its place before a later one is tested.
 */
import type { Persegi, Titik } from '@/ui/pelukis/jalur'
import type { Ukuran } from '@/ui/pelukis/pelukis'

export interface Lingkaran {
  x: number
  y: number
  r: number
}

export interface MasukanLabelJarak {
  ukuran: Ukuran
  /** Marker radius per stop; 18 for the first stop and 16 for the others when absent. */
  jariJari?: readonly (number | undefined)[]
  dicadangkan: readonly Persegi[]
  halanganLain: readonly Lingkaran[]
  posisi: readonly Titik[]
  posisiSaya: Titik | null
  /** Label size per stop; none for a stop without a label. */
  ukuranLabel: readonly (Ukuran | null)[]
}

const sentuhLingkaran = (c: Lingkaran, p: Persegi) => {
  // dx and dy lead from the centre to the nearest point of the rectangle and are 0 where the
  // centre lies within that span. A circle that just reaches the edge does not count as touching.
  const dx = Math.max(p.kiri - c.x, 0, c.x - p.kanan)
  const dy = Math.max(p.atas - c.y, 0, c.y - p.bawah)
  return c.r * c.r > dx * dx + dy * dy
}
const tumpang = (a: Persegi, b: Persegi) => a.kiri < b.kanan && b.kiri < a.kanan && a.atas < b.bawah && b.atas < a.bawah

function calon(i: number, t: Titik, r: number, g: number, w: number, h: number): Titik[] {
  // The 4 px gap keeps a label clear of its own marker, which is among the obstacles too: radius
  // 18 gives 22.
  const u = r + 4 + g
  const lurus = [
    { x: t.x + u, y: t.y - h / 2 }, { x: t.x - u - w, y: t.y - h / 2 },
    { x: t.x - w / 2, y: t.y + u }, { x: t.x - w / 2, y: t.y - u - h },
  ]
  if (i !== 0) return lurus
  // 0.7071 is cos 45°, so the near corner of a diagonal label lies about u from the centre.
  const d = u * 0.7071
  return [
    ...lurus,
    { x: t.x + d, y: t.y + d }, { x: t.x + d, y: t.y - d - h },
    { x: t.x - d - w, y: t.y + d }, { x: t.x - d - w, y: t.y - d - h },
  ]
}

/** One rectangle (or none) per stop: the first candidate inside the canvas that touches nothing. */
export function tempatkanLabelJarak(m: MasukanLabelJarak): (Persegi | null)[] {
  const radius = (i: number) => m.jariJari?.[i] ?? (i === 0 ? 18 : 16)
  const halangan: Lingkaran[] = [
    ...m.posisi.map((p, i) => ({ x: p.x, y: p.y, r: radius(i) })),
    ...(m.posisiSaya ? [{ ...m.posisiSaya, r: 16 }] : []),
    ...m.halanganLain,
  ]
  const terpasang: Persegi[] = []
  return m.posisi.map((t, i) => {
    const u = m.ukuranLabel[i]
    if (!u) return null
    for (const g of i === 0 ? [0, 12] : [0]) {
      for (const c of calon(i, t, radius(i), g, u.lebar, u.tinggi)) {
        const p = { kiri: c.x, atas: c.y, kanan: c.x + u.lebar, bawah: c.y + u.tinggi }
        const muat = p.kiri >= 0 && p.atas >= 0 && p.kanan <= m.ukuran.lebar && p.bawah <= m.ukuran.tinggi
        if (!muat || halangan.some((h) => sentuhLingkaran(h, p))) continue
        if (terpasang.some((q) => tumpang(p, q)) || m.dicadangkan.some((q) => tumpang(p, q))) continue
        terpasang.push(p)
        return p
      }
    }
    return null
  })
}
