import type { PadGambar } from './wadahJawaban'

const TINTA = '#14202b'

/** Draws a pad's strokes at twice its size (white behind a sketch) and encodes them as PNG; none for an empty or unlaid pad. */
export async function gambarKePng(pad: PadGambar, latarPutih: boolean): Promise<Uint8Array | null> {
  if (pad.kosong || pad.lebar <= 0 || pad.tinggi <= 0) return null
  const kanvas = document.createElement('canvas')
  kanvas.width = Math.ceil(2 * pad.lebar)
  kanvas.height = Math.ceil(2 * pad.tinggi)
  const ctx = kanvas.getContext('2d')
  if (!ctx) return null
  if (latarPutih) {
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, kanvas.width, kanvas.height)
  }
  ctx.scale(2, 2)
  ctx.strokeStyle = TINTA
  ctx.fillStyle = TINTA
  ctx.lineWidth = pad.lebarPena
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  for (const g of pad.nilai) {
    if (g.length === 1) {
      ctx.beginPath()
      ctx.arc(g[0]!.x, g[0]!.y, pad.lebarPena / 2, 0, 2 * Math.PI)
      ctx.fill()
      continue
    }
    ctx.beginPath()
    g.forEach((t, i) => (i === 0 ? ctx.moveTo(t.x, t.y) : ctx.lineTo(t.x, t.y)))
    ctx.stroke()
  }
  const blob = await new Promise<Blob | null>((selesai) => kanvas.toBlob(selesai, 'image/png'))
  kanvas.width = 0
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null
}
