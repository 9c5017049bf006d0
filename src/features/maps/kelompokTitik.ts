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

function pusat(koordinat: ArrayLike<number>, anggota: readonly number[]): { lintang: number; bujur: number } {
  let a = 0
  let b = 0
  for (const i of anggota) {
    a += koordinat[2 * i]!
    b += koordinat[2 * i + 1]!
  }
  return { lintang: a / anggota.length, bujur: b / anggota.length }
}

const kunciEmber = (x: number, y: number) => `${x},${y}`

/** Merges lists whose bubbles would overlap, round after round, until a round merges nothing. */
export function gabungKelompokDekat(koordinat: ArrayLike<number>, z: number, daftar: number[][]): number[][] {
  const s = skalaZoom(z)
  let kini = daftar
  let bergabung = true
  while (bergabung && kini.length >= 2) {
    bergabung = false
    const px = new Float64Array(kini.length)
    const py = new Float64Array(kini.length)
    const ember = new Map<string, number[]>()
    kini.forEach((a, k) => {
      const c = pusat(koordinat, a)
      px[k] = pikselX(c.bujur, s)
      py[k] = pikselY(c.lintang, s)
      const kunci = kunciEmber(Math.floor(px[k]! / EMBER_GABUNG), Math.floor(py[k]! / EMBER_GABUNG))
      const isi = ember.get(kunci)
      if (isi) isi.push(k)
      else ember.set(kunci, [k])
    })
    const terserap = new Uint8Array(kini.length)
    const hasil: number[][] = []
    for (let k = 0; k < kini.length; k++) {
      if (terserap[k]) continue
      const milik = [...kini[k]!]
      const bx = Math.floor(px[k]! / EMBER_GABUNG)
      const by = Math.floor(py[k]! / EMBER_GABUNG)
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          for (const f of ember.get(kunciEmber(bx + dx, by + dy)) ?? []) {
            if (f <= k || terserap[f]) continue
            const d = Math.hypot(px[f]! - px[k]!, py[f]! - py[k]!)
            if (d < jariJariKelompok(milik.length) + jariJariKelompok(kini[f]!.length) + CELAH_GABUNG) {
              milik.push(...kini[f]!)
              terserap[f] = 1
              bergabung = true
            }
          }
        }
      }
      hasil.push(milik)
    }
    kini = hasil
  }
  return kini
}

/** Grid cells of `sel` pixels at z, in first-met order, then merged by `gabungKelompokDekat`. */
export function gridKelompokTitik(koordinat: ArrayLike<number>, z: number, indeks: readonly number[], sel = SEL_GRID): number[][] {
  const s = skalaZoom(z)
  const u = satuan(koordinat)
  const petak = new Map<string, number[]>()
  for (const i of indeks) {
    const k = kunciEmber(Math.floor((u[2 * i]! * s) / sel), Math.floor((u[2 * i + 1]! * s) / sel))
    const isi = petak.get(k)
    if (isi) isi.push(i)
    else petak.set(k, [i])
  }
  return gabungKelompokDekat(koordinat, z, [...petak.values()])
}

/** Points within 24 px of a group's first member at zoom 19 share that group. */
export function kelompokkanSetitik(koordinat: ArrayLike<number>, indeks: readonly number[]): number[][] {
  const s = skalaZoom(ZOOM_SETITIK)
  const u = satuan(koordinat)
  const ember = new Map<string, number[]>()
  const kelompok: number[][] = []
  const acuan: { x: number; y: number }[] = []
  for (const i of indeks) {
    const x = u[2 * i]! * s
    const y = u[2 * i + 1]! * s
    const bx = Math.floor(x / JARAK_SETITIK)
    const by = Math.floor(y / JARAK_SETITIK)
    let pilih = -1
    cari: for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (const g of ember.get(kunciEmber(bx + dx, by + dy)) ?? []) {
          if (Math.hypot(acuan[g]!.x - x, acuan[g]!.y - y) < JARAK_SETITIK) {
            pilih = g
            break cari
          }
        }
      }
    }
    if (pilih >= 0) {
      kelompok[pilih]!.push(i)
      continue
    }
    acuan.push({ x, y })
    kelompok.push([i])
    const k = kunciEmber(bx, by)
    const isi = ember.get(k)
    if (isi) isi.push(kelompok.length - 1)
    else ember.set(k, [kelompok.length - 1])
  }
  return kelompok
}

function jadiKelompok(koordinat: ArrayLike<number>, anggota: number[], tumpuk: boolean): KelompokTitik {
  return { anggota, ...pusat(koordinat, anggota), tumpuk }
}

/** The groups at zoom z; from `henti` on only points on one spot are grouped (as stacks). */
export function kelompokkanTitik(koordinat: ArrayLike<number>, z: number, henti = ZOOM_HENTI_KLASTER): KelompokTitik[] {
  const indeks = Array.from({ length: koordinat.length >> 1 }, (_, i) => i)
  if (z >= henti) return kelompokkanSetitik(koordinat, indeks).map((a) => jadiKelompok(koordinat, a, a.length >= 2))
  return gridKelompokTitik(koordinat, z, indeks).map((a) =>
    jadiKelompok(koordinat, a, a.length >= 2 && kelompokkanSetitik(koordinat, a).length === 1),
  )
}

/** Groups for every zoom key from `dari` to `ke`. */
export function susunKlasterPerZoom(koordinat: ArrayLike<number>, dari = ZOOM_AWAL_KLASTER, ke = ZOOM_HENTI_KLASTER): Map<number, KelompokTitik[]> {
  const hasil = new Map<number, KelompokTitik[]>()
  for (let z = dari; z <= ke; z++) hasil.set(z, kelompokkanTitik(koordinat, z, ZOOM_HENTI_KLASTER))
  return hasil
}
