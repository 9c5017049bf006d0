// Write throughput of the local database in Chromium: 10,000 work orders in batches of 50
// through the app's path (DbLokal, Drizzle, the database worker on the encrypted OPFS file)
// against one bare INSERT transaction of the same rows on the same engine.
// Run: npx tsx bench/dbTulisPeramban.ts
import bangun from '../e2e/globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'

const JUMLAH = 10_000
const BATCH = 50

await bangun()
const uji = await mulaiUjiPeramban()
try {
  const h = await uji.halaman()
  await h.goto(`${URL_APLIKASI}/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  const { msAplikasi, msPolos } = await h.evaluate(([j, b]) => window.ujiDb.ukurTulis(j!, b!), [JUMLAH, BATCH])
  const perDetik = (ms: number) => Math.round((JUMLAH / ms) * 1000)
  console.log(`dbTulisPeramban (Chromium, OPFS, terenkripsi): ${JUMLAH} baris wo, batch ${BATCH}`)
  console.log(`  lewat DbLokal : ${msAplikasi.toFixed(0)} ms, ${perDetik(msAplikasi)} baris/s`)
  console.log(`  INSERT polos  : ${msPolos.toFixed(0)} ms, ${perDetik(msPolos)} baris/s (satu transaksi)`)
  console.log(`  rasio         : ${(msAplikasi / msPolos).toFixed(1)}x lebih lambat`)
} finally {
  await uji.tutup()
}
