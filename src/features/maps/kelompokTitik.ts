/** Grouping of points into bubbles on a screen grid, per zoom; coordinates are flat [lat0, lon0, lat1, lon1, ...]. */

export interface KelompokTitik {
  readonly anggota: readonly number[]
  readonly lintang: number
  readonly bujur: number
  readonly tumpuk: boolean
}

export type CacheKlaster = ReadonlyMap<number, readonly KelompokTitik[]>

export const ZOOM_HENTI_KLASTER = 16
export const ZOOM_AWAL_KLASTER = 5
export const SEL_GRID = 64
export const CELAH_GABUNG = 4
export const EMBER_GABUNG = 2 * 20 + CELAH_GABUNG
export const JARAK_SETITIK = 24
export const ZOOM_SETITIK = 19
export const BATAS_TITIK_BANYAK = 1000

const R = 6378137

/** Web-Mercator pixel x of a longitude in a world of `s` pixels. */
export const pikselX = (bujur: number, s: number) => s * (bujur / 360 + 0.5)

/** Web-Mercator pixel y of a latitude in a world of `s` pixels. */
export function pikselY(lintang: number, s: number): number {
  const m = R * Math.log(Math.tan(Math.PI / 4 + (lintang * Math.PI) / 360))
  return s * (0.5 - m / (2 * Math.PI * R))
}

export const skalaZoom = (z: number) => 2 ** z * 256

// each point's position in a 1-pixel world, computed once per coordinates array
const proyeksiSatuan = new WeakMap<object, Float64Array>()
function satuan(koordinat: ArrayLike<number>): Float64Array {
  let p = proyeksiSatuan.get(koordinat)
  if (!p) {
    p = new Float64Array(koordinat.length)
    for (let i = 0; i + 1 < koordinat.length; i += 2) {
      p[i] = pikselX(koordinat[i + 1]!, 1)
      p[i + 1] = pikselY(koordinat[i]!, 1)
    }
    proyeksiSatuan.set(koordinat, p)
  }
  return p
}

export function jariJariKelompok(jumlah: number): number {
  if (jumlah <= 1) return 11
  if (jumlah <= 9) return 14
  if (jumlah <= 99) return 17
  return 20
}

/** The whole zoom key the cluster layer uses for a camera zoom. */
export const kunciZoomKlaster = (zoom: number) => Math.min(ZOOM_HENTI_KLASTER, Math.max(ZOOM_AWAL_KLASTER, Math.floor(zoom)))

export const terlaluBanyakTitik = (jumlahTitik: number) => jumlahTitik > BATAS_TITIK_BANYAK

/**
 * Groups as flat typed arrays: group g holds `anggota[awal[g]]` up to `anggota[awal[g + 1]]`,
 * members in order (the centre is the mean of the members' coordinates, summed in that order).
 */
interface Daftar {
  readonly jumlah: number
  readonly awal: Int32Array
  readonly anggota: Int32Array
}

/** Number keys of integer cells (relative to the smallest, so they stay small), neighbours one cell out included. */
function kunciSel(bx: Float64Array, by: Float64Array, n: number): (x: number, y: number) => number {
  let [x0, y0, y1] = [Infinity, Infinity, -Infinity]
  for (let k = 0; k < n; k++) {
    if (bx[k]! < x0) x0 = bx[k]!
    if (by[k]! < y0) y0 = by[k]!
    if (by[k]! > y1) y1 = by[k]!
  }
  const lebar = y1 - y0 + 3
  return (x, y) => (x - x0 + 1) * lebar + (y - y0 + 1)
}

/** Entries in buckets by integer cell, each bucket's entries in the order added (linked through `lanjut`). */
class Ember {
  private readonly kepala = new Map<number, number>()
  private readonly ekor: Int32Array
  readonly lanjut: Int32Array

  constructor(private readonly kunci: (x: number, y: number) => number, n: number) {
    this.ekor = new Int32Array(n)
    this.lanjut = new Int32Array(n).fill(-1)
  }

  tambah(x: number, y: number, k: number): void {
    const c = this.kunci(x, y)
    const h = this.kepala.get(c)
    if (h === undefined) this.kepala.set(c, k)
    else this.lanjut[this.ekor[h]!] = k
    this.ekor[h ?? k] = k
  }

  /** The first entry of cell (x, y), or -1. */
  pertama(x: number, y: number): number {
    return this.kepala.get(this.kunci(x, y)) ?? -1
  }
}

/** Centre of every group (mean latitude and longitude) projected into a world of `s` pixels. */
function proyeksiPusat(koordinat: ArrayLike<number>, d: Daftar, s: number, px: Float64Array, py: Float64Array): void {
  for (let g = 0; g < d.jumlah; g++) {
    let a = 0
    let b = 0
    for (let j = d.awal[g]!; j < d.awal[g + 1]!; j++) {
      const i = d.anggota[j]!
      a += koordinat[2 * i]!
      b += koordinat[2 * i + 1]!
    }
    const n = d.awal[g + 1]! - d.awal[g]!
    px[g] = pikselX(b / n, s)
    py[g] = pikselY(a / n, s)
  }
}

/**
 * One merge round: each group in turn absorbs the later groups whose bubbles overlap its own
 * (its radius growing as it absorbs). Null when nothing merged.
 */
function putaranGabung(koordinat: ArrayLike<number>, s: number, d: Daftar): Daftar | null {
  const n = d.jumlah
  const px = new Float64Array(n)
  const py = new Float64Array(n)
  proyeksiPusat(koordinat, d, s, px, py)
  const bx = new Float64Array(n)
  const by = new Float64Array(n)
  for (let k = 0; k < n; k++) {
    bx[k] = Math.floor(px[k]! / EMBER_GABUNG)
    by[k] = Math.floor(py[k]! / EMBER_GABUNG)
  }
  const ember = new Ember(kunciSel(bx, by, n), n)
  for (let k = 0; k < n; k++) ember.tambah(bx[k]!, by[k]!, k)
  const terserap = new Uint8Array(n)
  const awal = new Int32Array(n + 1)
  const anggota = new Int32Array(d.anggota.length)
  let jumlah = 0
  let isi = 0
  const salin = (f: number) => {
    anggota.set(d.anggota.subarray(d.awal[f]!, d.awal[f + 1]!), isi)
    isi += d.awal[f + 1]! - d.awal[f]!
  }
  let bergabung = false
  for (let k = 0; k < n; k++) {
    if (terserap[k]) continue
    awal[jumlah] = isi
    salin(k)
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (let f = ember.pertama(bx[k]! + dx, by[k]! + dy); f >= 0; f = ember.lanjut[f]!) {
          if (f <= k || terserap[f]) continue
          const ukuran = d.awal[f + 1]! - d.awal[f]!
          if (Math.hypot(px[f]! - px[k]!, py[f]! - py[k]!) < jariJariKelompok(isi - awal[jumlah]!) + jariJariKelompok(ukuran) + CELAH_GABUNG) {
            salin(f)
            terserap[f] = 1
            bergabung = true
          }
        }
      }
    }
    jumlah++
  }
  awal[jumlah] = isi
  return bergabung ? { jumlah, awal, anggota } : null
}

/** Merges groups whose bubbles would overlap, round after round, until a round merges nothing. */
function gabungKelompokDekat(koordinat: ArrayLike<number>, z: number, daftar: Daftar): Daftar {
  const s = skalaZoom(z)
  let kini = daftar
  for (let baru: Daftar | null; kini.jumlah >= 2 && (baru = putaranGabung(koordinat, s, kini)); ) kini = baru
  return kini
}

/** Grid cells of `sel` pixels at z, in first-met order, each cell's points in `indeks` order. */
function gridSel(u: Float64Array, s: number, indeks: ArrayLike<number>, sel: number): Daftar {
  const n = indeks.length
  const cx = new Float64Array(n)
  const cy = new Float64Array(n)
  for (let j = 0; j < n; j++) {
    const i = indeks[j]!
    cx[j] = Math.floor((u[2 * i]! * s) / sel)
    cy[j] = Math.floor((u[2 * i + 1]! * s) / sel)
  }
  const kunci = kunciSel(cx, cy, n)
  const selDari = new Int32Array(n)
  const banyak = new Int32Array(n + 1)
  const nomor = new Map<number, number>()
  for (let j = 0; j < n; j++) {
    const c = kunci(cx[j]!, cy[j]!)
    let g = nomor.get(c)
    if (g === undefined) nomor.set(c, (g = nomor.size))
    selDari[j] = g
    banyak[g + 1]!++
  }
  const jumlah = nomor.size
  const awal = new Int32Array(jumlah + 1)
  for (let g = 0; g < jumlah; g++) awal[g + 1] = awal[g]! + banyak[g + 1]!
  const tulis = awal.slice(0, jumlah)
  const anggota = new Int32Array(n)
  for (let j = 0; j < n; j++) anggota[tulis[selDari[j]!]!++] = indeks[j]!
  return { jumlah, awal, anggota }
}

const keArray = (d: Daftar): number[][] =>
  Array.from({ length: d.jumlah }, (_, g) => Array.from(d.anggota.subarray(d.awal[g]!, d.awal[g + 1]!)))

/** Grid cells of `sel` pixels at z, in first-met order, then merged where their bubbles would overlap. */
export function gridKelompokTitik(koordinat: ArrayLike<number>, z: number, indeks: readonly number[], sel = SEL_GRID): number[][] {
  return keArray(gabungKelompokDekat(koordinat, z, gridSel(satuan(koordinat), skalaZoom(z), indeks, sel)))
}

/** Whether every member lies within 24 px of the group's first member at zoom 19 (one spot). */
function setitik(u: Float64Array, anggota: Int32Array, dari: number, sampai: number): boolean {
  const s = skalaZoom(ZOOM_SETITIK)
  const x = u[2 * anggota[dari]!]! * s
  const y = u[2 * anggota[dari]! + 1]! * s
  for (let j = dari + 1; j < sampai; j++) {
    const i = anggota[j]!
    if (!(Math.hypot(x - u[2 * i]! * s, y - u[2 * i + 1]! * s) < JARAK_SETITIK)) return false
  }
  return true
}

/** Points within 24 px of a group's first member at zoom 19 share that group (the first such group met). */
function kelompokkanSetitik(u: Float64Array, n: number): Daftar {
  const s = skalaZoom(ZOOM_SETITIK)
  const x = new Float64Array(n)
  const y = new Float64Array(n)
  const bx = new Float64Array(n)
  const by = new Float64Array(n)
  for (let i = 0; i < n; i++) {
    x[i] = u[2 * i]! * s
    y[i] = u[2 * i + 1]! * s
    bx[i] = Math.floor(x[i]! / JARAK_SETITIK)
    by[i] = Math.floor(y[i]! / JARAK_SETITIK)
  }
  // groups are numbered by their first point; `milik[i]` is point i's group
  const ember = new Ember(kunciSel(bx, by, n), n)
  const acuan = new Int32Array(n)
  const milik = new Int32Array(n)
  const banyak = new Int32Array(n + 1)
  let jumlah = 0
  for (let i = 0; i < n; i++) {
    let pilih = -1
    cari: for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (let g = ember.pertama(bx[i]! + dx, by[i]! + dy); g >= 0; g = ember.lanjut[g]!) {
          const a = acuan[g]!
          if (Math.hypot(x[a]! - x[i]!, y[a]! - y[i]!) < JARAK_SETITIK) {
            pilih = g
            break cari
          }
        }
      }
    }
    if (pilih < 0) {
      pilih = jumlah++
      acuan[pilih] = i
      ember.tambah(bx[i]!, by[i]!, pilih)
    }
    milik[i] = pilih
    banyak[pilih + 1]!++
  }
  const awal = new Int32Array(jumlah + 1)
  for (let g = 0; g < jumlah; g++) awal[g + 1] = awal[g]! + banyak[g + 1]!
  const tulis = awal.slice(0, jumlah)
  const anggota = new Int32Array(n)
  for (let i = 0; i < n; i++) anggota[tulis[milik[i]!]!++] = i
  return { jumlah, awal, anggota }
}

function keKelompok(koordinat: ArrayLike<number>, d: Daftar, tumpuk: (dari: number, sampai: number) => boolean): KelompokTitik[] {
  const hasil = new Array<KelompokTitik>(d.jumlah)
  for (let g = 0; g < d.jumlah; g++) {
    const [dari, sampai] = [d.awal[g]!, d.awal[g + 1]!]
    const anggota = new Array<number>(sampai - dari)
    let a = 0
    let b = 0
    for (let j = dari; j < sampai; j++) {
      const i = d.anggota[j]!
      anggota[j - dari] = i
      a += koordinat[2 * i]!
      b += koordinat[2 * i + 1]!
    }
    hasil[g] = { anggota, lintang: a / anggota.length, bujur: b / anggota.length, tumpuk: sampai - dari >= 2 && tumpuk(dari, sampai) }
  }
  return hasil
}

const semuaIndeks = new WeakMap<object, Int32Array>()
function indeksSemua(koordinat: ArrayLike<number>): Int32Array {
  let p = semuaIndeks.get(koordinat)
  if (!p) semuaIndeks.set(koordinat, (p = Int32Array.from({ length: koordinat.length >> 1 }, (_, i) => i)))
  return p
}

/** The groups at zoom z; from `henti` on only points on one spot are grouped (as stacks). */
export function kelompokkanTitik(koordinat: ArrayLike<number>, z: number, henti = ZOOM_HENTI_KLASTER): KelompokTitik[] {
  const u = satuan(koordinat)
  if (z >= henti) return keKelompok(koordinat, kelompokkanSetitik(u, koordinat.length >> 1), () => true)
  const d = gabungKelompokDekat(koordinat, z, gridSel(u, skalaZoom(z), indeksSemua(koordinat), SEL_GRID))
  return keKelompok(koordinat, d, (dari, sampai) => setitik(u, d.anggota, dari, sampai))
}

/** Groups for every zoom key from `dari` to `ke`. */
export function susunKlasterPerZoom(koordinat: ArrayLike<number>, dari = ZOOM_AWAL_KLASTER, ke = ZOOM_HENTI_KLASTER): Map<number, KelompokTitik[]> {
  const hasil = new Map<number, KelompokTitik[]>()
  for (let z = dari; z <= ke; z++) hasil.set(z, kelompokkanTitik(koordinat, z, ZOOM_HENTI_KLASTER))
  return hasil
}
