/// <reference lib="webworker" />
import * as SQLite from '@journeyapps/wa-sqlite'
import { muatMesin } from '@/data/db/web/mesinSqlite'

// The home queries' baseline in a worker: the same engine, cipher and key as the database
// worker, on a file of its own with the same rows, each statement prepared once and stepped bare.
// Rounds run one per message, so the page can interleave them with its own.
export interface PesanSiapkan {
  jenis: 'siapkan'
  path: string
  kunciHex: string
  skema: string[]
  isi: string[]
  /** The totals emission's statements, in order. */
  total: string[]
  ulp: string
}

export type PesanBangkuTotal = PesanSiapkan | { jenis: 'putaran'; tulis: string } | { jenis: 'tutup' }

export interface PutaranBangku {
  total: number
  ulp: number
  /** The write and the totals statements after it. */
  tulis: number
}

const lingkup = self as unknown as DedicatedWorkerGlobalScope
let bangku: { sqlite3: SQLiteAPI; db: number; total: number[]; ulp: number; tutup: () => Promise<void> } | undefined

async function siapkan(p: PesanSiapkan): Promise<void> {
  const { sqlite3, vfs, namaVfs } = await muatMesin()
  await vfs.siapkan(p.path)
  const db = await sqlite3.open_v2(p.path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, namaVfs)
  const stmt: number[] = []
  const tutup = async () => {
    for (const s of stmt) await sqlite3.finalize(s)
    await sqlite3.close(db)
    await vfs.lepas(p.path)
  }
  try {
    if (!/^[0-9a-f]{64}$/.test(p.kunciHex)) throw new Error('kunci DB tidak sah')
    await sqlite3.exec(db, `PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${p.kunciHex}'";`)
    for (const s of [...p.skema, ...p.isi]) await sqlite3.exec(db, s)
    for (const sql of [...p.total, p.ulp]) {
      for await (const s of sqlite3.statements(db, sql, { unscoped: true })) stmt.push(s)
    }
  } catch (e) {
    await tutup()
    throw e
  }
  bangku = { sqlite3, db, total: stmt.slice(0, -1), ulp: stmt.at(-1)!, tutup }
}

/** Steps every row out, as the app's reads do. */
async function jalankan(sqlite3: SQLiteAPI, stmt: number): Promise<void> {
  while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) sqlite3.row(stmt)
  await sqlite3.reset(stmt)
}

async function putaran(tulis: string): Promise<PutaranBangku> {
  if (!bangku) throw new Error('bangku belum disiapkan')
  const { sqlite3, db, total, ulp } = bangku
  let t0 = performance.now()
  for (const s of total) await jalankan(sqlite3, s)
  const msTotal = performance.now() - t0
  t0 = performance.now()
  await jalankan(sqlite3, ulp)
  const msUlp = performance.now() - t0
  t0 = performance.now()
  await sqlite3.exec(db, tulis)
  for (const s of total) await jalankan(sqlite3, s)
  return { total: msTotal, ulp: msUlp, tulis: performance.now() - t0 }
}

async function tutup(): Promise<void> {
  const b = bangku
  bangku = undefined
  await b?.tutup()
}

function layani(p: PesanBangkuTotal): Promise<unknown> {
  switch (p.jenis) {
    case 'siapkan':
      return siapkan(p)
    case 'putaran':
      return putaran(p.tulis)
    case 'tutup':
      return tutup()
  }
}

lingkup.onmessage = (e: MessageEvent<PesanBangkuTotal>) => {
  layani(e.data).then(
    (hasil) => lingkup.postMessage({ ok: true, hasil }),
    (galat: unknown) => lingkup.postMessage({ ok: false, pesan: galat instanceof Error ? galat.message : String(galat) }),
  )
}
