import { describe, expect, it } from 'vitest'
import type { DriverSql } from '../driver'
import { bukaDriverWeb } from './driverWeb'
import { GalatDb } from './galatDb'
import type { BalasanDb, PermintaanDb } from './protokol'

/** A database worker stand-in: records what reaches it and answers a moment later. */
class PekerjaPalsu {
  onmessage: ((e: { data: BalasanDb }) => void) | null = null
  onerror: ((e: { message: string }) => void) | null = null
  readonly log: string[] = []
  dihentikan = false
  jawab: (p: PermintaanDb) => BalasanDb | undefined = (p) => ({
    id: p.id,
    ok: true,
    hasil: { kolom: [], baris: [], perubahan: 0, tabelBerubah: [] },
  })

  postMessage(p: PermintaanDb): void {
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

const jeda = () => new Promise((r) => setTimeout(r, 5))

describe('driver DB web', () => {
  it('serves a transaction whole before the statements and transactions that came after it', async () => {
    const { driver, pekerja } = await buka()
    const sebelum = driver.jalankan('SELECT sebelum')
    const t1 = driver.transaksi(async () => {
      await driver.jalankan('INSERT 1')
      await jeda()
      await driver.transaksi(() => driver.jalankan('INSERT bersarang'))
      await driver.jalankan('INSERT 2')
    })
    const t2 = driver.transaksi(() => driver.jalankan('INSERT 3'))
    await t1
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

  it('lets a transaction begun by another caller meanwhile join, and commits only after it ended', async () => {
    const { driver, pekerja } = await buka()
    let lepasLain: () => void = () => undefined
    let lain: Promise<void> | undefined
    await driver.transaksi(async () => {
      await driver.jalankan('INSERT milik')
      // another caller starts while this one is open, and goes on after this body returned
      lain = driver.transaksi(async () => {
        await driver.jalankan('INSERT lain 1')
        await new Promise<void>((r) => (lepasLain = r))
        await driver.jalankan('INSERT lain 2')
      })
      await jeda()
      setTimeout(() => lepasLain(), 20)
    })
    await lain
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'INSERT milik', 'INSERT lain 1', 'INSERT lain 2', 'COMMIT'])
  })

  it('rolls back and rethrows when the body throws, then serves the next caller', async () => {
    const { driver, pekerja } = await buka()
    const gagal = driver.transaksi(async () => {
      await driver.jalankan('INSERT 1')
      throw new Error('isi gagal')
    })
    const berikut = driver.jalankan('SELECT berikut')
    await expect(gagal).rejects.toThrow('isi gagal')
    await berikut
    expect(pekerja.log).toEqual(['BEGIN IMMEDIATE', 'INSERT 1', 'ROLLBACK', 'SELECT berikut'])
  })

  it('rolls back when the commit fails and reports the commit error', async () => {
    const { driver, pekerja } = await buka()
    const asli = pekerja.jawab
    pekerja.jawab = (p) =>
      p.jenis === 'jalankan' && p.sql === 'COMMIT'
        ? { id: p.id, ok: false, galat: { nama: 'Error', pesan: 'disk I/O error', kode: 'SQLITE_IOERR' } }
        : asli(p)
    await expect(driver.transaksi(() => driver.jalankan('INSERT 1'))).rejects.toMatchObject({ kode: 'SQLITE_IOERR' })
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
    expect(tumpukan).toContain('driverWeb.test.ts')
    expect(tumpukan.indexOf('--- di pekerja DB ---')).toBeLessThan(tumpukan.indexOf('pekerjaDb.js:1:2'))
  })

  it('tells listeners the committed tables, also of a failed script, and a throwing listener harms nobody', async () => {
    const { driver, pekerja } = await buka()
    pekerja.jawab = (p) =>
      p.jenis !== 'jalankan'
        ? { id: p.id, ok: true }
        : p.sql === 'GAGAL'
          ? { id: p.id, ok: false, galat: { nama: 'Error', pesan: 'constraint failed', tabelBerubah: ['meta'] } }
          : { id: p.id, ok: true, hasil: { kolom: [], baris: [], perubahan: 1, tabelBerubah: p.sql === 'COMMIT' ? ['wo', 'penerima'] : [] } }
    const terima: string[][] = []
    driver.dengarPerubahan(() => {
      throw new Error('pendengar rusak')
    })
    const lepas = driver.dengarPerubahan((t) => terima.push([...t]))
    await driver.transaksi(() => driver.jalankan('INSERT 1'))
    await expect(driver.jalankan('GAGAL')).rejects.toThrow('constraint failed')
    lepas()
    await driver.transaksi(() => driver.jalankan('INSERT 2'))
    expect(terima).toEqual([['wo', 'penerima'], ['meta']])
  })

  it('fails waiting and later statements once the worker dies, and closes the worker on tutup', async () => {
    const { driver, pekerja } = await buka()
    pekerja.jawab = () => undefined
    const menunggu = driver.jalankan('SELECT 1')
    pekerja.onerror?.({ message: 'out of memory' })
    await expect(menunggu).rejects.toThrow('pekerja DB berhenti: out of memory')
    await expect(driver.jalankan('SELECT 2')).rejects.toThrow('pekerja DB berhenti')

    const lain = await buka()
    await lain.driver.tutup()
    expect(lain.pekerja.log).toEqual(['tutup'])
    expect(lain.pekerja.dihentikan).toBe(true)
    await expect(lain.driver.jalankan('SELECT 3')).rejects.toThrow('koneksi DB sudah ditutup')
  })

  it('closes the worker when the setup with a key fails, before any key statement is sent', async () => {
    const pekerja = new PekerjaPalsu()
    const buatPekerja = () => pekerja as unknown as Worker
    await expect(bukaDriverWeb('kovra.db', { kunciHex: 'ABC', buatPekerja })).rejects.toThrow()
    expect(pekerja.dihentikan).toBe(true)
    expect(pekerja.log.some((s) => /key/i.test(s) && !/cipher/i.test(s))).toBe(false)
  })
})
