// Write throughput of the local database in Node: 10,000 work orders in batches of 50 through
// DbLokal (Drizzle over the driver, one transaction per batch) against one bare INSERT
// transaction of the same rows on the same encrypted engine. Run: npx tsx bench/dbTulis.ts
import path from 'node:path'
import Database from 'better-sqlite3-multiple-ciphers'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { tabelWo } from '@/data/db/tabel'
import { barisWoBangku as barisWo, SKEMA_WO_POLOS } from '@/data/db/bangkuWo'

/**
 * 10,000 rows in batches of 50 make 200 transactions on the app's path, against a single one in
 * the baseline.
 */
const JUMLAH = 10_000
const BATCH = 50

async function lewatAplikasi(): Promise<{ ms: number; kunci: string; dir: () => void }> {
  const ling = buatLingkunganUji()
  const db = new DbLokal(() => bukaDb(ling))
  // One awaited statement first, so that opening the encrypted database is over before the clock
  // starts.
  await db.jalankan('SELECT 1')
  const mulai = performance.now()
  for (let awal = 0; awal < JUMLAH; awal += BATCH) {
    // Row numbers run on across batches: awal 50 gives rows 50 to 99, and the last batch ends at
    // 9,999. This relies on JUMLAH being a multiple of BATCH.
    const batch = Array.from({ length: BATCH }, (_, j) => barisWo(awal + j))
    await db.transaksi((tx) => tx.orm.insert(tabelWo).values(batch).run())
  }
  const ms = performance.now() - mulai
  await db.tutup()
  // The key is read back from the test storage so the baseline can encrypt with the same one.
  return { ms, kunci: ling.penyimpanan.isi.get('kovra_db_kunci_v1')!, dir: ling.bersihkan }
}

function telanjang(kunci: string): number {
  const ling = buatLingkunganUji()
  const db = new Database(path.join(ling.akar, 'polos.db'))
  // The cipher has to be chosen before the key is set, and both must come before the first table
  // access. The x'...' form passes the key as hex bytes, not as a passphrase.
  db.exec(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${kunci}'"`)
  db.exec(SKEMA_WO_POLOS)
  // Values are bound by position, so the order of arguments in run must follow the column order of
  // SKEMA_WO_POLOS.
  const sisip = db.prepare('INSERT INTO wo VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const rows = Array.from({ length: JUMLAH }, (_, i) => barisWo(i))
  const mulai = performance.now()
  db.transaction(() => {
    for (const r of rows) {
      // Dates are stored as whole seconds here: 1,999 ms becomes 1. The same value fills both time
      // columns.
      const detik = Math.trunc(r.dibuatAt.getTime() / 1000)
      sisip.run(r.id, r.no, r.jenis, r.status, r.idDjk, r.penerimaNama, r.desa, r.up3Kode, r.ulpKode, r.anchorLat, r.anchorLon, detik, detik, r.versi, r.detail)
    }
  })()
  const ms = performance.now() - mulai
  db.close()
  ling.bersihkan()
  return ms
}

const aplikasi = await lewatAplikasi()
aplikasi.dir()
const dasar = telanjang(aplikasi.kunci)
/**
 * For example, 10,000 rows in 500 ms give 20,000 rows per second.
 */
const perDetik = (ms: number) => Math.round((JUMLAH / ms) * 1000)
console.log(`dbTulis (Node, terenkripsi): ${JUMLAH} baris wo, batch ${BATCH}`)
console.log(`  lewat DbLokal : ${aplikasi.ms.toFixed(0)} ms, ${perDetik(aplikasi.ms)} baris/s`)
console.log(`  INSERT polos  : ${dasar.toFixed(0)} ms, ${perDetik(dasar)} baris/s (satu transaksi)`)
console.log(`  rasio         : ${(aplikasi.ms / dasar).toFixed(1)}x lebih lambat`)
