/*
 * Pins down the contract of the Node driver and of the function that extracts written tables from
 * SQL text. Each test opens a fresh file with tables `a` and `b`, and a listener collects every
 * change report in `laporan`. The driver tests then check three linked things: what a statement
 * returns, when its tables are reported, and who may run while a transaction is open. Ordering
 * tests hold a transaction open with a promise that the test releases itself, so the waiting of
 * other callers can be observed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DriverSql } from '../driver'
import { PESAN_TX_SELESAI } from '../penangananTx'
import { PESAN_AKAR_DALAM_TX } from './driverNode'
import { buatLingkunganUji } from './lingkunganUji'
import type { LingkunganUji } from './lingkunganUji'
import { tabelTersentuh } from './tabelTersentuh'

let ling: LingkunganUji
let driver: DriverSql
let laporan: string[][]

beforeEach(async () => {
  ling = buatLingkunganUji()
  driver = await ling.bukaDriver('/db.sqlite')
  await driver.jalankanSkrip('CREATE TABLE a (x INTEGER PRIMARY KEY, y TEXT); CREATE TABLE b (x INTEGER)')
  laporan = []
  // Each report is copied and sorted, so expectations don't depend on which table was written
  // first.
  driver.dengarPerubahan((t) => laporan.push([...t].sort()))
})

afterEach(async () => {
  await driver.tutup()
  ling.bersihkan()
})

describe('tabelTersentuh', () => {
  // The upsert row shows that the "update" of "do update set" is not taken for a write to a table
  // named "set". Reads give an empty list, and bracket or backtick quotes are stripped from names.
  it.each([
    ['insert into "wo" ("id") values (?)', ['wo']],
    ['INSERT OR REPLACE INTO meta (kunci) VALUES (1)', ['meta']],
    ['insert into "meta" ("kunci") values (?) on conflict ("kunci") do update set "nilai" = ?', ['meta']],
    ['update "wo" set "status" = ? where "id" in (select wo_id from draf)', ['wo']],
    ['DELETE FROM foto_lokal WHERE uuid = ?', ['foto_lokal']],
    ['with t as (select 1) delete from `outbox` where seq in t', ['outbox']],
    ['select * from wo join penerima on 1', []],
    ['DELETE FROM a; DELETE FROM [b]', ['a', 'b']],
  ])('%s', (sql, tabel) => {
    expect(tabelTersentuh(sql)).toEqual(tabel)
  })
})

describe('node driver', () => {
  it('returns columns, positional rows and change counts', async () => {
    const tulis = await driver.jalankan('INSERT INTO a (y) VALUES (?), (?)', ['p', null])
    const baca = await driver.jalankan('SELECT x, y FROM a ORDER BY x')
    expect(tulis).toEqual({ kolom: [], baris: [], perubahan: 2 })
    expect(baca).toEqual({ kolom: ['x', 'y'], baris: [[1, 'p'], [2, null]], perubahan: 0 })
    // A DELETE with RETURNING is run as a reader, so its change count is the number of rows
    // returned, here 1.
    expect(await driver.jalankan('DELETE FROM a WHERE x = 1 RETURNING y')).toEqual({ kolom: ['y'], baris: [['p']], perubahan: 1 })
  })

  it('reports touched tables after each write outside a transaction, and not for writes that changed nothing', async () => {
    await driver.jalankan('INSERT INTO a (y) VALUES (1)')
    // `b` is empty, so this delete changes 0 rows and its table is left out of the reports.
    await driver.jalankan('DELETE FROM b')
    await driver.jalankan('SELECT * FROM a')
    expect(laporan).toEqual([['a']])
  })

  it('reports a transaction once at commit and nothing after a rollback', async () => {
    await driver.transaksi(async (tx) => {
      await tx.jalankan('INSERT INTO a (y) VALUES (1)')
      await tx.jalankan('INSERT INTO b VALUES (1)')
      // Both inserts are done but not committed, so their tables are still held back.
      expect(laporan).toEqual([])
    })
    await expect(
      driver.transaksi(async (tx) => {
        await tx.jalankan('INSERT INTO b VALUES (2)')
        throw new Error('batal')
      }),
    ).rejects.toThrow('batal')
    expect(laporan).toEqual([['a', 'b']])
    expect((await driver.jalankan('SELECT x FROM b')).baris).toEqual([[1]])
  })

  it('makes other callers wait for a transaction while its own statements and nested transactions join it', async () => {
    const urutan: string[] = []
    let lepas!: () => void
    // The executor runs synchronously, so `lepas` is assigned before anything can call it.
    const tahan = new Promise<void>((r) => (lepas = r))
    const tx = driver.transaksi(async (t) => {
      await t.jalankan('INSERT INTO a (y) VALUES (?)', ['tx'])
      // Going through `t` is what lets this join: the same call on `driver` would be rejected from
      // inside the body.
      await t.transaksi((dalam) => dalam.jalankan('INSERT INTO a (y) VALUES (?)', ['bersarang']))
      await tahan
      urutan.push('tx selesai')
    })
    const luar = driver.jalankan('INSERT INTO a (y) VALUES (?)', ['luar']).then(() => urutan.push('luar'))
    // Gives the outside insert time to run if it were not queued; an empty `urutan` afterwards
    // shows that it waits.
    await new Promise((r) => setTimeout(r, 20))
    expect(urutan).toEqual([])
    lepas()
    await Promise.all([tx, luar])
    expect(urutan).toEqual(['tx selesai', 'luar'])
    expect((await driver.jalankan('SELECT y FROM a ORDER BY x')).baris).toEqual([['tx'], ['bersarang'], ['luar']])
  })

  it('keeps serving after a failed statement and refuses work once closed', async () => {
    await expect(driver.jalankan('SELECT * FROM tidak_ada')).rejects.toThrow('no such table')
    // The queue continues after a rejected job, so one bad statement does not block later callers.
    expect((await driver.jalankan('SELECT 1')).baris).toEqual([[1]])
    await driver.tutup()
    await expect(driver.jalankan('SELECT 1')).rejects.toThrow('ditutup')
  })
})

const jeda = (ms = 20) => new Promise((r) => setTimeout(r, ms))
const baris = async (sql: string) => (await driver.jalankan(sql)).baris

describe('node driver transaction handle', () => {
  // Kept as functions because `driver` is only assigned in `beforeEach`, after this object is
  // built.
  const LAIN = {
    pernyataan: () => driver.jalankan('INSERT INTO b VALUES (1)'),
    transaksi: () => driver.transaksi((tx) => tx.jalankan('INSERT INTO b VALUES (1)')),
  }

  // Columns: kind of root call, wording for the title, whether the open transaction throws, rows
  // expected in `a`, and expected reports. In the rollback rows `a` is empty and only `b` is
  // reported, yet the waiting call still succeeds.
  it.each([
    ['pernyataan', 'commits', false, [['tx']], [['a'], ['b']]],
    ['pernyataan', 'rolls back', true, [], [['b']]],
    ['transaksi', 'commits', false, [['tx']], [['a'], ['b']]],
    ['transaksi', 'rolls back', true, [], [['b']]],
  ] as const)('a root %s issued while another transaction is open waits; the open one %s without it', async (jenis, _, batal, isiA, lapor) => {
    const urutan: string[] = []
    let lepas!: () => void
    const tahan = new Promise<void>((r) => (lepas = r))
    const milik = driver.transaksi(async (tx) => {
      await tx.jalankan('INSERT INTO a (y) VALUES (?)', ['tx'])
      await tahan
      urutan.push('tx')
      if (batal) throw new Error('batal')
    })
    // Called outside the transaction body, so its async context carries no transaction mark and it
    // queues instead of being rejected.
    const lain = LAIN[jenis]().then(() => urutan.push('lain'))
    await jeda()
    expect(urutan).toEqual([])
    lepas()
    // `milik` rejects in the rollback rows, so both are settled first; awaiting `lain` afterwards
    // still fails the test if the waiting call failed.
    await Promise.allSettled([milik, lain])
    await lain
    expect(urutan).toEqual(['tx', 'lain'])
    expect(await baris('SELECT y FROM a')).toEqual(isiA)
    expect(await baris('SELECT x FROM b')).toEqual([[1]])
    expect(laporan).toEqual(lapor)
  })

  it('runs a nested transaction of the handle inside the outer one and undoes both, reporting nothing', async () => {
    await expect(
      driver.transaksi(async (tx) => {
        await tx.transaksi(async (dalam) => {
          // Nesting hands back the same handle, so there is no separate inner transaction to
          // commit on its own.
          expect(dalam).toBe(tx)
          await dalam.jalankan('INSERT INTO a (y) VALUES (?)', ['bersarang'])
        })
        // Scripts run on the handle are held back like single statements, and the rollback drops
        // `b` from the pending tables too.
        await tx.jalankanSkrip('INSERT INTO b VALUES (2)')
        throw new Error('batal')
      }),
    ).rejects.toThrow('batal')
    expect(await baris('SELECT count(*) FROM a')).toEqual([[0]])
    expect(await baris('SELECT count(*) FROM b')).toEqual([[0]])
    expect(laporan).toEqual([])
  })

  // All four root calls must reject at once. If one queued instead, the body would wait for a job
  // that cannot start until the body ends.
  it.each([
    ['jalankan', (d: DriverSql) => d.jalankan('INSERT INTO b VALUES (9)')],
    ['jalankanSkrip', (d: DriverSql) => d.jalankanSkrip('INSERT INTO b VALUES (9)')],
    ['transaksi', (d: DriverSql) => d.transaksi((tx) => tx.jalankan('INSERT INTO b VALUES (9)'))],
    ['tutup', (d: DriverSql) => d.tutup()],
  ])('rejects a root %s from inside a transaction body, which goes on through its handle', async (_, panggil) => {
    const hasil = await driver.transaksi(async (tx) => {
      // The rejection is caught here, so the transaction stays usable and its later insert
      // commits.
      await expect(panggil(driver)).rejects.toThrow(PESAN_AKAR_DALAM_TX)
      await tx.jalankan('INSERT INTO a (y) VALUES (?)', ['tx'])
      return 'selesai'
    })
    expect(hasil).toBe('selesai')
    expect(await baris('SELECT y FROM a')).toEqual([['tx']])
    expect(await baris('SELECT count(*) FROM b')).toEqual([[0]])
  })

  it('serves a root call from a continuation that outlives the body, and refuses the handle after the end', async () => {
    let kemudian!: Promise<unknown>
    let txLama!: DriverSql
    await driver.transaksi(async (tx) => {
      txLama = tx
      // Deliberately not awaited: the timer inherits the transaction's async context but fires
      // after the body has ended. The root call is accepted because the mark in that context is no
      // longer active.
      kemudian = jeda(5).then(() => driver.jalankan('INSERT INTO b VALUES (7)'))
    })
    await kemudian
    expect(await baris('SELECT x FROM b')).toEqual([[7]])
    // A handle kept beyond its transaction must fail, otherwise its statement would bypass the
    // queue and could land in someone else's transaction.
    await expect(txLama.jalankan('SELECT 1')).rejects.toThrow(PESAN_TX_SELESAI)
    await expect(txLama.transaksi(async () => 1)).rejects.toThrow(PESAN_TX_SELESAI)
  })

  it('gives a handle that never reports to listeners and cannot close the connection', async () => {
    const dariTx: string[][] = []
    await driver.transaksi(async (tx) => {
      // Subscribing on the handle still returns an unsubscribe function, but the listener is not
      // called, neither for this transaction nor for later writes.
      expect(tx.dengarPerubahan((t) => dariTx.push([...t]))).toBeTypeOf('function')
      await expect(tx.tutup()).rejects.toThrow()
      await tx.jalankan('INSERT INTO a (y) VALUES (1)')
    })
    await driver.jalankan('INSERT INTO b VALUES (1)')
    expect(dariTx).toEqual([])
    expect(laporan).toEqual([['a'], ['b']])
  })
})
