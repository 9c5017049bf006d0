const LEBAR = 400
const TINGGI = 800

/**
 * A 400 × 800 canvas for the painters' frame-time measurements: a seeded random source (the same
 * points every run) and the median milliseconds per frame, each frame ending with a pixel read so
 * the drawing is done.
 */
export function kanvasUkur(): {
  ctx: CanvasRenderingContext2D; W: number; H: number; acak: () => number; waktu: (bingkai: number, lukis: () => void) => number
} {
  const kanvas = document.createElement('canvas')
  kanvas.width = LEBAR
  kanvas.height = TINGGI
  const ctx = kanvas.getContext('2d')!
  let a = 12345
  const acak = () => (a = (a * 1103515245 + 12345) >>> 0) / 4294967296
  const waktu = (bingkai: number, lukis: () => void) => {
    const hasil: number[] = []
    for (let f = 0; f < bingkai; f++) {
      const t0 = performance.now()
      ctx.clearRect(0, 0, LEBAR, TINGGI)
      lukis()
      ctx.getImageData(0, 0, 1, 1)
      hasil.push(performance.now() - t0)
    }
    return hasil.sort((x, y) => x - y)[hasil.length >> 1]!
  }
  return { ctx, W: LEBAR, H: TINGGI, acak, waktu }
}
