/*
 * Runs the web driver against a fake worker and checks which statements reach it and in what
 * order, which errors come back and which changed tables listeners hear of. `buka` opens a driver
 * and empties the log, so expectations start after the setup. Answers arrive on a timer, which
 * leaves room for callers to overlap; the driver must then serve them in turn, with a transaction
 * counting as one turn. Tests replace `jawab` when they need failures, table names or silence.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DriverSql } from '../driver'
import { bukaDriverWeb } from './driverWeb'
import { PESAN_TX_SELESAI } from '../penangananTx'
import { gagalMuatKode } from '@/platform/pemuatUlang'
import { GalatDb } from './galatDb'
import type { BalasanDb, PermintaanDb } from './protokol'

/** A database worker stand-in: records what reaches it and answers a moment later. */
class PekerjaPalsu {
  onmessage: ((e: { data: BalasanDb }) => void) | null = null
  onerror: ((e: { message: string }) => void) | null = null
  readonly log: string[] = []
  dihentikan = false
  /**
   * Succeeds with no rows and no changed tables by default. Returning undefined plays a worker
   * that never answers.
   */
  jawab: (p: PermintaanDb) => BalasanDb | undefined = (p) => ({
    id: p.id,
    ok: true,
    hasil: { kolom: [], baris: [], perubahan: 0, tabelBerubah: [] },
  })

  postMessage(p: PermintaanDb): void {
    // Logged on arrival, before the answer, so the log shows the order of sending. Requests other
    // than `jalankan` appear by their kind, such as `tutup`.
    this.log.push(p.jenis === 'jalankan' ? p.sql : p.jenis)
    setTimeout(() => {
      const b = this.jawab(p)
      if (b) this.onmessage?.({ data: b })
    }, 1)
  }

  terminate(): void {
    this.dihentikan = true
  }
}

async function buka(): Promise<{ driver: DriverSql; pekerja: PekerjaPalsu }> {
  const pekerja = new PekerjaPalsu()
  const driver = await bukaDriverWeb('dukungan/kovra.db', { buatPekerja: () => pekerja as unknown as Worker })
  pekerja.log.length = 0
  return { driver, pekerja }
}

/**
 * Five milliseconds outlast the worker's one, so anything sent too early has reached the log by
 * then.
 */
const jeda = () => new Promise((r) => setTimeout(r, 5))

describe('driver DB web', () => {
  it('serves a transaction whole before the statements and transactions that came after it', async () => {
    const { driver, pekerja } = await buka()
    // Not awaited: this statement and both transactions are issued in one go, so their order has
    // to come from the driver.
    const sebelum = driver.jalankan('SELECT sebelum')
    const t1 = driver.transaksi(async (tx) => {
      await tx.jalankan('INSERT 1')
      // Leaves the open transaction idle while `t2` waits; its BEGIN must not slip in here.
      await jeda()
      // The nested transaction joins the outer one: the expected log has no second BEGIN for it.
      await tx.transaksi((dalam) => dalam.jalankan('INSERT bersarang'))
      await tx.jalankanSkrip('INSERT 2')
    })
    const t2 = driver.transaksi((tx) => tx.jalankan('INSERT 3'))
    await t1
    // Issued after `t1` ended but behind the queued `t2`, so it must follow the second COMMIT.
    const sesudah = driver.jalankan('SELECT sesudah')
    await Promise.all([sebelum, t2, sesudah])
    expect(pekerja.log).toEqual([
      'SELECT sebelum',
      'BEGIN IMMEDIATE',
      'INSERT 1',
      'INSERT bersarang',
      'INSERT 2',
      'COMMIT',
      'BEGIN IMMEDIATE',
      'INSERT 3',
      'COMMIT',
      'SELECT sesudah',
    ])
  })

  // The two forms the other caller can take, each with the log it must leave once the open
  // transaction has ended.
  const LAIN = {
    pernyataan: { kirim: (d: DriverSql) => d.jalankan('INSERT lain'), log: ['INSERT lain'] },
    transaksi: {
      kirim: (d: DriverSql) => d.transaksi((tx) => tx.jalankan('INSERT lain')),
      log: ['BEGIN IMMEDIATE', 'INSERT lain', 'COMMIT'],
    },
  }

  // The last column lists the expected listener calls: a commit reports `milik` and then `lain`,
  // while a rollback leaves only `lain`.
  it.each([
    ['pernyataan', 'commits', 'COMMIT', [['milik'], ['lain']]],
    ['pernyataan', 'rolls back', 'ROLLBACK', [['lain']]],
    ['transaksi', 'commits', 'COMMIT', [['milik'], ['lain']]],
    ['transaksi', 'rolls back', 'ROLLBACK', [['lain']]],
  ] as const)('a %s of another caller issued meanwhile waits; the open transaction %s without it', async (jenis, _, akhir, lapor) => {
    const { driver, pekerja } = await buka()
    // as the worker's connection: a transaction's tables are told at its commit, a lone write's at once
    let tertunda: string[] | undefined
    // The second word of a statement serves as its table name, so `INSERT milik` reports `milik`.
    // Names collect in `tertunda` from BEGIN on; COMMIT hands them over and ROLLBACK drops them.
    pekerja.jawab = (p) => {
      const sql = p.jenis === 'jalankan' ? p.sql : ''
      let tabelBerubah: string[] = []
      if (sql === 'BEGIN IMMEDIATE') tertunda = []
      else if (sql === 'COMMIT' || sql === 'ROLLBACK') [tabelBerubah, tertunda] = [sql === 'COMMIT' ? tertunda! : [], undefined]
      else if (tertunda) tertunda.push(sql.split(' ')[1]!)
      else tabelBerubah = [sql.split(' ')[1]!]
      return { id: p.id, ok: true, hasil: { kolom: [], baris: [], perubahan: 1, tabelBerubah } }
    }
    const terima: string[][] = []
    driver.dengarPerubahan((t) => terima.push([...t]))
    let lepas!: () => void
    const milik = driver.transaksi(async (tx) => {
      await tx.jalankan('INSERT milik')
      // Holds the transaction open until the test calls `lepas`.
      await new Promise<void>((r) => (lepas = r))
      if (akhir === 'ROLLBACK') throw new Error('batal')
    })
    // the transaction holds the driver once its first statement is answered
    await vi.waitFor(() => expect(lepas).toBeTypeOf('function'))
    const lain = LAIN[jenis].kirim(driver)
    await jeda()
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'INSERT milik'])
    lepas()
    // In the rollback case `milik` rejects, which must not end the test here.
    await Promise.allSettled([milik])
    await lain
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'INSERT milik', akhir, ...LAIN[jenis].log])
    expect(terima).toEqual(lapor)
  })

  it('refuses the handle once its transaction has ended; the handle neither listens nor closes', async () => {
    const { driver, pekerja } = await buka()
    let txLama!: DriverSql
    await driver.transaksi(async (tx) => {
      txLama = tx
      expect(tx.dengarPerubahan(() => undefined)).toBeTypeOf('function')
      // The refused close must leave the transaction intact: the log below still ends in COMMIT.
      await expect(tx.tutup()).rejects.toThrow()
    })
    await expect(txLama.jalankan('INSERT telat')).rejects.toThrow(PESAN_TX_SELESAI)
    await expect(txLama.jalankanSkrip('INSERT telat')).rejects.toThrow(PESAN_TX_SELESAI)
    // Neither late statement got as far as the worker.
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'COMMIT'])
  })

  it('rolls back and rethrows when the body throws, then serves the next caller', async () => {
    const { driver, pekerja } = await buka()
    const gagal = driver.transaksi(async (tx) => {
      await tx.jalankan('INSERT 1')
      throw new Error('isi gagal')
    })
    // Queued while the failing transaction is still running, so it also shows that the failure
    // does not block the queue.
    const berikut = driver.jalankan('SELECT berikut')
    await expect(gagal).rejects.toThrow('isi gagal')
    await berikut
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'INSERT 1', 'ROLLBACK', 'SELECT berikut'])
  })

  it('rolls back when the commit fails and reports the commit error', async () => {
    const { driver, pekerja } = await buka()
    const asli = pekerja.jawab
    // Only COMMIT fails; the ROLLBACK after it gets the usual answer, so the reported error can
    // only be the commit's.
    pekerja.jawab = (p) =>
      p.jenis === 'jalankan' && p.sql === 'COMMIT'
        ? { id: p.id, ok: false, galat: { nama: 'Error', pesan: 'disk I/O error', kode: 'SQLITE_IOERR' } }
        : asli(p)
    await expect(driver.transaksi((tx) => tx.jalankan('INSERT 1'))).rejects.toMatchObject({ kode: 'SQLITE_IOERR' })
    // A failed COMMIT can leave SQLite's transaction open, and the next BEGIN would then be
    // refused, hence the ROLLBACK.
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'INSERT 1', 'COMMIT', 'ROLLBACK'])
  })

  it('rethrows an engine error with its code and message, the caller stack and the worker stack', async () => {
    const { driver, pekerja } = await buka()
    pekerja.jawab = (p) => ({
      id: p.id,
      ok: false,
      galat: { nama: 'SQLiteError', pesan: 'no such table: x', kode: 'SQLITE_ERROR', tumpukan: 'SQLiteError: no such table: x\n    at step (pekerjaDb.js:1:2)' },
    })
    const galat = await driver.jalankan('SELECT * FROM x').catch((e: unknown) => e)
    expect(galat).toBeInstanceOf(GalatDb)
    expect(galat).toMatchObject({ message: 'no such table: x', kode: 'SQLITE_ERROR' })
    const tumpukan = (galat as Error).stack!
    // The name of this test file shows that the caller's frames survive although the error arrived
    // in a message.
    expect(tumpukan).toContain('driverWeb.test.ts')
    expect(tumpukan.indexOf('--- di pekerja DB ---')).toBeLessThan(tumpukan.indexOf('pekerjaDb.js:1:2'))
  })

  it('tells listeners the committed tables, also of a failed script, and a throwing listener harms nobody', async () => {
    const { driver, pekerja } = await buka()
    // `GAGAL` fails yet names `meta` as changed, as a script does when part of it was committed
    // before the error. Of the successful statements only COMMIT names tables.
    pekerja.jawab = (p) =>
      p.jenis !== 'jalankan'
        ? { id: p.id, ok: true }
        : p.sql === 'GAGAL'
          ? { id: p.id, ok: false, galat: { nama: 'Error', pesan: 'constraint failed', tabelBerubah: ['meta'] } }
          : { id: p.id, ok: true, hasil: { kolom: [], baris: [], perubahan: 1, tabelBerubah: p.sql === 'COMMIT' ? ['wo', 'penerima'] : [] } }
    const terima: string[][] = []
    // Registered ahead of the recording listener, so an uncaught throw could keep that one from
    // being called.
    driver.dengarPerubahan(() => {
      throw new Error('pendengar rusak')
    })
    const lepas = driver.dengarPerubahan((t) => terima.push([...t]))
    await driver.transaksi((tx) => tx.jalankan('INSERT 1'))
    await expect(driver.jalankan('GAGAL')).rejects.toThrow('constraint failed')
    lepas()
    await driver.transaksi((tx) => tx.jalankan('INSERT 2'))
    // The second transaction commits after `lepas` and adds no entry.
    expect(terima).toEqual([['wo', 'penerima'], ['meta']])
  })

  it('fails waiting and later statements once the worker dies, and closes the worker on tutup', async () => {
    const { driver, pekerja } = await buka()
    // With no answer coming, the statement is still pending when the worker dies.
    pekerja.jawab = () => undefined
    const menunggu = driver.jalankan('SELECT 1')
    pekerja.onerror?.({ message: 'out of memory' })
    await expect(menunggu).rejects.toThrow('pekerja DB berhenti: out of memory')
    await expect(driver.jalankan('SELECT 2')).rejects.toThrow('pekerja DB berhenti')

    // a worker whose script never arrived: its bare event tells the open that the code did not load
    const tanpaKode = await buka()
    tanpaKode.pekerja.jawab = () => undefined
    const dibuka = tanpaKode.driver.jalankan('SELECT 1')
    // The event carries no message, unlike the crash above. `gagalMuatKode` receives the rejection
    // and must answer true.
    tanpaKode.pekerja.onerror?.({} as { message: string })
    await expect(dibuka.catch(gagalMuatKode)).resolves.toBe(true)

    const lain = await buka()
    await lain.driver.tutup()
    // Closing sends the worker a `tutup` request besides terminating it.
    expect(lain.pekerja.log).toEqual(['tutup'])
    expect(lain.pekerja.dihentikan).toBe(true)
    await expect(lain.driver.jalankan('SELECT 3')).rejects.toThrow('koneksi DB sudah ditutup')
  })

  it('closes the worker when the setup with a key fails, before any key statement is sent', async () => {
    // Built here rather than by `buka`, which passes no key and returns the worker only after a
    // successful open.
    const pekerja = new PekerjaPalsu()
    const buatPekerja = () => pekerja as unknown as Worker
    await expect(bukaDriverWeb('kovra.db', { kunciHex: 'ABC', buatPekerja })).rejects.toThrow()
    expect(pekerja.dihentikan).toBe(true)
    // Statements that mention both key and cipher are not counted, so cipher settings may already
    // have been sent.
    expect(pekerja.log.some((s) => /key/i.test(s) && !/cipher/i.test(s))).toBe(false)
  })
})
