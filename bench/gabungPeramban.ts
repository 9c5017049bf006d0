// Merge of 10,000 pulled work orders in Chromium: the app's path (DbLokal on the page, the
// database worker on the encrypted OPFS file) against a bare loop of the same rows in a worker
// on the same engine and key. Uses the browser tests' build and page.
import bangun from '../e2e/globalSetup'
import { mulaiUjiPeramban, URL_APLIKASI } from '../e2e/peramban'
import { isiDataDemo } from '../server/seed/isi'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { siapkanPanggung } from '@/data/server/sinkron/ujiSinkron'
import { ambilHalaman, median, ms } from './alat'

const JUMLAH = 10_000
const PUTARAN = 5
logDiagnosa.catatLangkah = () => undefined

const p = await siapkanPanggung({ siapkan: (ks) => isiDataDemo(ks.db, { penerima: JUMLAH, wo: JUMLAH }) })
await p.masuk('uid1')
const halaman = await ambilHalaman(p.klien, 'wo')
await p.tutup()

await bangun()
const uji = await mulaiUjiPeramban()
try {
  const h = await uji.halaman()
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  const hasil = await h.evaluate(([rows, n]) => window.ujiDb.ukurGabung(rows, n), [halaman, PUTARAN] as const)
  const [ma, mp] = [median(hasil.msAplikasi), median(hasil.msPolos)]
  console.log(`gabungPeramban (Chromium, OPFS, terenkripsi): ${halaman.flat().length} WO dalam ${halaman.length} halaman, median ${PUTARAN} putaran`)
  console.log(`  gabungHalamanWo lewat pekerja DB : ${ms(ma)}`)
  console.log(`  loop polos di pekerja            : ${ms(mp)} (satu transaksi, pernyataan disiapkan)`)
  console.log(`  rasio                            : ${(ma / mp).toFixed(2)}x (sasaran ≤ 1.5x)`)
} finally {
  await uji.tutup()
}
