/*
 * Fills two databases with the same rows and times the same reads and writes on both, once through
 * the given DbLokal and once in a bare worker. ukurTotalLokal prepares both sides, then runs the
 * rounds strictly one after another so that the timings do not overlap. The rows already in the
 * benchmark tables of db are deleted first.
 */
import { KUNCI_PENYIMPANAN_DB } from '@/data/db/buka'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { penyimpananAmanWeb } from '@/platform/web/penyimpananAman'
import { contohTotal, msPertama, msSetelahTulis, sqlIsiBangku, sqlTulisBangku, TABEL_BANGKU, type HasilBangkuTotal } from './bangkuTotalLokal'
import type { PesanBangkuTotal, PutaranBangku } from './pekerjaBangkuTotal'
import { aliranPerUlpLokal, aliranTotalLokal, hitungTotalLokal, SQL_MENUNGGU, SQL_PER_TAHAP, SQL_PER_ULP, SQL_TOTAL } from './totalLokal'

// The browser half of the home queries' benchmark: the watched reads through the page's DbLokal
// (statements as messages to the database worker on the encrypted OPFS file), against the same
// statements stepped bare in a worker on the same engine and key, round for round.

function pekerjaPolos(): { kirim: <T>(p: PesanBangkuTotal) => Promise<T>; akhiri: () => void } {
  const w = new Worker(new URL('./pekerjaBangkuTotal.ts', import.meta.url), { type: 'module' })
  // Each call replaces the worker's handlers, so a request must be awaited before the next is
  // sent; otherwise the earlier promise would never settle.
  const kirim = <T>(p: PesanBangkuTotal) => new Promise<T>((dapat, gagal) => {
    w.onmessage = (e: MessageEvent<{ ok: boolean; hasil?: T; pesan?: string }>) => (e.data.ok ? dapat(e.data.hasil as T) : gagal(new Error(e.data.pesan)))
    w.onerror = (e) => gagal(new Error(e.message))
    w.postMessage(p)
  })
  return { kirim, akhiri: () => w.terminate() }
}

export async function ukurTotalLokal(db: DbLokal, n: number, putaran: number): Promise<HasilBangkuTotal> {
  // Reversed, so wo goes first and penerima, whose id_djk the other tables carry, goes last.
  for (const t of [...TABEL_BANGKU].reverse()) await db.jalankan(`DELETE FROM ${t}`)
  const isi = sqlIsiBangku(n)
  for (const s of isi) await db.jalankan(s)
  // Descending type order puts tables before their indexes, and entries without SQL, such as
  // automatic indexes, are skipped.
  const skema = (await bacaBaris(db, `SELECT sql FROM sqlite_master WHERE tbl_name IN (${TABEL_BANGKU.map((t) => `'${t}'`).join(', ')})
    AND sql IS NOT NULL ORDER BY type DESC`)).map((b) => String(b.sql))
  const polos = pekerjaPolos()
  try {
    await polos.kirim({
      jenis: 'siapkan', path: 'bangku-total-polos.db', kunciHex: (await penyimpananAmanWeb.baca(KUNCI_PENYIMPANAN_DB)) ?? '', skema, isi,
      total: [SQL_TOTAL, SQL_MENUNGGU, SQL_PER_TAHAP], ulp: SQL_PER_ULP,
    })
    // The sample figures are taken before the rounds, whose writes change work order 1.
    const hasil: HasilBangkuTotal = { aplikasi: { total: [], ulp: [], tulis: [] }, polos: { total: [], ulp: [], tulis: [] }, contoh: contohTotal(await hitungTotalLokal(db)) }
    for (let k = 0; k < putaran; k++) {
      hasil.aplikasi.total.push(await msPertama(aliranTotalLokal(db)))
      hasil.aplikasi.ulp.push(await msPertama(aliranPerUlpLokal(db)))
      hasil.aplikasi.tulis.push(await msSetelahTulis(db, k))
      // The worker gets the statement of the same k, so both sides flip the status alike:
      // 'dikirim' in round 0, 'terbuka' in round 1.
      const p = await polos.kirim<PutaranBangku>({ jenis: 'putaran', tulis: sqlTulisBangku(k) })
      hasil.polos.total.push(p.total)
      hasil.polos.ulp.push(p.ulp)
      hasil.polos.tulis.push(p.tulis)
    }
    await polos.kirim({ jenis: 'tutup' })
    return hasil
  } finally {
    polos.akhiri()
  }
}
