// The area unit's home figures on 10,000 work orders and 10,000 recipients (with monitoring and Pra
// rows) in the encrypted database: one totals emission, the per-ULP statement and the re-run after
// one work-order write, each through DbLokal's watched read, against the same SQL on a bare
// connection with the same key, round for round. Run: npx tsx bench/totalLokal.ts
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import {
  barisBangku, contohTotal, msPertama, msSetelahTulis, sqlIsiBangku, sqlTulisBangku, TABEL_BANGKU, type HasilBangkuTotal,
} from '@/features/dashboards/bangkuTotalLokal'
import { aliranPerUlpLokal, aliranTotalLokal, hitungTotalLokal, SQL_MENUNGGU, SQL_PER_TAHAP, SQL_PER_ULP, SQL_TOTAL } from '@/features/dashboards/totalLokal'
import { bukaPolos, skemaTabel } from './alat'

const N = 10_000
const PUTARAN = 15

const ling = buatLingkunganUji()
const db = new DbLokal(() => bukaDb(ling))
const isi = sqlIsiBangku(N)
for (const s of isi) await db.jalankan(s)
const polos = bukaPolos(ling.penyimpanan.isi.get('kovra_db_kunci_v1')!, await skemaTabel(db, TABEL_BANGKU))
for (const s of isi) polos.db.exec(s)
const st = [SQL_TOTAL, SQL_MENUNGGU, SQL_PER_TAHAP].map((s) => polos.db.prepare(s).raw(true))
const ulp = polos.db.prepare(SQL_PER_ULP).raw(true)
const waktu = (f: () => void) => {
  const t0 = performance.now()
  f()
  return performance.now() - t0
}

const hasil: HasilBangkuTotal = { aplikasi: { total: [], ulp: [], tulis: [] }, polos: { total: [], ulp: [], tulis: [] }, contoh: contohTotal(await hitungTotalLokal(db)) }
for (let k = 0; k < PUTARAN; k++) {
  hasil.aplikasi.total.push(await msPertama(aliranTotalLokal(db)))
  hasil.aplikasi.ulp.push(await msPertama(aliranPerUlpLokal(db)))
  hasil.aplikasi.tulis.push(await msSetelahTulis(db, k))
  hasil.polos.total.push(waktu(() => st.forEach((s) => s.all())))
  hasil.polos.ulp.push(waktu(() => ulp.all()))
  hasil.polos.tulis.push(waktu(() => (polos.db.exec(sqlTulisBangku(k)), st.forEach((s) => s.all()))))
}
await db.tutup()
polos.tutup()
ling.bersihkan()

console.log(`totalLokal (Node, terenkripsi): ${N} WO, ${N} penerima, median ${PUTARAN} putaran`)
for (const b of barisBangku(hasil, 'SQL polos')) console.log(b)
