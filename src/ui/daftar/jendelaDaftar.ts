/** Rows per block: a list is built or left out a block at a time. */
export const UKURAN_BLOK = 20

/** What a list knows of a block's height: measured when it was built, or the stand-in height it was laid out with. */
export interface UkuranBlok {
  n: number
  tinggi: number
  terukur: boolean
}

/** The known heights of a list's blocks, by block index. */
export type UkuranTerukur = Map<number, UkuranBlok>

/** A block's vertical extent on screen (px from the viewport's top), or null when it is not laid out. */
export type RentangBlok = { atas: number; bawah: number } | null

/**
 * The blocks to build: those that reach into the viewport widened by `margin` above and below.
 * Blocks that are not laid out (a hidden page) give the previous choice back unchanged.
 */
export function blokDalamJangkauan(rentang: readonly RentangBlok[], tinggiLayar: number, margin: number, lama: ReadonlySet<number>): ReadonlySet<number> {
  if (rentang.some((r) => r === null)) return lama
  const baru = new Set<number>()
  rentang.forEach((r, i) => {
    if (r!.bawah > -margin && r!.atas < tinggiLayar + margin) baru.add(i)
  })
  return baru.size === lama.size && [...baru].every((i) => lama.has(i)) ? lama : baru
}

/** The rows of block `b` of a list of `jumlah`: [first, end). */
export function barisBlok(b: number, jumlah: number): [number, number] {
  const awal = b * UKURAN_BLOK
  return [awal, Math.min(jumlah, awal + UKURAN_BLOK)]
}

/**
 * The stand-in height of a block that is not built: its known height when it last held as many
 * rows, else the rows times the mean row height measured so far, else times the estimate.
 */
export function tinggiSela(n: number, dikenal: Pick<UkuranBlok, 'n' | 'tinggi'> | undefined, rataBaris: number | null, tinggiKira: number): number {
  if (dikenal && dikenal.n === n) return dikenal.tinggi
  return n * (rataBaris ?? tinggiKira)
}

/** The mean row height of the measured blocks (stand-ins do not count); null before any was measured. */
export function rataBarisTerukur(ukuran: Iterable<UkuranBlok>): number | null {
  let n = 0
  let tinggi = 0
  for (const u of ukuran) {
    if (!u.terukur) continue
    n += u.n
    tinggi += u.tinggi
  }
  return n > 0 ? tinggi / n : null
}
