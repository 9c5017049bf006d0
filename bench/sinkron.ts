// A full pull of 10,000 work orders and 10,000 recipients from the local server into the
// encrypted local database in Node, against a bare batched INSERT of the same rows on the same
// engine. Run: npx tsx bench/sinkron.ts
import path from 'node:path'
import Database from 'better-sqlite3-multiple-ciphers'
import { isiDataDemo } from '../server/seed/isi'
import { logDiagnosa } from '@/core/diagnosa/log'
import { bacaBaris } from '@/data/db/kueri/sql'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { siapkanPanggung } from '@/data/server/sinkron/ujiSinkron'

const JUMLAH = 10_000
const BATCH = 50

logDiagnosa.catatLangkah = () => undefined

const p = await siapkanPanggung({ siapkan: (ks) => isiDataDemo(ks.db, { penerima: JUMLAH, wo: JUMLAH }) })
await p.masuk('uid1')
await p.db.jalankan('SELECT 1')
const mulai = performance.now()
const hasil = await p.buatMesin().sinkron()
const msTarik = performance.now() - mulai

const tabel = ['wo', 'penerima'] as const
const salinan = new Map<string, Record<string, unknown>[]>()
for (const t of tabel) salinan.set(t, await bacaBaris(p.db, `SELECT * FROM ${t}`))
const kunci = p.ling.penyimpanan.isi.get('kovra_db_kunci_v1') as string
const skema = await bacaBaris(p.db, `SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name IN ('wo', 'penerima')`)
await p.tutup()

function telanjang(): number {
  const ling = buatLingkunganUji()
  const db = new Database(path.join(ling.akar, 'polos.db'))
  db.exec(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${kunci}'"`)
  for (const s of skema) db.exec(String(s.sql))
  const t0 = performance.now()
  db.transaction(() => {
    for (const t of tabel) {
      const rows = salinan.get(t) ?? []
      const kolom = Object.keys(rows[0] ?? {})
      const satu = `(${kolom.map(() => '?').join(', ')})`
      for (let i = 0; i < rows.length; i += BATCH) {
        const bagian = rows.slice(i, i + BATCH)
        db.prepare(`INSERT INTO ${t} (${kolom.join(', ')}) VALUES ${bagian.map(() => satu).join(', ')}`).run(
          ...bagian.flatMap((r) => kolom.map((k) => r[k])),
        )
      }
    }
  })()
  const ms = performance.now() - t0
  db.close()
  ling.bersihkan()
  return ms
}

const msDasar = telanjang()
const baris = (salinan.get('wo')?.length ?? 0) + (salinan.get('penerima')?.length ?? 0)
const perDetik = (ms: number) => Math.round((baris / ms) * 1000)
console.log(`sinkron (Node, terenkripsi): tarik penuh WO ${hasil.wo}, penerima ${hasil.penerima}; ${baris} baris tersimpan`)
console.log(`  tarik penuh    : ${(msTarik / 1000).toFixed(2)} s, ${perDetik(msTarik)} baris/s (server lokal, halaman 2000, batch ${BATCH})`)
console.log(`  INSERT polos   : ${(msDasar / 1000).toFixed(2)} s, ${perDetik(msDasar)} baris/s (batch ${BATCH}, satu transaksi)`)
console.log(`  rasio          : ${(msTarik / msDasar).toFixed(1)}x`)
