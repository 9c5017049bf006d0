/** Placement of village badges and names per whole zoom level, greedy and without overlaps. */

export interface DesaTerproyeksi {
  /** Mean position in Web-Mercator pixels at zoom 0. */
  readonly x0: number
  readonly y0: number
  readonly jumlah: number
}

export interface UkuranLabelDesa {
  readonly lebarLencana: number
  readonly lebarNama: number
}

export interface PenempatanDesa {
  readonly indeks: number
  readonly tampilNama: boolean
}

export const ZOOM_RUMAH = 14
export const SKALA_TEKS_MAKS = 1.3

export function diameterLencana(jumlah: number): number {
  if (jumlah <= 9) return 28
  if (jumlah <= 99) return 34
  return 40
}

export const skalaTeksTerbatas = (skala: number) => Math.min(skala, SKALA_TEKS_MAKS)

interface Kotak {
  kiri: number
  atas: number
  kanan: number
  bawah: number
}

// boxes that only touch do not overlap
const tumpang = (a: Kotak, b: Kotak) => a.kiri < b.kanan && b.kiri < a.kanan && a.atas < b.bawah && b.atas < a.bawah

/** Largest villages first; a badge that would overlap a placed one is left out, a name that would cover another label is hidden. */
export function susunLabelDesa(level: number, desa: readonly DesaTerproyeksi[], ukuran: readonly UkuranLabelDesa[], tinggiBaris: number): PenempatanDesa[] {
  const e = 2 ** level
  const urut = desa.map((_, i) => i).sort((a, b) => desa[b]!.jumlah - desa[a]!.jumlah || a - b)
  const lencana: { indeks: number; kotak: Kotak; x: number; y: number; d: number }[] = []
  for (const i of urut) {
    const d = diameterLencana(desa[i]!.jumlah)
    const [x, y] = [desa[i]!.x0 * e, desa[i]!.y0 * e]
    const w = ukuran[i]!.lebarLencana + 4
    const h = d + 4
    const kotak = { kiri: x - w / 2, atas: y - h / 2, kanan: x + w / 2, bawah: y + h / 2 }
    if (lencana.some((l) => tumpang(l.kotak, kotak))) continue
    lencana.push({ indeks: i, kotak, x, y, d })
  }
  const nama: Kotak[] = []
  return lencana.map((l) => {
    const w = ukuran[l.indeks]!.lebarNama
    const kotak = { kiri: l.x - w / 2, atas: l.y + l.d / 2 + 2, kanan: l.x + w / 2, bawah: l.y + l.d / 2 + 2 + tinggiBaris }
    const tampil = !nama.some((n) => tumpang(n, kotak)) && !lencana.some((o) => o !== l && tumpang(o.kotak, kotak))
    if (tampil) nama.push(kotak)
    return { indeks: l.indeks, tampilNama: tampil }
  })
}
