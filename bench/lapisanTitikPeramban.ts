// The map's point layer with 20,000 recipients in Chromium: ms per frame of the painter (8
// groups, one path of arcs per group and layer) against the same discs filled one by one and a
// bare loop of one arc-and-fill per point.
// Run: npx tsx bench/lapisanTitikPeramban.ts
import bangun from '../e2e/globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'

const TITIK = 20_000
const BINGKAI = 30

await bangun()
const uji = await mulaiUjiPeramban()
try {
  const h = await uji.halaman()
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-kurva.html`)
  await h.waitForFunction(() => 'ujiKurva' in window)
  const r = await h.evaluate(
    ([n, b]) => (window as unknown as { ujiKurva: { ukurLapisanTitik(n: number, b: number): { msLapisan: number; msSatuPerSatu: number; msPolos: number } } }).ujiKurva.ukurLapisanTitik(n, b),
    [TITIK, BINGKAI] as const,
  )
  console.log(`lapisanTitikPeramban (Chromium): ${TITIK} titik di kanvas 400x800, median dari ${BINGKAI} bingkai`)
  console.log(`  LukisanLapisanTitik : ${r.msLapisan.toFixed(1)} ms/bingkai (4 lapis per titik, 8 kelompok)`)
  console.log(`  cakram satu-satu    : ${r.msSatuPerSatu.toFixed(1)} ms/bingkai (lapis yang sama, satu fill per cakram)`)
  console.log(`  arc+fill polos      : ${r.msPolos.toFixed(1)} ms/bingkai (1 cakram 7 px per titik)`)
  console.log(`  rasio               : ${(r.msLapisan / r.msSatuPerSatu).toFixed(2)}x lapis sama, ${(r.msLapisan / r.msPolos).toFixed(2)}x polos`)
} finally {
  await uji.tutup()
}
