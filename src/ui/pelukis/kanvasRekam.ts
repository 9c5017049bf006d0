/** One recorded call (or property assignment, with `nama` "=" + property) of a canvas context. */
export interface Panggilan {
  nama: string
  arg: unknown[]
}

/**
 * A stand-in 2D context that records what a painter does, for tests of painter geometry.
 * Every method is accepted; `measureText` answers a width of 0.6 em per character.
 */
export function buatKanvasRekam(): { ctx: CanvasRenderingContext2D; rekaman: Panggilan[] } {
  const rekaman: Panggilan[] = []
  const nilai: Record<string, unknown> = { font: '10px sans-serif', lineWidth: 1, globalAlpha: 1 }
  const ctx = new Proxy(nilai, {
    get(sasaran, kunci: string) {
      if (kunci in sasaran) return sasaran[kunci]
      if (kunci === 'measureText') {
        return (teks: string) => {
          const px = Number(/(\d+(?:\.\d+)?)px/.exec(String(sasaran.font))?.[1] ?? 10)
          return { width: teks.length * px * 0.6 }
        }
      }
      return (...arg: unknown[]) => {
        rekaman.push({ nama: kunci, arg })
      }
    },
    set(sasaran, kunci: string, isi) {
      sasaran[kunci] = isi
      rekaman.push({ nama: `=${kunci}`, arg: [isi] })
      return true
    },
  })
  return { ctx: ctx as unknown as CanvasRenderingContext2D, rekaman }
}

/** The recorded calls of one method. */
export function panggilanDari(rekaman: Panggilan[], nama: string): unknown[][] {
  return rekaman.filter((p) => p.nama === nama).map((p) => p.arg)
}
