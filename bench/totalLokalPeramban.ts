// The area unit's home figures in Chromium on 10,000 work orders and 10,000 recipients (with
// monitoring and Pra rows) in the encrypted OPFS database: one totals emission, the per-ULP
// statement and the re-run after one work-order write, through DbLokal's watched read on the page
// (the database worker), against the same statements stepped bare in a worker on the same engine
// and key, round for round. Run: npx tsx bench/totalLokalPeramban.ts
import bangun from '../e2e/globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'
import { barisBangku, type HasilBangkuTotal } from '@/features/dashboards/bangkuTotalLokal'

const N = 10_000
const PUTARAN = 15

await bangun()
const uji = await mulaiUjiPeramban()
try {
  const h = await uji.halaman()
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-kurva.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  const hasil = await h.evaluate(
    ([n, p]) => (window as unknown as { ujiKurva: { ukurTotalLokal(n: number, p: number): Promise<HasilBangkuTotal> } }).ujiKurva.ukurTotalLokal(n, p),
    [N, PUTARAN] as const,
  )
  console.log(`totalLokalPeramban (Chromium, OPFS, terenkripsi): ${N} WO, ${N} penerima, median ${PUTARAN} putaran`)
  for (const b of barisBangku(hasil, 'SQL polos di pekerja')) console.log(b)
} finally {
  await uji.tutup()
}
