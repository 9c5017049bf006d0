// A full pull (10,000 work orders, 10,000 recipients and the other datasets the pull writes)
// from the local server into the encrypted database, split into its parts: the pull as a
// whole, the same HTTP requests and JSON decoding alone, and the same rows inserted bare into
// the same tables on the same engine. Prints the merge's share. Runs bundled under plain Node.
import { isiDataDemo } from '../server/seed/isi'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { siapkanPanggung } from '@/data/server/sinkron/ujiSinkron'
import { bukaPolos, ms, sisipPolos, skemaTabel } from './alat'

const JUMLAH = 10_000
logDiagnosa.catatLangkah = () => undefined

const p = await siapkanPanggung({ siapkan: (ks) => isiDataDemo(ks.db, { penerima: JUMLAH, wo: JUMLAH }) })
await p.masuk('uid1')
// a first pull into a throwaway database warms the server and the code paths the timings use
const pemanasan = buatLingkunganUji()
const dbPemanasan = new DbLokal(() => bukaDb(pemanasan))
await p.buatMesin({ db: dbPemanasan }).sinkron()
await dbPemanasan.tutup()
pemanasan.bersihkan()
await p.db.jalankan('SELECT 1')
const awal = p.catatan.length
const t0 = performance.now()
const hasil = await p.buatMesin().sinkron()
const msTarik = performance.now() - t0

// the same requests again, answers decoded but not merged
const permintaan = p.catatan.slice(awal).filter((c) => c.status === 200).map((c) => ({ path: c.path, kueri: Object.fromEntries(c.kueri) }))
const t1 = performance.now()
for (const r of permintaan) await p.klien.mintaGet(r.path, r.kueri)
const msHttp = performance.now() - t1

const tabel = (await bacaBaris(p.db, `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('meta', 'sqlite_sequence')`))
  .map((b) => String(b.name))
const isi = new Map<string, { kolom: string[]; baris: unknown[][] }>()
for (const t of tabel) {
  const h = await p.db.jalankan(`SELECT * FROM "${t}"`)
  if (h.baris.length) isi.set(t, { kolom: h.kolom, baris: h.baris })
}
const skema = await skemaTabel(p.db, [...isi.keys()])
const kunci = p.ling.penyimpanan.isi.get('kovra_db_kunci_v1') as string
await p.tutup()

const polos = bukaPolos(kunci, skema)
let msPolos = 0
for (const [t, { kolom, baris }] of isi) msPolos += sisipPolos(polos.db, t, kolom, baris)
polos.tutup()

const jumlahBaris = [...isi.values()].reduce((n, x) => n + x.baris.length, 0)
const msGabung = msTarik - msHttp
console.log(`sinkron (Node, dibundel, terenkripsi): tarik penuh WO ${hasil.wo}, penerima ${hasil.penerima}; ${jumlahBaris} baris di ${isi.size} tabel, ${permintaan.length} permintaan`)
console.log(`  baris per tabel       : ${[...isi].map(([t, x]) => `${t} ${x.baris.length}`).join(', ')}`)
console.log(`  tarik penuh           : ${ms(msTarik)}`)
console.log(`  HTTP + JSON saja      : ${ms(msHttp)} (permintaan yang sama, tanpa gabung)`)
console.log(`  gabung (selisih)      : ${ms(msGabung)} = ${((msGabung / msTarik) * 100).toFixed(0)}% dari tarik penuh`)
console.log(`  INSERT polos          : ${ms(msPolos)} (baris yang sama, tabel yang sama)`)
console.log(`  rasio gabung / polos  : ${(msGabung / msPolos).toFixed(2)}x`)
