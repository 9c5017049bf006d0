import { kelompokkanTitik, terlaluBanyakTitik, type KelompokTitik } from './kelompokTitik'

/** Groups every zoom key of a coordinates array away from the interface thread. */
export type SusunKlasterLatar = (koordinat: Float64Array) => Promise<ReadonlyMap<number, readonly KelompokTitik[]>>

const samaArray = (a: Float64Array | null, b: Float64Array) => a !== null && a.length === b.length && a.every((v, i) => Object.is(v, b[i]))

/**
 * The per-zoom groups of one point list: computed on demand for few points, by a background job
 * for many; a job of an older generation (or of a layer gone from screen) is dropped.
 */
export class KlasterLapisan {
  private koordinat: Float64Array | null = null
  private cache = new Map<number, readonly KelompokTitik[]>()
  private generasi = 0
  private hidup = true

  constructor(private readonly susunLatar: SusunKlasterLatar, private readonly saatSiap: () => void) {}

  get jumlahTitik(): number {
    return this.koordinat ? this.koordinat.length >> 1 : 0
  }

  /** Takes a new point list; returns false when its coordinates equal the last ones. */
  perbarui(koordinat: Float64Array): boolean {
    if (samaArray(this.koordinat, koordinat)) return false
    this.koordinat = koordinat
    this.cache = new Map()
    const gen = ++this.generasi
    if (terlaluBanyakTitik(koordinat.length >> 1)) {
      // the job gets its own copy: the array is handed over to the worker
      void this.susunLatar(koordinat.slice()).then(
        (hasil) => {
          if (!this.hidup || gen !== this.generasi) return
          this.cache = new Map(hasil)
          this.saatSiap()
        },
        () => undefined,
      )
    }
    return true
  }

  /** The groups at a zoom key, or null while the background job has not answered. */
  kelompokDi(kunci: number): readonly KelompokTitik[] | null {
    const ada = this.cache.get(kunci)
    if (ada) return ada
    if (!this.koordinat || terlaluBanyakTitik(this.jumlahTitik)) return null
    const baru = kelompokkanTitik(this.koordinat, kunci)
    this.cache.set(kunci, baru)
    return baru
  }

  lepas(): void {
    this.hidup = false
  }
}
