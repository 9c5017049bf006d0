/*
 * Times the same numbered rows written two ways, one run after the other so that they do not
 * compete for the machine. Row `i` comes from one generator in both, and each clock starts once
 * its connection is open and stops before it closes. The batched run builds its rows inside the
 * timed part, while the bare run has its whole script ready beforehand.
 */
import { berkasWeb } from '@/platform/web/berkas'
import { penyimpananAmanWeb } from '@/platform/web/penyimpananAman'
import { bukaDb } from '../buka'
import { DbLokal } from '../dbLokal'
import { tabelWo } from '../tabel'
import { bukaDriverWeb } from './driverWeb'
import { lingkunganDbWeb } from './lingkunganWeb'
import { barisWoBangku as barisWo, SKEMA_WO_POLOS } from '../bangkuWo'

// Write throughput in the browser, for the benchmark page: work orders through the app's path
// (DbLokal, Drizzle, the database worker, one transaction per batch) against one bare INSERT
// transaction of the same rows on the same engine.

async function lewatAplikasi(jumlah: number, batch: number): Promise<number> {
  const db = new DbLokal(() => bukaDb(lingkunganDbWeb({ penyimpanan: penyimpananAmanWeb, berkas: berkasWeb })))
  // This first statement forces the open, which keeps its cost out of the timing.
  await db.jalankan('SELECT 1')
  const mulai = performance.now()
  for (let awal = 0; awal < jumlah; awal += batch) {
    // The last batch is cut to what remains: 250 rows in batches of 100 give 100, 100 and 50.
    const isi = Array.from({ length: Math.min(batch, jumlah - awal) }, (_, j) => barisWo(awal + j))
    await db.transaksi((tx) => tx.orm.insert(tabelWo).values(isi).run())
  }
  const ms = performance.now() - mulai
  await db.tutup()
  return ms
}

function sisipPolos(i: number): string {
  const r = barisWo(i)
  const detik = Math.trunc(r.dibuatAt.getTime() / 1000)
  // There is no column list, so the values must stand in the column order of `SKEMA_WO_POLOS`.
  return `INSERT INTO wo VALUES (${r.id}, '${r.no}', '${r.jenis}', '${r.status}', '${r.idDjk}', '${r.penerimaNama}', '${r.desa}', '${r.up3Kode}', '${r.ulpKode}', ${r.anchorLat}, ${r.anchorLon}, ${detik}, ${detik}, ${r.versi}, '${r.detail}');`
}

async function polos(jumlah: number): Promise<number> {
  const kunci = await penyimpananAmanWeb.baca('kovra_db_kunci_v1')
  const driver = await bukaDriverWeb('polos.db', { kunciHex: kunci ?? '' })
  await driver.jalankanSkrip(
    SKEMA_WO_POLOS,
  )
  // Without the explicit BEGIN and COMMIT, SQLite would commit after each INSERT.
  const skrip = `BEGIN;${Array.from({ length: jumlah }, (_, i) => sisipPolos(i)).join('')}COMMIT;`
  const mulai = performance.now()
  await driver.jalankanSkrip(skrip)
  const ms = performance.now() - mulai
  await driver.tutup()
  return ms
}

export async function ukurTulis(jumlah: number, batch: number): Promise<{ msAplikasi: number; msPolos: number }> {
  const msAplikasi = await lewatAplikasi(jumlah, batch)
  return { msAplikasi, msPolos: await polos(jumlah) }
}
