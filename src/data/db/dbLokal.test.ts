/*
 * Exercises `DbLokal` over a real encrypted file opened through `bukaDb`: transaction isolation,
 * nesting, and the change reports that reach watchers and other tabs. An outer setup opens one
 * database without a channel and collects its reports in `laporan`. The tab tests add two more
 * connections to the same file, joined by an in-memory broadcast port. Timing matters throughout,
 * since reports and messages arrive asynchronously and several tests assert that nothing extra
 * came.
 */
import { eq } from 'drizzle-orm'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buatSiaranMemori } from '@/platform/memory/siaran'
import type { PortSiaran } from '@/platform/siaran'
import { pantauKueri } from './aliranDb'
import { bukaDb, KANAL_PERUBAHAN_DB } from './buka'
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
  // Runs the open step now, so the key and schema exist before a test body starts or the tabs open
  // the same file.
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
    // Gives the outside insert time to be issued while the transaction is still held open; it must
    // wait rather than join, or the rollback would take 'draf' with it.
    await new Promise((r) => setTimeout(r, 20))
    lepas()
    await expect(milik).rejects.toThrow('sesi berganti')
    await lain
    expect(await kunciMeta()).toEqual(['draf'])
    // The rolled-back writes report nothing, so the single entry comes from the outside insert.
    expect(laporan).toEqual([['meta']])
  })

  it('joins a nested transaction of the handle and refuses this instance inside the body', async () => {
    const hasil = await db.transaksi(async (tx) => {
      // A root call waits for the transaction to end, so awaiting one in the body would block
      // both; the driver has to reject it instead.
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
    // The spy starts after the open has registered the root's one listener, so a call counted here
    // would come from a transaction.
    const dengar = vi.spyOn(await db.driver(), 'dengarPerubahan')
    for (let i = 0; i < 3; i++) await db.transaksi((tx) => tx.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('k${i}', 'v')`))
    expect(dengar).not.toHaveBeenCalled()
    expect(laporan).toEqual([['meta'], ['meta'], ['meta']])
  })
})

describe('changes announced to the other tabs', () => {
  // two tabs: their own connection to the one file, their channels on one broadcast port
  let siaran: PortSiaran
  let tabA: DbLokal
  let tabB: DbLokal
  beforeEach(() => {
    siaran = buatSiaranMemori()
    tabA = new DbLokal(() => bukaDb(ling), siaran.buka(KANAL_PERUBAHAN_DB))
    tabB = new DbLokal(() => bukaDb(ling), siaran.buka(KANAL_PERUBAHAN_DB))
  })
  afterEach(async () => {
    await tabA.tutup()
    await tabB.tutup()
  })
  const tenang = () => new Promise((r) => setTimeout(r, 30))
  const rekam = (d: DbLokal) => {
    const dapat: string[][] = []
    d.dengarPerubahan((t) => dapat.push([...t].sort()))
    return dapat
  }

  it("a committed write re-reads the other tab's watched query; neither tab hears it twice", async () => {
    const [dariA, dariB] = [rekam(tabA), rekam(tabB)]
    const nama: unknown[] = []
    const l = pantauKueri(tabB, ['meta'], async (d) => (await d.jalankan(`SELECT nilai FROM meta WHERE kunci = 'nama'`)).baris[0]?.[0] ?? null)
      .dengar({ nilai: (n) => nama.push(n) })
    // Lets the first read finish before the write; otherwise the initial null might never be seen.
    await tenang()
    await tabA.transaksi((tx) => tx.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('nama', 'Baru')`))
    await expect.poll(() => nama).toEqual([null, 'Baru'])
    await l.batal()
    await tenang()
    expect(dariA).toEqual([['meta']])
    // Tab B hears the write through the channel and passes it to its watchers without sending it
    // on, so no echo returns to A.
    expect(dariB).toEqual([['meta']])
  })

  it('passes on what another connection wrote, and takes no malformed message for a change', async () => {
    const dariB = rekam(tabB)
    tabA.umumkanBerubah(new Set(['wo', 'outbox']))
    const liar = siaran.buka(KANAL_PERUBAHAN_DB)
    // Covers null, a bare string, an empty list, a list with a non-string and a string in place of
    // the list; `bacaPengumuman` turns them all into null.
    for (const pesan of [null, 'wo', { tabel: [] }, { tabel: ['wo', 1] }, { tabel: 'wo' }]) liar.kirim(pesan)
    liar.tutup()
    await tenang()
    expect(dariB).toEqual([['outbox', 'wo']])
  })

  it('a tab without a channel and a closed one announce nothing', async () => {
    const dariB = rekam(tabB)
    await db.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('sendiri', '1')`)
    await tabA.tutup()
    // Closing sets `ditutup`, so this call still tells A's own watchers but sends nothing to B.
    tabA.umumkanBerubah(new Set(['meta']))
    await tenang()
    expect(dariB).toEqual([])
  })
})
