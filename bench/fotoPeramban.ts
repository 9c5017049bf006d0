// Processing of one 12-megapixel frame in Chromium through the app's photo path (decode,
// 1600 px resize, stamp, JPEG at quality 80 without APP1, OPFS write and SHA-256 on a worker,
// with the quality check on its own worker) against a bare OffscreenCanvas resize-and-encode
// of the same frame on the page. Run: npx tsx bench/fotoPeramban.ts
import bangun from '../e2e/globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'

const KALI = 7

await bangun()
const uji = await mulaiUjiPeramban()
try {
  const h = await uji.halaman()
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-kamera.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  const r = await h.evaluate((k) => window.ujiKamera.ukurOlah(k), KALI)
  const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`
  console.log(`fotoPeramban (Chromium): bingkai 4000x3000 (${kb(r.byteMasuk)}), median dari ${KALI}`)
  console.log(`  jalur aplikasi  : ${r.msAplikasi.toFixed(0)} ms -> 1600x1200, ${kb(r.byteAplikasi)} (cap, tanpa APP1, tulis, SHA-256, mutu)`)
  console.log(`  resize+encode   : ${r.msPolos.toFixed(0)} ms -> 1600x1200, ${kb(r.bytePolos)} (OffscreenCanvas polos)`)
  console.log(`  rasio           : ${(r.msAplikasi / r.msPolos).toFixed(2)}x`)
} finally {
  await uji.tutup()
}
