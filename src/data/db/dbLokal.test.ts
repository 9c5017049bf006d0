import { eq } from 'drizzle-orm'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bukaDb } from './buka'
import { DbLokal } from './dbLokal'
import { PESAN_AKAR_DALAM_TX } from './node/driverNode'
import { buatLingkunganUji } from './node/lingkunganUji'
import type { LingkunganUji } from './node/lingkunganUji'
import { tabelMeta } from './tabel'

let ling: LingkunganUji
let db: DbLokal
let laporan: string[][]

beforeEach(async () => {
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
  await db.jalankan('SELECT 1')
  laporan = []
  db.dengarPerubahan((t) => laporan.push([...t].sort()))
})

afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
})

const kunciMeta = async () => (await db.jalankan('SELECT kunci FROM meta ORDER BY kunci')).baris.map((b) => b[0])

describe('local database transaction', () => {
  it('undoes the writes of its handle, orm and plain, but not a write another caller made meanwhile', async () => {
    let lepas!: () => void
    const tahan = new Promise<void>((r) => (lepas = r))
    const milik = db.transaksi(async (tx) => {
      await tx.orm.insert(tabelMeta).values({ kunci: 'orm', nilai: '1' }).run()
      await tx.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('polos', '1')`)
      await tahan
      throw new Error('sesi berganti')
    })
    const lain = db.orm.insert(tabelMeta).values({ kunci: 'draf', nilai: '1' }).run()
    await new Promise((r) => setTimeout(r, 20))
    lepas()
    await expect(milik).rejects.toThrow('sesi berganti')
    await lain
    expect(await kunciMeta()).toEqual(['draf'])
    expect(laporan).toEqual([['meta']])
  })

  it('joins a nested transaction of the handle and refuses this instance inside the body', async () => {
    const hasil = await db.transaksi(async (tx) => {
      await expect(db.jalankan('SELECT 1')).rejects.toThrow(PESAN_AKAR_DALAM_TX)
      await tx.transaksi(async (dalam) => {
        expect(dalam).toBe(tx)
        await dalam.orm.insert(tabelMeta).values({ kunci: 'bersarang', nilai: '1' }).run()
      })
      return tx.orm.select().from(tabelMeta).where(eq(tabelMeta.kunci, 'bersarang')).get()
    })
    expect(hasil).toEqual({ kunci: 'bersarang', nilai: '1' })
    expect(laporan).toEqual([['meta']])
  })

  it('adds no listener to the connection per transaction', async () => {
    const dengar = vi.spyOn(await db.driver(), 'dengarPerubahan')
    for (let i = 0; i < 3; i++) await db.transaksi((tx) => tx.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('k${i}', 'v')`))
    expect(dengar).not.toHaveBeenCalled()
    expect(laporan).toEqual([['meta'], ['meta'], ['meta']])
  })
})
