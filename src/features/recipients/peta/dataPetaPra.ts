/*
 * Turns the recipient list into flat arrays that the map can draw quickly, and answers questions
 * about them without touching the store or the screen. A point is known by its position `i`: the
 * same `i` is valid in `titik`, `status` and `desaTitik`, and its projection sits at `2 * i` and
 * `2 * i + 1`. A village is known by its position in `desa`, which `desaTitik` and
 * `terpilihPerDesa` share. Positions are valid only within the result they came from, so a
 * selection is kept as ids and marked anew for each result.
 */
import type { Penerima } from '@/data/db/baris/kelas'
import { cekKoordinat } from '@/features/camera/jarak'
import { bacaStatusPra, saringPraDari, type SaringPra, type StatusPra } from '../penetapan'
import { tulisAngkaRibuan } from '@/ui/format/angka'
import { hurufJudul, satukanSpasi } from '@/ui/format/teks'
import { pasKameraKeTitik, type PasKamera } from '@/features/maps/kamera'
import { proyeksiTitik } from '@/features/maps/laso'

/**
 * These numbers are what `status` stores. `URUTAN_STATUS` in the layer code turns them back by
 * position, so both orders have to change together.
 */
export const INDEKS_STATUS_PRA: Readonly<Record<StatusPra, number>> = { belum: 0, isi: 1, edit: 2, menunggu: 3 }
export const LABEL_STATUS_PRA_PETA: Readonly<Record<StatusPra, string>> = {
  belum: 'Belum Pra', isi: 'Pra', edit: 'Pra · edit', menunggu: 'Pra · menunggu dikirim',
}
export const URUTAN_SARING_PRA: readonly SaringPra[] = ['belum', 'pra', 'menunggu']

/**
 * `anggota` holds positions in `titik`. The four numbers start at zero and end as the mean of the
 * members, once as coordinates and once as projected pixels.
 */
export interface KelompokDesa {
  readonly nama: string
  readonly anggota: number[]
  lintang: number
  bujur: number
  x0: number
  y0: number
}

export interface MasukanPetaPra {
  readonly penerima: readonly Penerima[]
  /** Pra state text per `id_djk` ("menunggu" for a batched row, else the row's status). */
  readonly statusPra: ReadonlyMap<string, string>
  /** Status of the latest WO of any kind per `id_djk`. */
  readonly statusWo: ReadonlyMap<string, string>
  readonly saring: SaringPra | null
  readonly tersedia: boolean
}

export interface DataPetaPra {
  readonly titik: readonly Penerima[]
  readonly proyeksi: Float64Array
  readonly status: Uint8Array
  readonly desaTitik: Int32Array
  readonly desa: readonly KelompokDesa[]
  /**
   * Counts located recipients before either filter is applied, so choosing one chip does not bring
   * the others to zero.
   */
  readonly jumlahSaring: Readonly<Record<SaringPra, number>>
  readonly jumlahWoTerbuka: number
  /**
   * Follows the Pra filter but not `tersedia`.
   */
  readonly tanpaKoordinat: number
  /**
   * Covers every input recipient, including those that are filtered out or have no coordinates.
   */
  readonly semuaId: ReadonlySet<string>
  readonly pasKamera: PasKamera
}

/**
 * `||` rather than `??`, because a blank name becomes an empty string and not null.
 */
const namaDesa = (desa: string | null) => hurufJudul((desa ?? '').trim()) || 'Tanpa desa'

/** The shown points, their projections, Pra states and villages, and the counts of the panel. */
export function siapkanDataPetaPra(m: MasukanPetaPra): DataPetaPra {
  const jumlahSaring: Record<SaringPra, number> = { belum: 0, pra: 0, menunggu: 0 }
  let jumlahWoTerbuka = 0
  let tanpaKoordinat = 0
  const titik: Penerima[] = []
  const statusTitik: StatusPra[] = []
  for (const p of m.penerima) {
    const status = bacaStatusPra(m.statusPra.get(p.idDjk))
    const saring = saringPraDari(status)
    const lolos = m.saring === null || m.saring === saring
    const woTerbuka = m.statusWo.get(p.idDjk) === 'terbuka'
    if (cekKoordinat(p.lat, p.lon)) {
      jumlahSaring[saring]++
      if (woTerbuka) jumlahWoTerbuka++
      // With `tersedia` on and the `pra` filter set, a recipient in state `edit` with an open WO
      // is shown; the same one with a WO `diambil` is counted above but not shown.
      if (lolos && (!m.tersedia || woTerbuka)) {
        titik.push(p)
        statusTitik.push(status)
      }
    } else if (lolos) tanpaKoordinat++
  }
  // The `!` holds because `titik` only takes rows that passed `cekKoordinat`.
  const proyeksi = proyeksiTitik(titik.map((p) => ({ lintang: p.lat!, bujur: p.lon! })))
  const status = Uint8Array.from(statusTitik, (s) => INDEKS_STATUS_PRA[s])
  const desaTitik = new Int32Array(titik.length)
  const desa: KelompokDesa[] = []
  const perKunci = new Map<string, number>()
  titik.forEach((p, i) => {
    // Unit and district are part of the key because villages in different districts can share a
    // name. The name is trimmed but keeps its case, so "BONTO" and " BONTO " meet while "Bonto"
    // forms its own group.
    const kunci = `${p.ulpKode}|${p.kecamatan ?? ''}|${(p.desa ?? '').trim()}`
    let g = perKunci.get(kunci)
    if (g === undefined) {
      g = desa.length
      perKunci.set(kunci, g)
      desa.push({ nama: namaDesa(p.desa), anggota: [], lintang: 0, bujur: 0, x0: 0, y0: 0 })
    }
    desaTitik[i] = g
    desa[g]!.anggota.push(i)
  })
  // A group is created together with its first member, so `n` is at least 1. Latitudes -5.1 and
  // -5.3 add up as -2.55 and -2.65 to -5.2.
  for (const g of desa) {
    const n = g.anggota.length
    for (const i of g.anggota) {
      g.lintang += titik[i]!.lat! / n
      g.bujur += titik[i]!.lon! / n
      g.x0 += proyeksi[2 * i]! / n
      g.y0 += proyeksi[2 * i + 1]! / n
    }
  }
  // The camera fit is also requested when no point is left, so `pasKameraKeTitik` has to cope with
  // an empty list.
  return {
    titik, proyeksi, status, desaTitik, desa, jumlahSaring, jumlahWoTerbuka, tanpaKoordinat,
    semuaId: new Set(m.penerima.map((p) => p.idDjk)),
    pasKamera: pasKameraKeTitik(titik.map((p) => ({ lintang: p.lat!, bujur: p.lon! })), { kiri: 72, atas: 48, kanan: 72, bawah: 96 }),
  }
}

export interface PilihanPetaPra {
  readonly terpilih: Uint8Array
  readonly terpilihPerDesa: Int32Array
  readonly revisi: number
}

/**
 * Selected ids that are not shown are simply not marked. The revision rises on each call, even
 * when the marks come out the same.
 */
export function tandaiPilihanPetaPra(data: DataPetaPra, pilihan: ReadonlySet<string>, revisiLama: number): PilihanPetaPra {
  const terpilih = new Uint8Array(data.titik.length)
  const terpilihPerDesa = new Int32Array(data.desa.length)
  data.titik.forEach((p, i) => {
    if (!pilihan.has(p.idDjk)) return
    terpilih[i] = 1
    terpilihPerDesa[data.desaTitik[i]!]!++
  })
  return { terpilih, terpilihPerDesa, revisi: revisiLama + 1 }
}

/** The village toggled: all its members removed when all were selected, else all added. */
export function pilihanSetelahDesa(data: DataPetaPra, desa: number, pilihan: ReadonlySet<string>): ReadonlySet<string> {
  // Only members shown at the moment are toggled; a villager hidden by a filter keeps its state.
  const id = data.desa[desa]!.anggota.map((i) => data.titik[i]!.idDjk)
  const semua = id.every((x) => pilihan.has(x))
  const baru = new Set(pilihan)
  for (const x of id) if (semua) baru.delete(x)
  else baru.add(x)
  return baru
}

export const RADIUS_KETUK = 24

/** The nearest shown point within 24 screen pixels at `zoom`, or null; the first on equal distances. */
export function titikTerdekat(proyeksi: ArrayLike<number>, x0: number, y0: number, zoom: number): number | null {
  let terbaik = -1
  let d2 = Infinity
  for (let i = 0; i + 1 < proyeksi.length; i += 2) {
    // Squared distances are enough to find the nearest point, so the root is taken just once at
    // the end.
    const d = (proyeksi[i]! - x0) ** 2 + (proyeksi[i + 1]! - y0) ** 2
    if (d < d2) {
      d2 = d
      // `i` steps through pairs, so halving it gives the point: offset 6 is point 3.
      terbaik = i >> 1
    }
  }
  // the distance, not its square, scales with 2^zoom
  return terbaik >= 0 && Math.sqrt(d2) * 2 ** zoom <= RADIUS_KETUK ? terbaik : null
}

/** "Desa A 3 · Desa B 2 · Desa C 1 · 2 desa lain": the three largest villages of the selection. */
export function ringkasDesaTerpilih(terpilih: readonly Penerima[]): string {
  // Counts by displayed name, so two villages called "Bonto" in different districts are one entry
  // here although the map keeps them apart.
  const hitung = new Map<string, number>()
  for (const p of terpilih) {
    const n = namaDesa(p.desa)
    hitung.set(n, (hitung.get(n) ?? 0) + 1)
  }
  // Largest first, then by name, which keeps the text the same whatever order the recipients come
  // in.
  const urut = [...hitung].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  const bagian = urut.slice(0, 3).map(([n, c]) => satukanSpasi(`${n} ${tulisAngkaRibuan(c)}`))
  if (urut.length > 3) bagian.push(`${tulisAngkaRibuan(urut.length - 3)} desa lain`)
  return bagian.join(' · ')
}
