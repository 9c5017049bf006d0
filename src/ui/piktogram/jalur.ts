/**
 * Builds vector paths and keeps each in two forms: the commands, which keKanvas replays exactly,
 * and contours of short straight segments, which potongan cuts into pieces by length. Each
 * building method has to extend both forms, or the dots would leave the drawn line. A path starts
 * with pindah or an arc; the other methods continue from the last point of the current contour.
 * The helpers at the end find a point at a given length and cut out the stretch between two
 * lengths.
 */
type Titik = readonly [number, number]

type Perintah =
  | { k: 'M' | 'L'; x: number; y: number }
  | { k: 'Q'; cx: number; cy: number; x: number; y: number }
  | { k: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { k: 'E'; cx: number; cy: number; rx: number; ry: number; rot: number; a0: number; a1: number; ccw: boolean }
  | { k: 'Z' }

/**
 * Straight segments per Bézier curve. Lengths are sums of these chords, so they come out slightly
 * short of the true curve.
 */
const LANGKAH_KURVA = 16

/**
 * A path kept both as drawing commands (replayed onto a canvas) and as flattened contours, so
 * that it can be walked by length for dotted strokes without the browser's path metrics.
 */
export class Jalur {
  private readonly perintah: Perintah[] = []
  private readonly daftarKontur: Titik[][] = []
  /**
   * Start of the contour begun by the last pindah, to which tutup returns.
   */
  private awal: Titik = [0, 0]

  /**
   * Needs a contour to exist: calling garis on an empty path throws.
   */
  private get kontur(): Titik[] {
    return this.daftarKontur[this.daftarKontur.length - 1]!
  }

  private get ujung(): Titik {
    return this.kontur[this.kontur.length - 1]!
  }

  pindah(x: number, y: number): this {
    this.perintah.push({ k: 'M', x, y })
    this.awal = [x, y]
    this.daftarKontur.push([[x, y]])
    return this
  }

  garis(x: number, y: number): this {
    this.perintah.push({ k: 'L', x, y })
    this.kontur.push([x, y])
    return this
  }

  kuadrat(cx: number, cy: number, x: number, y: number): this {
    const [x0, y0] = this.ujung
    this.perintah.push({ k: 'Q', cx, cy, x, y })
    // Starts at 1 because the curve's first point is already the end of the contour.
    for (let i = 1; i <= LANGKAH_KURVA; i++) {
      const t = i / LANGKAH_KURVA
      const u = 1 - t
      this.kontur.push([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y])
    }
    return this
  }

  kubik(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const [x0, y0] = this.ujung
    this.perintah.push({ k: 'C', c1x, c1y, c2x, c2y, x, y })
    for (let i = 1; i <= LANGKAH_KURVA; i++) {
      const t = i / LANGKAH_KURVA
      const u = 1 - t
      const b = (p0: number, p1: number, p2: number, p3: number) =>
        u ** 3 * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t ** 3 * p3
      this.kontur.push([b(x0, c1x, c2x, x), b(y0, c1y, c2y, y)])
    }
    return this
  }

  /** Elliptic arc (angles in radians, y down: increasing angles turn clockwise on screen). */
  elips(cx: number, cy: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw = false): this {
    this.perintah.push({ k: 'E', cx, cy, rx, ry, rot, a0, a1, ccw })
    // Brings the sweep into the asked direction: from 1.5π to 0 clockwise is -1.5π + 2π = 0.5π. A
    // full turn from 0 to 2π stays as it is.
    let sapuan = a1 - a0
    if (!ccw && sapuan < 0) sapuan += 2 * Math.PI
    if (ccw && sapuan > 0) sapuan -= 2 * Math.PI
    // 48 segments for a full turn, thus 12 for a quarter, and at least 4 for small arcs.
    const n = Math.max(4, Math.ceil((Math.abs(sapuan) / (2 * Math.PI)) * 48))
    const cos = Math.cos(rot)
    const sin = Math.sin(rot)
    const titik = (a: number): Titik => {
      const ex = rx * Math.cos(a)
      const ey = ry * Math.sin(a)
      return [cx + ex * cos - ey * sin, cy + ex * sin + ey * cos]
    }
    if (this.daftarKontur.length === 0) this.daftarKontur.push([titik(a0)])
    else this.kontur.push(titik(a0))
    // Counts from 1, since the start point was added above; on an existing contour that point also
    // forms the line joining the arc to what came before.
    for (let i = 1; i <= n; i++) this.kontur.push(titik(a0 + (sapuan * i) / n))
    return this
  }

  busur(cx: number, cy: number, r: number, a0: number, a1: number, ccw = false): this {
    return this.elips(cx, cy, r, r, 0, a0, a1, ccw)
  }

  tutup(): this {
    this.perintah.push({ k: 'Z' })
    // Adds the closing edge to the contour, so that it counts towards the length and gets dots
    // too.
    this.kontur.push(this.awal)
    return this
  }

  /** Replays the commands onto the canvas as a new path. */
  keKanvas(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath()
    for (const p of this.perintah) {
      if (p.k === 'M') ctx.moveTo(p.x, p.y)
      else if (p.k === 'L') ctx.lineTo(p.x, p.y)
      else if (p.k === 'Q') ctx.quadraticCurveTo(p.cx, p.cy, p.x, p.y)
      else if (p.k === 'C') ctx.bezierCurveTo(p.c1x, p.c1y, p.c2x, p.c2y, p.x, p.y)
      else if (p.k === 'E') ctx.ellipse(p.cx, p.cy, p.rx, p.ry, p.rot, p.a0, p.a1, p.ccw)
      else ctx.closePath()
    }
  }

  /** Pieces of `panjang` starting every `jarak` along each contour (its dots when stroked). */
  potongan(panjang: number, jarak: number): Titik[][] {
    const hasil: Titik[][] = []
    for (const k of this.daftarKontur) {
      // Running length at each point, so kum[i] is the way from the start to point i.
      const kum = [0]
      for (let i = 1; i < k.length; i++) kum.push(kum[i - 1]! + Math.hypot(k[i]![0] - k[i - 1]![0], k[i]![1] - k[i - 1]![1]))
      const L = kum[kum.length - 1]!
      // For length 10, pieces of 1 every 4.5 lie at 0 to 1, 4.5 to 5.5 and 9 to 10; a piece
      // running past the end is cut there. jarak must be above 0 or the loop does not end. A
      // contour without length gives no pieces.
      for (let d = 0; d < L; d += jarak) hasil.push(potongKontur(k, kum, d, Math.min(d + panjang, L)))
    }
    return hasil
  }

  /**
   * Runs clockwise from the top left, each line ending where the next corner arc begins. rad
   * should not exceed half the shorter side, or the lines run backwards.
   */
  static kotakBulat(l: number, t: number, r: number, b: number, rad: number): Jalur {
    const j = new Jalur().pindah(l + rad, t).garis(r - rad, t)
    j.busur(r - rad, t + rad, rad, -Math.PI / 2, 0).garis(r, b - rad)
    j.busur(r - rad, b - rad, rad, 0, Math.PI / 2).garis(l + rad, b)
    j.busur(l + rad, b - rad, rad, Math.PI / 2, Math.PI).garis(l, t + rad)
    return j.busur(l + rad, t + rad, rad, Math.PI, 1.5 * Math.PI).tutup()
  }

  static lingkaran(cx: number, cy: number, r: number): Jalur {
    return new Jalur().pindah(cx + r, cy).busur(cx, cy, r, 0, 2 * Math.PI).tutup()
  }

  static oval(cx: number, cy: number, rx: number, ry: number, rot = 0): Jalur {
    // Angle 0 of the rotated ellipse; starting elsewhere would add a line from there to the arc.
    const x = cx + rx * Math.cos(rot)
    const y = cy + rx * Math.sin(rot)
    return new Jalur().pindah(x, y).elips(cx, cy, rx, ry, rot, 0, 2 * Math.PI).tutup()
  }
}

function titikPada(k: readonly Titik[], kum: readonly number[], d: number): [Titik, number] {
  let i = 1
  // Stops at the last segment at the latest, so i stays a valid index even if rounding puts d past
  // the end.
  while (i < k.length - 1 && kum[i]! < d) i++
  const seg = kum[i]! - kum[i - 1]!
  // Repeated points, as where a line meets an arc, form segments of length 0; the check avoids
  // dividing by it.
  const f = seg > 0 ? (d - kum[i - 1]!) / seg : 0
  const a = k[i - 1]!
  const b = k[i]!
  return [[a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f], i]
}

function potongKontur(k: readonly Titik[], kum: readonly number[], d0: number, d1: number): Titik[] {
  const [p0, i0] = titikPada(k, kum, d0)
  const [p1, i1] = titikPada(k, kum, d1)
  // Keeps the corners between the two cuts. With points at lengths 0, 2 and 5, a cut from 1 to 4
  // has i0 = 1 and i1 = 2 and keeps the point at 2; within one segment the slice is empty.
  return [p0, ...k.slice(i0, i1), p1]
}
