import { bandingkanRute, type BarisWoLokasi } from '@/data/db/kueri/wo'
import { cekKoordinat, hitungJarak } from '@/features/camera/jarak'

/** A point in degrees. */
export interface Titik {
  lat: number
  lon: number
}

/** One point of a route list: a work order (or a repair item) at its recipient's position. */
export type TitikRute = BarisWoLokasi
/** A route entry: the distance in metres (none when unknown) and the point. */
export type EntriRute = [number | null, TitikRute]

/** The two point lists the home orders. */
export interface DaftarTitik {
  titikSaya: readonly TitikRute[]
  titikTersedia: readonly TitikRute[]
}

export const JUMLAH_SAYA_TAMPIL = 8
export const JUMLAH_TERSEDIA_TAMPIL = 3

const sah = (t: TitikRute): t is TitikRute & Titik => cekKoordinat(t.lat, t.lon)
const jarakKe = (a: Titik, b: Titik) => hitungJarak(a.lat, a.lon, b.lat, b.lon)

/** Nearest first from the position (ties and unknown distances keep list order); the chain without one. */
export function urutkanTerdekat(titik: readonly TitikRute[], posisi: Titik | null): EntriRute[] {
  if (!posisi) return ruteTetangga(titik, null).map(([, t]) => [null, t])
  const entri = titik.map((t, i) => ({ i, t, j: sah(t) ? jarakKe(posisi, t) : null }))
  entri.sort((a, b) => {
    if (a.j !== null && b.j !== null && a.j !== b.j) return a.j - b.j
    if ((a.j === null) !== (b.j === null)) return a.j === null ? 1 : -1
    return a.i - b.i
  })
  return entri.map((e) => [e.j, e.t])
}

/** The nearest-neighbour chain from a start point (or from the first valid point), invalid points last. */
export function ruteTetangga(titik: readonly TitikRute[], mulai: Titik | null): EntriRute[] {
  const sisa = titik.filter(sah)
  const hasil: EntriRute[] = []
  let kini = mulai
  while (sisa.length > 0) {
    let terbaik = 0
    let jarak: number | null = null
    if (kini) {
      for (let i = 0; i < sisa.length; i++) {
        const j = jarakKe(kini, sisa[i] as Titik)
        if (jarak === null || j < jarak) [terbaik, jarak] = [i, j]
      }
    }
    const [t] = sisa.splice(terbaik, 1) as [TitikRute & Titik]
    hasil.push([jarak, t])
    kini = { lat: t.lat, lon: t.lon }
  }
  for (const t of titik) if (!sah(t)) hasil.push([null, t])
  return hasil
}

/** At most 3 available points: nearest, then the most advanced stage, village, name. */
export function tersediaTerdekat(titik: readonly TitikRute[], posisi: Titik | null): EntriRute[] {
  const entri: EntriRute[] = titik.map((t) => [posisi && sah(t) ? jarakKe(posisi, t) : null, t])
  return entri.sort(bandingkanRute).slice(0, JUMLAH_TERSEDIA_TAMPIL)
}

/** The ids the home shows from a position: the first 8 own entries, then the nearby available ones. */
export function idUrutanTampil(d: DaftarTitik, posisi: Titik | null): number[] {
  return [
    ...urutkanTerdekat(d.titikSaya, posisi).slice(0, JUMLAH_SAYA_TAMPIL).map(([, t]) => t.id),
    ...tersediaTerdekat(d.titikTersedia, posisi).map(([, t]) => t.id),
  ]
}

/** Whether moving the sort position to the new fix leaves the shown order as it is. */
export function urutanTetap(d: DaftarTitik | null, posisiUrut: Titik | null, fixBaru: Titik): boolean {
  if (!d || !posisiUrut) return false
  const lama = idUrutanTampil(d, posisiUrut)
  const baru = idUrutanTampil(d, fixBaru)
  return lama.length === baru.length && lama.every((id, i) => id === baru[i])
}
