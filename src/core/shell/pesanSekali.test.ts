/*
 * Exercises the one-time notice in two ways. The first tests run it on fakes that keep the stored
 * and the in-memory notice in one mutable object, so a test can see both what was shown and what
 * was left behind. The last ones run it on a real local database whose key reads are made to fail,
 * where the opening itself has to produce the recovery notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ambilPemberitahuanDbLama, bukaDb, DbLokal, pemberitahuanDbLama } from '@/data/db'
import { bacaMetaSql, hapusMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { tampilkanPesanSekali } from './pesanSekali'

const PRA = 'Data Pra lama telah dibersihkan. Pra kini diisi melalui Pra Pengawasan.'
const DB = 'Data lama di HP tidak dapat dibuka dan telah disimpan sebagai cadangan. Bila ada pekerjaan yang belum terkirim, silakan hubungi\u00a0admin.'

/**
 * The dependencies read and write `s` at call time, so a test may change `s.memori` while a run is
 * under way and the run will see it.
 */
function buat(meta: string | null, memori: string | undefined, adaHost: boolean) {
  const s = { meta, memori, tampil: [] as string[] }
  const deps = {
    dbTerbuka: async () => true,
    bacaMeta: async () => s.meta,
    hapusMeta: async () => void (s.meta = null),
    pemberitahuanDb: () => s.memori,
    hapusPemberitahuanDb: () => void (s.memori = undefined),
    // `push` returns the new length, so a shown text gives true; without a host the `&&` stops
    // first, giving false and recording nothing.
    tampilkan: (t: string) => adaHost && s.tampil.push(t) > 0,
  }
  return { s, deps, jalankan: () => tampilkanPesanSekali(deps) }
}

describe('tampilkanPesanSekali', () => {
  // Columns after the name: stored notice, notice in memory, host present, expected result, then
  // what remains of each notice. With both pending, only the stored one is shown and removed, and
  // the other stays for a later run.
  it.each<[string, string | null, string | undefined, boolean, string | null, string | null, string | undefined]>([
    ['the stored notice first', PRA, DB, true, PRA, null, DB],
    ['the recovery notice', null, DB, true, DB, null, undefined],
    ['nothing to show', null, undefined, true, null, null, undefined],
    ['no host keeps the stored notice', PRA, undefined, false, null, PRA, undefined],
    ['no host keeps the recovery notice', null, DB, false, null, null, DB],
  ])('%s', async (_n, meta, memori, host, hasil, sisaMeta, sisaMemori) => {
    const u = buat(meta, memori, host)
    await expect(u.jalankan()).resolves.toBe(hasil)
    expect([u.s.meta, u.s.memori]).toEqual([sisaMeta, sisaMemori])
  })

  it('shows the recovery notice once per run', async () => {
    const u = buat(null, DB, true)
    await u.jalankan()
    await u.jalankan()
    expect(u.s.tampil).toEqual([DB])
  })
})

describe('the recovery notice and the opening of the database', () => {
  // [how the opening ends]
  it.each([['opens', true], ['fails', false]])(
    'is taken only once the opening has ended, whichever way: the new database %s',
    async (_n, terbuka) => {
      // The memory starts empty, so a run that looked before the opening ended would find nothing
      // and resolve to null.
      const u = buat(null, undefined, true)
      // The promise executor runs at once, so `akhiri` is assigned before it is called below.
      let akhiri!: () => void
      const buka = new Promise<boolean>((r) => (akhiri = () => r(terbuka)))
      const jalan = tampilkanPesanSekali({ ...u.deps, dbTerbuka: () => buka })
      // the recovery sets the old file aside and leaves its notice while the opening runs
      await new Promise((r) => setTimeout(r, 0))
      u.s.memori = DB
      akhiri()
      await expect(jalan).resolves.toBe(DB)
      expect([u.s.tampil, u.s.memori]).toEqual([[DB], undefined])
    },
  )

  describe('on a real database whose stored key cannot be read', () => {
    let ling: LingkunganUji
    beforeEach(() => {
      ling = buatLingkunganUji()
      vi.spyOn(logDiagnosa, 'catatGalat').mockImplementation(() => undefined)
      // Taking the notice clears what an earlier test may have left, as it is held outside the
      // database objects.
      ambilPemberitahuanDbLama()
    })
    afterEach(() => {
      vi.restoreAllMocks()
      ling.bersihkan()
    })

    it.each([
      ['the new database opens', false],
      ['the new database cannot be opened', true],
    ])('shows that the old data was set aside: %s', async (_n, gagalBuka) => {
      // A first opening under the same environment puts a database in place, so the second one
      // meets old data.
      const lama = new DbLokal(() => bukaDb(ling))
      await lama.jalankan('SELECT 1')
      await lama.tutup()
      ling.penyimpanan.kendali.gagalBaca = 2
      // Spreading `ling` makes a copy with a replaced driver opener; the environment itself keeps
      // its own for the next case.
      const bukaDriver = ling.bukaDriver
      const db = new DbLokal(() => bukaDb({ ...ling, bukaDriver: gagalBuka ? async () => Promise.reject(new Error('disk penuh')) : bukaDriver }))
      const tampil: string[] = []
      const hasil = await tampilkanPesanSekali({
        // Both outcomes become a boolean, so a failed opening still lets the run go on to the
        // recovery notice.
        dbTerbuka: () => db.driver().then(() => true, () => false),
        bacaMeta: (k) => bacaMetaSql(db, k),
        hapusMeta: (k) => hapusMetaSql(db, k),
        pemberitahuanDb: pemberitahuanDbLama,
        hapusPemberitahuanDb: () => void ambilPemberitahuanDbLama(),
        tampilkan: (t) => tampil.push(t) > 0,
      })
      await db.tutup()
      expect([hasil, tampil, pemberitahuanDbLama()]).toEqual([DB, [DB], undefined])
    })
  })
})
