// The distribution map in Chromium with 5,000 located recipients of one area unit: frame time
// (p50/p95) and marker count during a scripted pan and zoom, against the bare base map on the
// same script; then the Pra map's dots painter at 5,000 dots against a bare arc-and-fill loop.
// Run: npx tsx bench/sebaranPeramban.ts
import bangun from '../e2e/globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'
import { titikSebaranBangku } from './titikSebaran'

const LANGKAH = 240
const ULANG = 30

type UjiPeta = {
  muatSebaran(k: number[], penanda: boolean): void
  gerakkanPeta(n: number): Promise<{ p50: number; p95: number; penandaMaks: number; penandaRata: number }>
  ukurPelukisPra(n: number, ulang: number): { msPelukis: number; msPolos: number }
}

const koordinat = [...titikSebaranBangku()]
await bangun()
const uji = await mulaiUjiPeramban()
try {
  const ukur = async (penanda: boolean) => {
    const h = await uji.halaman()
    await h.goto(`${URL_APLIKASI}/halaman-uji/uji-peta.html?adegan=sebaran`)
    await h.waitForFunction(() => 'ujiPeta' in window)
    await h.evaluate(([k, p]) => (window as unknown as { ujiPeta: UjiPeta }).ujiPeta.muatSebaran(k, p), [koordinat, penanda] as const)
    await h.getByTestId('PTS-peta').waitFor()
    if (penanda) await h.getByTestId('PTS-kelompok').first().waitFor({ timeout: 30_000 })
    const r = await h.evaluate((n) => (window as unknown as { ujiPeta: UjiPeta }).ujiPeta.gerakkanPeta(n), LANGKAH)
    const pra = await h.evaluate(([n, u]) => (window as unknown as { ujiPeta: UjiPeta }).ujiPeta.ukurPelukisPra(n, u), [koordinat.length / 2, ULANG] as const)
    await h.close()
    return { ...r, pra }
  }
  const polos = await ukur(false)
  const klaster = await ukur(true)
  console.log(`sebaranPeramban (Chromium): ${koordinat.length / 2} penerima satu UP3, ${LANGKAH} bingkai geser dan zoom 11→16→12`)
  console.log(`  peta sebaran  : p50 ${klaster.p50.toFixed(1)} ms, p95 ${klaster.p95.toFixed(1)} ms; penanda maks ${klaster.penandaMaks}, rata-rata ${klaster.penandaRata.toFixed(0)}`)
  console.log(`  peta dasar    : p50 ${polos.p50.toFixed(1)} ms, p95 ${polos.p95.toFixed(1)} ms (tanpa penanda)`)
  console.log(`  rasio p95     : ${(klaster.p95 / polos.p95).toFixed(2)}x`)
  console.log(`  LukisanLapisanTitik  : ${klaster.pra.msPelukis.toFixed(2)} ms/bingkai (${koordinat.length / 2} titik, 400x800, median ${ULANG})`)
  console.log(`  arc+fill polos       : ${klaster.pra.msPolos.toFixed(2)} ms/bingkai`)
  console.log(`  rasio                : ${(klaster.pra.msPelukis / klaster.pra.msPolos).toFixed(2)}x`)
} finally {
  await uji.tutup()
}
