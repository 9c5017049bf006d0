// Merge of 10,000 pulled work orders (pages of 2000, as the local server sends them) into the
// app's own `wo` table, against one bare INSERT transaction of the same rows into the same table
// on the same engine and key. Runs bundled under plain Node (`npm run bench`).
import { isiDataDemo } from '../server/seed/isi'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { tabelWo } from '@/data/db/tabel'
import { infoTabel } from '@/data/db/tabel/kolom'
import { gabungHalamanWo } from '@/data/server/sinkron/gabungWo'
import { siapkanPanggung } from '@/data/server/sinkron/ujiSinkron'
import { ambilHalaman, bukaPolos, median, ms, nilaiWo, sisipPolos, skemaTabel } from './alat'

const JUMLAH = 10_000
const PUTARAN = 5
logDiagnosa.catatLangkah = () => undefined

const p = await siapkanPanggung({ siapkan: (ks) => isiDataDemo(ks.db, { penerima: JUMLAH, wo: JUMLAH }) })
await p.masuk('uid1')
const halaman = await ambilHalaman(p.klien, 'wo')
await p.tutup()

async function lewatAplikasi(): Promise<{ ms: number; kunci: string; skema: string[] }> {
  const ling = buatLingkunganUji()
  const db = new DbLokal(() => bukaDb(ling))
  await db.jalankan('SELECT 1')
  const t0 = performance.now()
  for (const rows of halaman) await gabungHalamanWo(db, rows, false, null, { hapusBerkas: async () => undefined })
  const hasil = performance.now() - t0
  const skema = await skemaTabel(db, ['wo'])
  await db.tutup()
  ling.bersihkan()
  return { ms: hasil, kunci: ling.penyimpanan.isi.get('kovra_db_kunci_v1')!, skema }
}

/** The bare baseline, in one transaction or (as the pull commits) one per page. */
function telanjang(kunci: string, skema: string[], perTransaksi?: number): number {
  const nilai = halaman.flat().map(nilaiWo)
  const polos = bukaPolos(kunci, skema)
  const hasil = sisipPolos(polos.db, 'wo', infoTabel(tabelWo).kolom.map((k) => k.nama), nilai, perTransaksi)
  polos.tutup()
  return hasil
}

const aplikasi: number[] = []
const dasar: number[] = []
const dasarPerHalaman: number[] = []
for (let i = 0; i < PUTARAN; i++) {
  const a = await lewatAplikasi()
  aplikasi.push(a.ms)
  dasar.push(telanjang(a.kunci, a.skema))
  dasarPerHalaman.push(telanjang(a.kunci, a.skema, halaman[0]?.length))
}
const [ma, md, mh] = [median(aplikasi), median(dasar), median(dasarPerHalaman)]
console.log(`gabung (Node, dibundel, terenkripsi): ${halaman.flat().length} WO dalam ${halaman.length} halaman, median ${PUTARAN} putaran`)
console.log(`  gabungHalamanWo : ${ms(ma)}`)
console.log(`  INSERT polos    : ${ms(md)} (satu transaksi, pernyataan disiapkan)`)
console.log(`  rasio           : ${(ma / md).toFixed(2)}x (sasaran ≤ 2x)`)
console.log(`  INSERT polos, satu transaksi per halaman seperti tarikan: ${ms(mh)}, rasio ${(ma / mh).toFixed(2)}x`)
