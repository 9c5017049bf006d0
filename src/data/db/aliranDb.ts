import { antreJeda, type Aliran } from './aliran'
import type { DbLokal } from './dbLokal'

/**
 * A watched query: read when listened to and again after every committed write that touched one
 * of `tabel`; a result equal to the previous one (by `sama`) is not emitted. A failed read is an
 * error of the stream, which stays open.
 */
export function pantauKueri<T>(
  db: DbLokal, tabel: readonly string[], baca: (db: DbLokal) => Promise<T>, sama: (a: T, b: T) => boolean = Object.is,
): Aliran<T> {
  return {
    dengar(asal) {
      const q = antreJeda(asal)
      let aktif = true
      let ada = false
      let akhir: T
      // reads run one after another, so an older result never lands after a newer one
      let antre: Promise<void> = Promise.resolve()
      const jalankan = () => {
        antre = antre.then(async () => {
          if (!aktif) return
          try {
            const baru = await baca(db)
            if (!aktif || (ada && sama(akhir, baru))) return
            ada = true
            akhir = baru
            q.pendengar.nilai(baru)
          } catch (e) {
            if (aktif) q.pendengar.galat?.(e)
          }
        })
      }
      const lepas = db.dengarPerubahan((t) => {
        if (tabel.some((n) => t.has(n))) jalankan()
      })
      jalankan()
      return {
        jeda: q.jeda,
        lanjut: q.lanjut,
        batal: async () => {
          aktif = false
          lepas()
          await antre
        },
      }
    },
  }
}

/** A stream of the latest values of two streams combined: the first once both delivered, then one per delivery. */
export function gabungTerbaru<A, B, C>(a: Aliran<A>, b: Aliran<B>, f: (a: A, b: B) => C): Aliran<C> {
  return {
    dengar(p) {
      let nilaiA: { v: A } | null = null
      let nilaiB: { v: B } | null = null
      const kirim = () => {
        if (nilaiA && nilaiB) p.nilai(f(nilaiA.v, nilaiB.v))
      }
      const galat = (e: unknown) => p.galat?.(e)
      const la = a.dengar({ nilai: (v) => ((nilaiA = { v }), kirim()), galat })
      const lb = b.dengar({ nilai: (v) => ((nilaiB = { v }), kirim()), galat })
      return {
        jeda: () => (la.jeda(), lb.jeda()),
        lanjut: () => (la.lanjut(), lb.lanjut()),
        batal: async () => void (await Promise.all([la.batal(), lb.batal()])),
      }
    },
  }
}
