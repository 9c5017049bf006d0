/**
 * Turns a route's points into numbered bubbles that are kept clear of each other, of the user's
 * dot and of the area's edges. Points are first clustered by distance, each cluster is cut into
 * runs of consecutive indices, and a long enough run becomes one bubble at its mean. The bubbles
 * are then moved in repeated passes over mutable working labels until a pass changes nothing
 * noticeable or the pass limit is reached. Anchors stay fixed while positions move, and the result
 * is copied out in index order.
 */
export interface Titik2 {
  readonly x: number
  readonly y: number
}

/** A bubble: where it is drawn, the point it stands for, and the indices of its points (−1 for a lone target). */
export interface LabelTitik {
  readonly posisi: Titik2
  readonly jangkar: Titik2
  readonly awal: number
  readonly akhir: number
}

export interface AreaLabel {
  readonly kiri: number
  readonly atas: number
  readonly kanan: number
  readonly bawah: number
}

export const labelTunggal = (l: Pick<LabelTitik, 'awal' | 'akhir'>) => l.awal >= l.akhir

/** 16 for a lone bubble other than point 0's; 18 for point 0 and for a run. */
export function jariJariLabel(l: Pick<LabelTitik, 'awal' | 'akhir'>): number {
  // A lone target with index −1 falls in the 16 case, since only index 0 is singled out.
  return labelTunggal(l) && l.awal !== 0 ? 16 : 18
}

/**
 * Pushes can undo one another in a crowded area, so the passes are capped; after the last one the
 * positions are returned as they stand, overlaps included.
 */
const MAKS_PUTARAN = 80
/**
 * Serves two purposes: points this close count as coinciding, and a move this small does not call
 * for another pass.
 */
const JARAK_SAMA = 0.01
const JARI_SAYA = 16
const CELAH = 4
const RUN_MIN = 5

const jarak = (a: Titik2, b: Titik2) => Math.hypot(b.x - a.x, b.y - a.y)

/** Unit direction from a to b; a fixed spread by label index when the two coincide. */
function arah(a: Titik2, b: Titik2, i: number): Titik2 {
  const d = jarak(a, b)
  if (d <= JARAK_SAMA) {
    // Dividing by a distance near zero would give a useless direction, so the index picks the
    // angle: 0 points to (0, −1) and other indices turn from there.
    const s = i * 2.399963 - Math.PI / 2
    return { x: Math.cos(s), y: Math.sin(s) }
  }
  return { x: (b.x - a.x) / d, y: (b.y - a.y) / d }
}

/**
 * Union-find over all pairs, so closeness carries along a chain: two distant points share a
 * cluster when others link them. Point 0 takes part in the linking, and two points near it can be
 * joined through it.
 */
function kelompokkan(titik: readonly Titik2[]): number[][] {
  const induk = titik.map((_, i) => i)
  const akar = (i: number): number => (induk[i] === i ? i : (induk[i] = akar(induk[i]!)))
  const r = (i: number) => (i === 0 ? 18 : 16)
  for (let j = 0; j < titik.length; j++) {
    for (let k = j + 1; k < titik.length; k++) {
      if (jarak(titik[j]!, titik[k]!) < r(j) + r(k) + CELAH) {
        const [aj, ak] = [akar(j), akar(k)]
        if (aj !== ak) induk[ak] = aj
      }
    }
  }
  const kelompok = new Map<number, number[]>()
  // Point 0 is left out because the caller gives it its own bubble. Walking upwards keeps each
  // list ascending, which `pisahRun` relies on.
  for (let i = 1; i < titik.length; i++) {
    const a = akar(i)
    const daftar = kelompok.get(a) ?? []
    daftar.push(i)
    kelompok.set(a, daftar)
  }
  return [...kelompok.values()]
}

/** Consecutive runs of ascending indices: [1, 2, 4] gives [[1, 2], [4]]. */
function pisahRun(anggota: number[]): number[][] {
  const run: number[][] = []
  for (const i of anggota) {
    const akhir = run.at(-1)
    if (akhir && akhir.at(-1) === i - 1) akhir.push(i)
    else run.push([i])
  }
  return run
}

interface LabelKerja {
  x: number
  y: number
  jangkar: Titik2
  awal: number
  akhir: number
}

/**
 * The new position is stored even when the move is too small to report.
 */
function pindahkan(l: LabelKerja, x: number, y: number): boolean {
  const gerak = Math.hypot(x - l.x, y - l.y) > JARAK_SAMA
  l.x = x
  l.y = y
  return gerak
}

/**
 * The route's bubbles: point 0 first, close points joined, runs of five or more consecutive
 * points made one bubble, then pushed apart, off the inspector's dot and inside the area.
 */
export function susunLabelTitik(titik: readonly Titik2[], saya: Titik2 | null, area: AreaLabel): LabelTitik[] {
  if (titik.length === 0) return []
  const label: LabelKerja[] = [{ x: titik[0]!.x, y: titik[0]!.y, jangkar: titik[0]!, awal: 0, akhir: 0 }]
  for (const anggota of kelompokkan(titik)) {
    for (const run of pisahRun(anggota)) {
      // A short run falls back to one bubble per point, each anchored on its own point.
      if (run.length < RUN_MIN) {
        for (const i of run) label.push({ x: titik[i]!.x, y: titik[i]!.y, jangkar: titik[i]!, awal: i, akhir: i })
      } else {
        const x = run.reduce((s, i) => s + titik[i]!.x, 0) / run.length
        const y = run.reduce((s, i) => s + titik[i]!.y, 0) / run.length
        label.push({ x, y, jangkar: { x, y }, awal: run[0]!, akhir: run.at(-1)! })
      }
    }
  }
  for (let putaran = 0; putaran < MAKS_PUTARAN; putaran++) {
    let gerak = false
    label.forEach((m, im) => {
      const rm = jariJariLabel(m)
      if (saya) {
        const R = rm + JARI_SAYA + CELAH
        if (jarak(saya, m) < R) {
          const u = arah(saya, m, im)
          // The move stands before `|| gerak` so that it still runs when an earlier move has set
          // the flag.
          gerak = pindahkan(m, saya.x + u.x * R, saya.y + u.y * R) || gerak
        }
      }
      for (let ik = im + 1; ik < label.length; ik++) {
        const k = label[ik]!
        const C = rm + jariJariLabel(k) + CELAH
        const t = jarak(m, k)
        if (t >= C) continue
        const u = arah(m, k, ik)
        // Two ordinary bubbles share the push: at distance 10 with C = 36 each moves 13. Against
        // bubble 0 the other one takes the whole distance, so bubble 0 moves only for the dot or
        // the area.
        if (im !== 0) {
          const h = (C - t) / 2
          gerak = pindahkan(m, m.x - u.x * h, m.y - u.y * h) || gerak
          gerak = pindahkan(k, k.x + u.x * h, k.y + u.y * h) || gerak
        } else {
          gerak = pindahkan(k, m.x + u.x * C, m.y + u.y * C) || gerak
        }
      }
      const tepi = rm + CELAH
      const [kiri, kanan, atas, bawah] = [area.kiri + tepi, area.kanan - tepi, area.atas + tepi, area.bawah - tepi]
      // An area too small to hold the bubble with its margin would give crossed limits, so
      // clamping is skipped there.
      if (kanan > kiri && bawah > atas) {
        gerak = pindahkan(m, Math.min(kanan, Math.max(kiri, m.x)), Math.min(bawah, Math.max(atas, m.y))) || gerak
      }
    })
    if (!gerak) break
  }
  return label
    .map((l) => ({ posisi: { x: l.x, y: l.y }, jangkar: l.jangkar, awal: l.awal, akhir: l.akhir }))
    .sort((a, b) => a.awal - b.awal)
}
