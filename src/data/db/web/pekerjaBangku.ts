/// <reference lib="webworker" />
import * as SQLite from '@journeyapps/wa-sqlite'
import type { NilaiSql } from '../driver'
import { muatMesin } from './mesinSqlite'

// The benchmark's baseline in a worker: the same engine, cipher and key as the database worker,
// on a file of its own, and a bare loop of one prepared INSERT in one transaction.
export interface PesanBangku {
  path: string
  kunciHex: string
  skema: string[]
  tabel: string
  kolom: string[]
  baris: NilaiSql[][]
}

const lingkup = self as unknown as DedicatedWorkerGlobalScope

async function ukur(p: PesanBangku): Promise<number> {
  const { sqlite3, vfs, namaVfs } = await muatMesin()
  await vfs.siapkan(p.path)
  const db = await sqlite3.open_v2(p.path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, namaVfs)
  try {
    if (!/^[0-9a-f]{64}$/.test(p.kunciHex)) throw new Error('kunci DB tidak sah')
    await sqlite3.exec(db, `PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${p.kunciHex}'";`)
    for (const s of p.skema) await sqlite3.exec(db, s)
    const sql = `INSERT INTO "${p.tabel}" (${p.kolom.map((k) => `"${k}"`).join(', ')}) VALUES (${p.kolom.map(() => '?').join(', ')})`
    const t0 = performance.now()
    await sqlite3.exec(db, 'BEGIN')
    for await (const stmt of sqlite3.statements(db, sql)) {
      for (const b of p.baris) {
        sqlite3.bind_collection(stmt, b)
        await sqlite3.step(stmt)
        await sqlite3.reset(stmt)
      }
    }
    await sqlite3.exec(db, 'COMMIT')
    return performance.now() - t0
  } finally {
    await sqlite3.close(db)
    await vfs.lepas(p.path)
  }
}

lingkup.onmessage = (e: MessageEvent<PesanBangku>) => {
  ukur(e.data).then(
    (ms) => lingkup.postMessage({ ok: true, ms }),
    (galat: unknown) => lingkup.postMessage({ ok: false, pesan: galat instanceof Error ? galat.message : String(galat) }),
  )
}
