/*
 * Exercises the key-value store over a real SQLite file: every test gets its own environment and a
 * lazily opened database, torn down in `afterEach`. Writes and reads go through the store's
 * functions, while `semuaKunci` looks at the raw table, so a test sees what is stored as well as
 * what is returned. The closing order matters, because the connection is shut before its folder is
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bukaDb } from './buka'
import { DbLokal } from './dbLokal'
import { ambilMeta, bacaMeta, hapusCursorDanCache, hapusMetaPola, tulisMeta } from './meta'
import { buatLingkunganUji } from './node/lingkunganUji'
import type { LingkunganUji } from './node/lingkunganUji'

let ling: LingkunganUji
let db: DbLokal

beforeEach(() => {
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
})

afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
})

const semuaKunci = async () => (await db.jalankan('SELECT kunci, nilai FROM meta ORDER BY kunci')).baris

describe('meta store', () => {
  it('reads none for a key never written, and takes nothing', async () => {
    expect(await bacaMeta(db, 'tidak_ada')).toBeUndefined()
    expect(await ambilMeta(db, 'tidak_ada')).toBeUndefined()
    expect(await semuaKunci()).toEqual([])
  })

  it('replaces the value of a key written twice, and keeps the empty text and odd keys as data', async () => {
    await tulisMeta(db, 'setelan', '{"a":1}')
    await tulisMeta(db, 'setelan', '{"a":2}')
    await tulisMeta(db, '__proto__', '')
    // Rows come back sorted by key in byte order, where "_" sorts before "s", so "__proto__" is
    // first.
    expect(await semuaKunci()).toEqual([['__proto__', ''], ['setelan', '{"a":2}']])
    expect(await bacaMeta(db, '__proto__')).toBe('')
  })

  it('takes a value once', async () => {
    await tulisMeta(db, 'pesan_v4', 'teks')
    expect(await ambilMeta(db, 'pesan_v4')).toBe('teks')
    expect(await ambilMeta(db, 'pesan_v4')).toBeUndefined()
    expect(await bacaMeta(db, 'pesan_v4')).toBeUndefined()
  })

  it('takes inside a caller transaction and is undone with it', async () => {
    await tulisMeta(db, 'penanda', '1')
    await expect(
      db.transaksi(async (tx) => {
        // The take runs through the handle and so joins the open transaction; the rollback brings
        // the deleted row back.
        expect(await ambilMeta(tx, 'penanda')).toBe('1')
        throw new Error('batal')
      }),
    ).rejects.toThrow('batal')
    expect(await bacaMeta(db, 'penanda')).toBe('1')
  })

  it('compares keys exactly, while pattern deletes ignore ASCII case', async () => {
    await tulisMeta(db, 'cache:/api/v1/wo?a=1', 'x')
    await tulisMeta(db, 'CACHE:/lain', 'y')
    await tulisMeta(db, 'Cache', 'z')
    expect(await bacaMeta(db, 'cache')).toBeUndefined()
    await hapusMetaPola(db, 'cache:%')
    // "cache:%" also removes "CACHE:/lain", because LIKE ignores ASCII case, but "Cache" stays
    // since it has no colon.
    expect(await semuaKunci()).toEqual([['Cache', 'z']])
  })

  it('clears the six cursors and every cached answer and leaves other keys', async () => {
    // Listed in sorted order to match `semuaKunci`. "sejak_lain" shares the cursors' prefix and
    // must survive, as cursors are deleted by exact name.
    const tetap = ['pemilik', 'sejak_lain', 'setelan', 'tur:beranda']
    for (const k of ['sejak_penerima', 'sejak_wo', 'sejak_temuan', 'sejak_pra', 'sejak_pekerjaan', 'sejak_foto_pelmo', 'cache:/x', ...tetap]) {
      await tulisMeta(db, k, 'v')
    }
    await hapusCursorDanCache(db)
    expect((await semuaKunci()).map((b) => b[0])).toEqual(tetap)
  })

  it('reports the meta table to listeners of committed writes', async () => {
    const ubah: string[][] = []
    db.dengarPerubahan((t) => ubah.push([...t]))
    await tulisMeta(db, 'a', '1')
    await ambilMeta(db, 'a')
    // Two reports for two calls: the take's read adds nothing, and its delete is reported once, at
    // commit.
    expect(ubah).toEqual([['meta'], ['meta']])
  })
})
