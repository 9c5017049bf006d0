import { buangApp1, ukuranFoto, ukuranJpeg } from '../jpeg'
import { lukisCapFoto, type Konteks2D } from '../lukisCap'
import { ukurMutu, ukuranCekMutu } from '../mutuFoto'
import type { BarisCap } from '../capFoto'
import type { HasilUkurMutu } from '../pekerjaFoto'

/** A drawing surface and its JPEG encoder: an OffscreenCanvas, or a page canvas where there is none. */
export interface Kanvas {
  ctx: Konteks2D
  keJpeg(kualitas: number): Promise<Blob>
}

export function kanvasLepas(lebar: number, tinggi: number): Kanvas {
  const k = new OffscreenCanvas(lebar, tinggi)
  const ctx = k.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('kanvas 2D tidak tersedia')
  return { ctx, keJpeg: (kualitas) => k.convertToBlob({ type: 'image/jpeg', quality: kualitas }) }
}

const blobJpeg = (jpeg: Uint8Array) => new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })

/** Decodes, reduces to 1600 px on the longer side with smoothing, stamps and encodes at quality 80 without APP1. */
export async function kecilkanDanCap(
  jpeg: Uint8Array,
  baris: BarisCap,
  buatKanvas: (lebar: number, tinggi: number) => Kanvas,
): Promise<{ jpeg: Uint8Array; lebar: number; tinggi: number }> {
  const gambar = await createImageBitmap(blobJpeg(jpeg))
  const ukuran = ukuranFoto(gambar.width, gambar.height)
  let kanvas: Kanvas
  try {
    kanvas = buatKanvas(ukuran.lebar, ukuran.tinggi)
    kanvas.ctx.imageSmoothingEnabled = true
    kanvas.ctx.imageSmoothingQuality = 'high'
    kanvas.ctx.drawImage(gambar, 0, 0, ukuran.lebar, ukuran.tinggi)
  } finally {
    gambar.close()
  }
  lukisCapFoto(kanvas.ctx, ukuran, baris)
  const hasil = new Uint8Array(await (await kanvas.keJpeg(0.8)).arrayBuffer())
  return { jpeg: buangApp1(hasil), ...ukuran }
}

/** Decodes a small copy (shorter side at most 256 px) and measures it; null when no pixels come back. */
export async function ukurMutuGambar(jpeg: Uint8Array): Promise<HasilUkurMutu | null> {
  const blob = blobJpeg(jpeg)
  const asli = ukuranJpeg(jpeg)
  const kecil = asli && ukuranCekMutu(asli.lebar, asli.tinggi)
  // without a frame header the size is known only after a full decode
  const gambar = kecil
    ? await createImageBitmap(blob, { resizeWidth: kecil.lebar, resizeHeight: kecil.tinggi, resizeQuality: 'medium' })
    : await createImageBitmap(blob)
  try {
    const { lebar, tinggi } = ukuranCekMutu(gambar.width, gambar.height)
    const { ctx } = kanvasLepas(lebar, tinggi)
    ctx.drawImage(gambar, 0, 0, lebar, tinggi)
    const data = ctx.getImageData(0, 0, lebar, tinggi).data
    if (data.length === 0) return null
    return { mutu: ukurMutu(data, lebar, tinggi), lebar, tinggi }
  } finally {
    gambar.close()
  }
}
