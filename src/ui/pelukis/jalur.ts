/**
 * Records a path as a list of segments that can be both drawn and measured. The builder methods
 * append segments and return the path for chaining, and the static factories are built on them.
 * From that list `terapkan` replays the true curves onto a canvas, while `kontur`, and `batas`
 * through it, work on polylines made by `datarkan`. Those polylines are computed on first use,
 * kept, and dropped as soon as a segment is appended.
 */
export interface Titik {
  x: number
  y: number
}

export interface Persegi {
  kiri: number
  atas: number
  kanan: number
  bawah: number
}

/** Segments of a path; arcs are kept in centre form (a line leads from the current point to the arc's start). */
export type Segmen =
  | { k: 'M'; x: number; y: number }
  | { k: 'L'; x: number; y: number }
  | { k: 'Q'; x1: number; y1: number; x: number; y: number }
  | { k: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { k: 'E'; cx: number; cy: number; rx: number; ry: number; rot: number; mulai: number; sapuan: number }
  | { k: 'Z' }

// flattening step in path units: fine enough for pictures scaled a few times up
const LANGKAH_DATAR = 0.5
/**
 * Between 8 and 400 steps per curve: a length of 10 gives 20 steps, while 300 would need 600 and
 * is held at 400, so very long curves get coarser steps.
 */
const batasSampel = (n: number) => Math.min(400, Math.max(8, Math.ceil(n)))

/**
 * `sudut` is the ellipse's parameter, as in `ctx.ellipse`, not the direction seen from the centre;
 * the two differ when `rx` and `ry` do. The point is found on the unrotated ellipse first, then
 * turned by `rot`.
 */
function titikElips(s: Extract<Segmen, { k: 'E' }>, sudut: number): Titik {
  const cos = Math.cos(s.rot)
  const sin = Math.sin(s.rot)
  const ex = s.rx * Math.cos(sudut)
  const ey = s.ry * Math.sin(sudut)
  return { x: s.cx + ex * cos - ey * sin, y: s.cy + ex * sin + ey * cos }
}

/**
 * A path of our own: it replays onto a canvas, and unlike a canvas path it can be measured,
 * walked along and dashed.
 */
export class Jalur {
  /**
   * Append through the methods: pushing here directly would leave an outdated `datar` in place.
   */
  readonly segmen: Segmen[] = []
  private datar: Titik[][] | undefined

  private tambahSegmen(s: Segmen): this {
    this.segmen.push(s)
    this.datar = undefined
    return this
  }

  pindah(x: number, y: number): this {
    return this.tambahSegmen({ k: 'M', x, y })
  }

  garis(x: number, y: number): this {
    return this.tambahSegmen({ k: 'L', x, y })
  }

  kuadrat(x1: number, y1: number, x: number, y: number): this {
    return this.tambahSegmen({ k: 'Q', x1, y1, x, y })
  }

  kubik(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    return this.tambahSegmen({ k: 'C', x1, y1, x2, y2, x, y })
  }

  /** An elliptic arc in centre form; angles in radians, a negative sweep runs anticlockwise. */
  busur(cx: number, cy: number, rx: number, ry: number, rot: number, mulai: number, sapuan: number): this {
    return this.tambahSegmen({ k: 'E', cx, cy, rx, ry, rot, mulai, sapuan })
  }

  tutup(): this {
    return this.tambahSegmen({ k: 'Z' })
  }

  /** Appends every segment of another path. */
  tambah(lain: Jalur): this {
    for (const s of lain.segmen) this.segmen.push(s)
    // The loop above bypasses `tambahSegmen`, so the cached polylines must be dropped here as
    // well.
    this.datar = undefined
    return this
  }

  /**
   * The move goes to the arc's own start at angle 0, so no connecting line is drawn.
   */
  static lingkaran(cx: number, cy: number, r: number): Jalur {
    return new Jalur().pindah(cx + r, cy).busur(cx, cy, r, r, 0, 0, Math.PI * 2).tutup()
  }

  static garisPoli(titik: readonly Titik[]): Jalur {
    const j = new Jalur()
    titik.forEach((t, i) => (i === 0 ? j.pindah(t.x, t.y) : j.garis(t.x, t.y)))
    return j
  }

  static persegiBulat(kiri: number, atas: number, kanan: number, bawah: number, radius: number): Jalur {
    // Limits the radius to half the shorter side, so corners never overlap: a 40 by 20 box with
    // radius 15 gets 10. A negative radius becomes 0.
    const r = Math.max(0, Math.min(radius, (kanan - kiri) / 2, (bawah - atas) / 2))
    const h = Math.PI / 2
    return new Jalur()
      .pindah(kiri + r, atas)
      .garis(kanan - r, atas)
      .busur(kanan - r, atas + r, r, r, 0, -h, h)
      .garis(kanan, bawah - r)
      .busur(kanan - r, bawah - r, r, r, 0, 0, h)
      .garis(kiri + r, bawah)
      .busur(kiri + r, bawah - r, r, r, 0, h, h)
      .garis(kiri, atas + r)
      .busur(kiri + r, atas + r, r, r, 0, Math.PI, h)
      .tutup()
  }

  /** Replays the path into the canvas's current path (call beginPath first). */
  terapkan(ctx: CanvasRenderingContext2D): void {
    for (const s of this.segmen) {
      switch (s.k) {
        case 'M':
          ctx.moveTo(s.x, s.y)
          break
        case 'L':
          ctx.lineTo(s.x, s.y)
          break
        case 'Q':
          ctx.quadraticCurveTo(s.x1, s.y1, s.x, s.y)
          break
        case 'C':
          ctx.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y)
          break
        case 'E':
          // The last argument makes a negative sweep run backwards. From 0 with a sweep of -π/2 it
          // draws a quarter; without the flag the canvas would go the other way round, through
          // three quarters.
          ctx.ellipse(s.cx, s.cy, s.rx, s.ry, s.rot, s.mulai, s.mulai + s.sapuan, s.sapuan < 0)
          break
        case 'Z':
          ctx.closePath()
          break
      }
    }
  }

  /** The contours flattened to polylines; a closed contour ends at its start. */
  kontur(): readonly Titik[][] {
    // Callers receive the cached arrays themselves, not copies, so they must not change them.
    this.datar ??= datarkan(this.segmen)
    return this.datar
  }

  /** Bounds of the path itself (stroke width not included); null for an empty path. */
  batas(): Persegi | null {
    // Measured on the flattened points, so a curve's extreme may lie slightly outside the result.
    // A path holding just a move has no contour and also gives null.
    let b: Persegi | null = null
    for (const k of this.kontur()) {
      for (const t of k) {
        b = b
          ? { kiri: Math.min(b.kiri, t.x), atas: Math.min(b.atas, t.y), kanan: Math.max(b.kanan, t.x), bawah: Math.max(b.bawah, t.y) }
          : { kiri: t.x, atas: t.y, kanan: t.x, bawah: t.y }
      }
    }
    return b
  }
}

function datarkan(segmen: readonly Segmen[]): Titik[][] {
  const hasil: Titik[][] = []
  let kini: Titik[] = []
  let titik: Titik = { x: 0, y: 0 }
  let awal: Titik = { x: 0, y: 0 }
  const selesai = () => {
    // A contour needs at least two points; a move with nothing drawn after it leaves no trace.
    if (kini.length > 1) hasil.push(kini)
    kini = []
  }
  const ke = (t: Titik) => {
    // The start point is added only once something is drawn, which also lets a line after a close
    // begin a new contour at the closed one's start.
    if (kini.length === 0) kini.push(titik)
    kini.push(t)
    titik = t
  }
  for (const s of segmen) {
    switch (s.k) {
      case 'M':
        selesai()
        titik = awal = { x: s.x, y: s.y }
        break
      case 'L':
        ke({ x: s.x, y: s.y })
        break
      case 'Q': {
        // Kept aside because `ke` moves `titik` on at each step, while the formula needs the
        // curve's original start.
        const p0 = titik
        // The control polygon is at least as long as the curve, so its length is a cheap upper
        // estimate. From (0, 0) by (10, 0) to (10, 10) it is 20, giving 40 steps.
        const n = batasSampel((Math.hypot(s.x1 - p0.x, s.y1 - p0.y) + Math.hypot(s.x - s.x1, s.y - s.y1)) / LANGKAH_DATAR)
        for (let i = 1; i <= n; i++) {
          const t = i / n
          const u = 1 - t
          ke({ x: u * u * p0.x + 2 * u * t * s.x1 + t * t * s.x, y: u * u * p0.y + 2 * u * t * s.y1 + t * t * s.y })
        }
        break
      }
      case 'C': {
        const p0 = titik
        const panjang = Math.hypot(s.x1 - p0.x, s.y1 - p0.y) + Math.hypot(s.x2 - s.x1, s.y2 - s.y1) + Math.hypot(s.x - s.x2, s.y - s.y2)
        const n = batasSampel(panjang / LANGKAH_DATAR)
        for (let i = 1; i <= n; i++) {
          const t = i / n
          const u = 1 - t
          const a = u * u * u
          const b = 3 * u * u * t
          const c = 3 * u * t * t
          const d = t * t * t
          ke({ x: a * p0.x + b * s.x1 + c * s.x2 + d * s.x, y: a * p0.y + b * s.y1 + c * s.y2 + d * s.y })
        }
        break
      }
      case 'E': {
        const mulai = titikElips(s, s.mulai)
        // In a contour already begun, the arc's start is added even if it equals the current
        // point, so code walking the polyline must cope with zero-length edges.
        if (kini.length === 0 && Math.hypot(mulai.x - titik.x, mulai.y - titik.y) < 1e-9) kini.push(mulai)
        else ke(mulai)
        titik = mulai
        // The larger radius gives an upper estimate of the arc length: a full circle of radius 10
        // takes 126 steps.
        const n = batasSampel((Math.abs(s.sapuan) * Math.max(s.rx, s.ry)) / LANGKAH_DATAR)
        for (let i = 1; i <= n; i++) ke(titikElips(s, s.mulai + (s.sapuan * i) / n))
        break
      }
      case 'Z':
        if (kini.length > 0) {
          const akhir = kini[kini.length - 1]!
          // An exact comparison is enough: if rounding left the end a hair off, one tiny edge is
          // added and the last point still equals the start.
          if (akhir.x !== awal.x || akhir.y !== awal.y) kini.push(awal)
        }
        selesai()
        titik = awal
        break
    }
  }
  // Stores the last contour when the path ends without a close.
  selesai()
  return hasil
}
