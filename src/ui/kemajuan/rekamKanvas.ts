/** One recorded canvas call. */
export interface Panggilan {
  nama: string
  args: unknown[]
  /** Fill and stroke state when the call was made. */
  isi: string
  gores: string
  tebal: number
}

/** A fake 2D context that records every method call with the current paint state. */
export function rekamKanvas(): { ctx: CanvasRenderingContext2D; panggilan: Panggilan[] } {
  const panggilan: Panggilan[] = []
  const keadaan = { fillStyle: '', strokeStyle: '', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', font: '' }
  const ctx = new Proxy(keadaan as Record<string, unknown>, {
    get(target, nama: string) {
      if (nama in target) return target[nama]
      return (...args: unknown[]) => {
        panggilan.push({ nama, args, isi: keadaan.fillStyle, gores: keadaan.strokeStyle, tebal: keadaan.lineWidth })
      }
    },
    set(target, nama: string, nilai) {
      target[nama] = nilai
      return true
    },
  })
  return { ctx: ctx as unknown as CanvasRenderingContext2D, panggilan }
}

/** The rounded rectangles that were filled, as [l, t, r, b, radii, colour]. */
export function kotakDiisi(panggilan: readonly Panggilan[]): [number, number, number, number, unknown, string][] {
  return panggilan
    .filter((p) => p.nama === 'roundRect')
    .map((p) => {
      const [x, y, w, h, r] = p.args as [number, number, number, number, unknown]
      return [x, y, x + w, y + h, r, p.isi]
    })
}
