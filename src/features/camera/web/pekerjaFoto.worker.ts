/*
 * Runs a photo job off the page's thread and posts back its value, or the name and text of its
 * error. The 'olah' job shrinks and stamps the picture, then writes and hashes the result; 'tulis'
 * does just the writing and hashing, and 'mutu' measures without storing anything.
 */
import urlFont from '@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-500-normal.woff2?url'
import { berkasWeb } from '@/platform/web/berkas'
import { FONT_UTAMA } from '@/ui/tema/warna'
import { sha256Hex } from './hash'
import { kanvasLepas, kecilkanDanCap, ukurMutuGambar } from './kanvasFoto'
import type { PesanPekerjaFoto } from './pekerjaFotoWeb'

async function muatFont(): Promise<void> {
  const font = new FontFace(FONT_UTAMA, `url(${urlFont})`, { weight: '500' })
  try {
    ;(self as unknown as { fonts: FontFaceSet }).fonts.add(await font.load())
  } catch {
    // the stamp then falls back to the default face; the photo still counts
  }
}

/**
 * Hashes the very bytes that were written, and not before the write has succeeded.
 */
async function tulisDanHash(path: string, jpeg: Uint8Array) {
  await berkasWeb.tulisBytes(path, jpeg)
  return sha256Hex(jpeg)
}

async function kerjakan(pesan: PesanPekerjaFoto): Promise<unknown> {
  switch (pesan.jenis) {
    case 'olah': {
      // Must finish before the stamp is drawn: canvas text does not wait for a font.
      await muatFont()
      const hasil = await kecilkanDanCap(pesan.jpeg, pesan.baris, kanvasLepas)
      const sha256 = await tulisDanHash(pesan.path, hasil.jpeg)
      return { sha256, lebar: hasil.lebar, tinggi: hasil.tinggi, ukuran: hasil.jpeg.length }
    }
    case 'tulis':
      return { sha256: await tulisDanHash(pesan.path, pesan.jpeg), ukuran: pesan.jpeg.length }
    case 'mutu':
      return ukurMutuGambar(pesan.jpeg)
  }
}

// One job per worker: the caller starts a fresh one and ends it after the answer.
self.onmessage = (e: MessageEvent<PesanPekerjaFoto>) => {
  kerjakan(e.data).then(
    (nilai) => self.postMessage({ ok: true, nilai }),
    (galat: unknown) =>
      self.postMessage({ ok: false, nama: galat instanceof Error ? galat.name : 'Error', pesan: String(galat) }),
  )
}
