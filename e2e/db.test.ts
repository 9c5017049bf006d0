/*
 * Exercises the encrypted SQLite database and the secure storage inside a real browser, through
 * the `window.ujiDb` object of a test page. Test bodies run in the page by `evaluate`, where the
 * names 'a' and 'b' stand for separate connections, and hand back plain data that is asserted in
 * Node. The cases cover encryption on disk, recovery, exchange of files with the Node driver,
 * locking between connections, change reports, and key storage. The browser environment and a
 * temporary folder are shared, while the database files belong to the page that made them. Files
 * are closed before their bytes are read or passed on, except where an interrupted write is the
 * subject.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bukaDriverNode } from '../src/data/db/node/driverNode'
import { siapkanSandiDb } from '../src/data/db/sandi'
import { mulaiUjiPeramban, URL_APLIKASI, type UjiPeramban } from './peramban'

/**
 * Both keys have 64 hex digits, so the second one is refused for its value and not for its form.
 */
const KUNCI = '0123456789abcdef'.repeat(4)
const KUNCI_LAIN = 'f'.repeat(64)
/**
 * The 15 characters and the closing zero byte make up the 16 bytes with which an unencrypted
 * SQLite file begins.
 */
const HEADER_POLOS = Buffer.from('SQLite format 3\0')

/**
 * Loads the test page and waits until it marks itself ready, before which `window.ujiDb` may not
 * be there. Passing an existing page reloads it: its open connections are lost but its stored
 * files remain, which is how a restart is imitated.
 */
async function halamanUji(uji: UjiPeramban, halaman?: Page): Promise<Page> {
  const h = halaman ?? (await uji.halaman())
  await h.goto(`${URL_APLIKASI}/halaman-uji/uji-db.html`)
  await h.waitForFunction(() => document.body.dataset.siap === '1')
  return h
}

/**
 * The setup statements with the key run before any query, because an encrypted file cannot be read
 * until the key is set. The caller closes the driver.
 */
async function bukaNode(path: string) {
  const driver = await bukaDriverNode(path)
  await siapkanSandiDb(driver, KUNCI)
  return driver
}

// Values of every storage class, a whole number past 32 bits included.
const ISI_CONTOH = "CREATE TABLE t(id INTEGER PRIMARY KEY, waktu INTEGER, teks TEXT, angka REAL, data BLOB); INSERT INTO t VALUES (1, 1735600000000, 'rahasia-baris', 2.5, x'00ff10')"
/**
 * `typeof(waktu)` shows that the large number is still stored as an integer, and `hex(data)` turns
 * the blob into text that can be compared after leaving the page: x'00ff10' comes back as
 * '00FF10'.
 */
const PILIH_CONTOH = 'SELECT id, waktu, typeof(waktu), teks, angka, hex(data) FROM t'
const BARIS_CONTOH = [[1, 1735600000000, 'integer', 'rahasia-baris', 2.5, '00FF10']]

describe('DB terenkripsi di peramban', () => {
  let uji: UjiPeramban
  let folder: string
  beforeAll(async () => {
    uji = await mulaiUjiPeramban()
    folder = mkdtempSync(join(tmpdir(), 'kovra-db-web-'))
  })
  afterAll(async () => {
    await uji.tutup()
    // The folder holds only the files exchanged with Node; `force` keeps the removal from failing
    // if it is already gone.
    rmSync(folder, { recursive: true, force: true })
  })

  it('keeps kovra.db on OPFS encrypted with the cipher salt at its start, and the data survives VACUUM and a reload', async () => {
    const h = await halamanUji(uji)
    const hasil = await h.evaluate(
      async ({ kunci, isi }) => {
        await window.ujiDb.buka('a', 'kovra.db', kunci)
        await window.ujiDb.skrip('a', isi)
        // a rewrite of the whole file through temporary files keeps the data and the cipher
        await window.ujiDb.skrip('a', 'VACUUM')
        // The salt is asked for while the connection is open, then compared with the first bytes
        // of the closed file.
        const salt = (await window.ujiDb.jalankan('a', 'PRAGMA cipher_salt')).baris[0]![0] as string
        await window.ujiDb.tutup('a')
        return { salt, berkas: await window.ujiDb.bacaBerkas('kovra.db'), daftar: await window.ujiDb.daftarBerkas() }
      },
      { kunci: KUNCI, isi: ISI_CONTOH },
    )
    const berkas = Buffer.from(hasil.berkas!)
    expect(berkas.subarray(0, 16).equals(HEADER_POLOS)).toBe(false)
    // 16 bytes give 32 hex digits; the salt is lowercased because `toString('hex')` writes
    // lowercase.
    expect(berkas.subarray(0, 16).toString('hex')).toBe(hasil.salt.toLowerCase())
    // The text of the sample row must not be found anywhere in the file, which covers the pages
    // after the salt too.
    expect(berkas.includes('rahasia-baris')).toBe(false)
    // an empty journal is not left behind
    expect(hasil.daftar).toEqual(['kovra.db'])

    // The same page is passed in, so this second opening reads what the first one stored.
    await halamanUji(uji, h)
    const setelahMuatUlang = await h.evaluate(
      async ({ kunci, pilih }) => {
        await window.ujiDb.buka('a', 'kovra.db', kunci)
        const r = (await window.ujiDb.jalankan('a', pilih)).baris
        await window.ujiDb.tutup('a')
        return r
      },
      { kunci: KUNCI, pilih: PILIH_CONTOH },
    )
    expect(setelahMuatUlang).toEqual(BARIS_CONTOH)
  })

  it('refuses a wrong key with the engine error, leaves the file as it was and shows the key nowhere', async () => {
    const h = await uji.halaman()
    const konsol: string[] = []
    // The listener is attached before the page loads, so messages written during start-up are
    // searched for the keys as well.
    h.on('console', (m) => konsol.push(m.text()))
    await halamanUji(uji, h)
    const hasil = await h.evaluate(
      async ({ kunci, isi, kunciLain }) => {
        await window.ujiDb.buka('a', 'kunci-salah.db', kunci)
        await window.ujiDb.skrip('a', isi)
        await window.ujiDb.tutup('a')
        const sebelum = await window.ujiDb.bacaBerkas('kunci-salah.db')
        // Both outcomes become a string: an unexpected success reads 'terbuka' and fails the match
        // below, while a failure carries its stack along so that the stack is searched for the
        // keys too.
        const galat = await window.ujiDb.buka('b', 'kunci-salah.db', kunciLain).then(
          () => 'terbuka',
          (e: Error) => `${e.message}\n${e.stack}`,
        )
        // Compared as JSON because the two reads give separate objects, equal only by content.
        return { galat, sama: JSON.stringify(sebelum) === JSON.stringify(await window.ujiDb.bacaBerkas('kunci-salah.db')) }
      },
      { kunci: KUNCI, isi: ISI_CONTOH, kunciLain: KUNCI_LAIN },
    )
    expect(hasil.galat).toMatch(/not a database/)
    expect(hasil.sama).toBe(true)
    expect([hasil.galat, ...konsol].filter((t) => t.includes(KUNCI) || t.includes(KUNCI_LAIN))).toEqual([])
  })

  it('rolls back a transaction cut off mid-way, after its pages reached the file', async () => {
    const h = await halamanUji(uji)
    const hasil = await h.evaluate(async (kunci) => {
      const db = window.ujiDb
      await db.buka('a', 'putus.db', kunci)
      await db.skrip('a', "CREATE TABLE t(x TEXT); INSERT INTO t VALUES ('awal')")
      const ukuranAwal = (await db.bacaBerkas('putus.db'))!.length
      // a small page cache spills the transaction's pages into the file before the commit
      await db.skrip('a', 'PRAGMA cache_size = 5')
      // 2000 rows of 500 characters come to about a million bytes, far more than five cached pages
      // can hold. The transaction is left open on purpose.
      await db.mulaiTransaksi('a', ["INSERT INTO t SELECT printf('%.500c', 'x') FROM (WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000) SELECT i FROM n)"])
      // Neither a commit nor a rollback is sent, so the spilled pages stay in the file as an
      // interrupted write.
      db.matikan('a')
      // A larger file proves that uncommitted pages really reached it; otherwise the test would
      // pass with nothing to undo.
      const ukuranPutus = (await db.bacaBerkas('putus.db'))!.length
      // No repair is requested: opening and reading through a new connection must restore the
      // earlier state by itself.
      await db.buka('b', 'putus.db', kunci)
      const isi = (await db.jalankan('b', 'SELECT x FROM t')).baris
      const periksa = (await db.jalankan('b', 'PRAGMA integrity_check')).baris
      await db.tutup('b')
      return { tumpah: ukuranPutus > ukuranAwal, isi, periksa, daftar: await db.daftarBerkas() }
    }, KUNCI)
    expect(hasil.tumpah).toBe(true)
    expect(hasil.isi).toEqual([['awal']])
    expect(hasil.periksa).toEqual([['ok']])
    expect(hasil.daftar).toEqual(['putus.db'])
  })

  it('writes files that Node opens with the same setup statements, and opens the files Node writes', async () => {
    const h = await halamanUji(uji)
    const dariPeramban = await h.evaluate(
      async ({ kunci, isi }) => {
        await window.ujiDb.buka('a', 'dari-peramban.db', kunci)
        await window.ujiDb.skrip('a', isi)
        await window.ujiDb.tutup('a')
        return window.ujiDb.bacaBerkas('dari-peramban.db')
      },
      { kunci: KUNCI, isi: ISI_CONTOH },
    )
    const pathPeramban = join(folder, 'dari-peramban.db')
    writeFileSync(pathPeramban, Buffer.from(dariPeramban!))
    const nodeBaca = await bukaNode(pathPeramban)
    // The result is matched on `baris` only, leaving room for other fields.
    await expect(nodeBaca.jalankan(PILIH_CONTOH)).resolves.toMatchObject({ baris: BARIS_CONTOH })
    await nodeBaca.tutup()

    const pathNode = join(folder, 'dari-node.db')
    const nodeTulis = await bukaNode(pathNode)
    await nodeTulis.jalankanSkrip(ISI_CONTOH)
    await nodeTulis.tutup()
    const bacaDiPeramban = await h.evaluate(
      async ({ kunci, isi, pilih }) => {
        // The bytes are put in place before the file is opened, and arrive as a plain number array
        // because arguments to `evaluate` are serialised.
        await window.ujiDb.tulisBerkas('dari-node.db', isi)
        await window.ujiDb.buka('b', 'dari-node.db', kunci)
        const r = (await window.ujiDb.jalankan('b', pilih)).baris
        await window.ujiDb.tutup('b')
        return r
      },
      { kunci: KUNCI, isi: [...readFileSync(pathNode)], pilih: PILIH_CONTOH },
    )
    expect(bacaDiPeramban).toEqual(BARIS_CONTOH)
  })

  it('lets a second worker write once the first one ends its write transaction', async () => {
    const h = await halamanUji(uji)
    const hasil = await h.evaluate(async (kunci) => {
      const db = window.ujiDb
      await db.buka('a', 'bersama.db', kunci)
      await db.skrip('a', 'CREATE TABLE t(asal TEXT)')
      await db.buka('b', 'bersama.db', kunci)
      // The insert makes 'a' hold the write lock until `selesaiTransaksi`.
      await db.mulaiTransaksi('a', ["INSERT INTO t VALUES ('a')"])
      const mulai = performance.now()
      let selesai = 0
      // Deliberately not awaited: the write can finish only after 'a' commits further down, so
      // waiting here would hold up that very commit.
      const tulisB = db.jalankan('b', "INSERT INTO t VALUES ('b')").then(() => (selesai = performance.now()))
      // One second is long enough to show the wait and well below the 5000 ms limit tested next.
      await new Promise((r) => setTimeout(r, 1000))
      const menungguSaatA = selesai === 0
      await db.selesaiTransaksi('a')
      await tulisB
      const dariA = (await db.jalankan('a', 'SELECT asal FROM t ORDER BY asal')).baris
      const dariB = (await db.jalankan('b', 'SELECT asal FROM t ORDER BY asal')).baris
      // an idle holder lets the file go even when nobody asks (a busy machine delays its timer)
      const dipegangKini = async () => ((await navigator.locks.query()).held ?? []).map((l) => l.name)
      let dipegang = await dipegangKini()
      // Asks every 100 ms, for at most 20 seconds, whether the file's lock is still held. Both
      // connections are still open at this point, so a released lock comes from idleness and not
      // from closing.
      for (const batas = performance.now() + 20_000; dipegang.includes('kovra-db:bersama.db') && performance.now() < batas; ) {
        await new Promise((r) => setTimeout(r, 100))
        dipegang = await dipegangKini()
      }
      await db.tutup('a')
      await db.tutup('b')
      return { menungguSaatA, tunggu: selesai - mulai, dariA, dariB, dipegang }
    }, KUNCI)
    expect(hasil.dipegang).not.toContain('kovra-db:bersama.db')
    expect(hasil.menungguSaatA).toBe(true)
    // The clock starts before the one-second pause, so a write that waited for the commit cannot
    // measure less than 1000 ms.
    expect(hasil.tunggu).toBeGreaterThanOrEqual(1000)
    expect(hasil.dariA).toEqual([['a'], ['b']])
    expect(hasil.dariB).toEqual([['a'], ['b']])
  })

  it('fails the waiting write with "database is locked" once the other keeps its transaction past 5000 ms', async () => {
    const h = await halamanUji(uji)
    const hasil = await h.evaluate(async (kunci) => {
      const db = window.ujiDb
      await db.buka('a', 'terkunci.db', kunci)
      await db.skrip('a', 'CREATE TABLE t(asal TEXT)')
      await db.buka('b', 'terkunci.db', kunci)
      await db.mulaiTransaksi('a', ["INSERT INTO t VALUES ('a')"])
      const mulai = performance.now()
      // The code and message are joined so that one pattern checks both; a write that got through
      // gives 'berhasil' and fails it.
      const galat = await db.jalankan('b', "INSERT INTO t VALUES ('b')").then(
        () => 'berhasil',
        (e: Error & { kode?: unknown }) => `${e.kode}: ${e.message}`,
      )
      const tunggu = performance.now() - mulai
      // 'a' ends its transaction only after the refusal, so its own row is still saved.
      await db.selesaiTransaksi('a')
      // the refused side works again once the lock is free
      await db.jalankan('b', "INSERT INTO t VALUES ('b2')")
      const isi = (await db.jalankan('b', 'SELECT asal FROM t ORDER BY asal')).baris
      await db.tutup('a')
      await db.tutup('b')
      return { galat, tunggu, isi }
    }, KUNCI)
    expect(hasil.galat).toMatch(/^SQLITE_BUSY: database is locked/)
    expect(hasil.tunggu).toBeGreaterThanOrEqual(5000)
    // Row 'b' must be missing: a refused write is not carried out later when the lock comes free.
    expect(hasil.isi).toEqual([['a'], ['b2']])
  })

  it("keeps another caller's write, made while a transaction was open, when that transaction rolls back", async () => {
    const h = await halamanUji(uji)
    const hasil = await h.evaluate(async (kunci) => {
      const db = window.ujiDb
      await db.buka('a', 'batal.db', kunci)
      await db.skrip('a', 'CREATE TABLE t(asal TEXT); CREATE TABLE u(asal TEXT)')
      await db.mulaiTransaksi('a', ["INSERT INTO t VALUES ('tx')"])
      // Remembers how many reports exist, so that `slice` later returns only those made from here
      // on.
      const sebelum = db.perubahan('a').length
      let tersimpan = false
      // Uses the same connection as the open transaction. If it ran at once it would become part
      // of that transaction and vanish with the rollback, so it has to wait its turn.
      const draf = db.jalankan('a', "INSERT INTO u VALUES ('draf')").then(() => (tersimpan = true))
      await new Promise((r) => setTimeout(r, 100))
      const menunggu = !tersimpan
      // The second argument ends the transaction with a rollback instead of a commit.
      await db.selesaiTransaksi('a', true)
      await draf
      const t = (await db.jalankan('a', 'SELECT asal FROM t')).baris
      const u = (await db.jalankan('a', 'SELECT asal FROM u')).baris
      const laporan = db.perubahan('a').slice(sebelum)
      await db.tutup('a')
      return { menunggu, t, u, laporan }
    }, KUNCI)
    // The waiting write is kept and reported by itself as [['u']]; the rolled-back insert into `t`
    // leaves neither a row nor a report.
    expect(hasil).toEqual({ menunggu: true, t: [], u: [['draf']], laporan: [['u']] })
  })

  it('reports the tables of each committed write, once per transaction, and none after a rollback', async () => {
    const h = await halamanUji(uji)
    const laporan = await h.evaluate(async (kunci) => {
      const db = window.ujiDb
      await db.buka('a', 'perubahan.db', kunci)
      await db.skrip('a', 'CREATE TABLE t(x); CREATE TABLE u(x)')
      const catat: Record<string, string[][]> = {}
      // The steps run in order on one database, each building on the rows left by those before it.
      const langkah: [string, () => Promise<unknown>][] = [
        ['insert', () => db.jalankan('a', 'INSERT INTO t VALUES (1)')],
        // the same text runs its kept statement, which is not prepared again
        ['insert lagi', () => db.jalankan('a', 'INSERT INTO t VALUES (1)')],
        ['select', () => db.jalankan('a', 'SELECT * FROM t, u')],
        ['transaksi', () => db.mulaiTransaksi('a', ['INSERT INTO t VALUES (2)', 'UPDATE u SET x = 1']).then(() => db.selesaiTransaksi('a'))],
        ['batal', () => db.skrip('a', 'BEGIN; INSERT INTO u VALUES (3); ROLLBACK')],
        ['hapus semua', () => db.jalankan('a', 'DELETE FROM u')],
      ]
      for (const [nama, kerja] of langkah) {
        // Reports accumulate over the connection's life, so the count before each step separates
        // its own reports from earlier ones.
        const sebelum = db.perubahan('a').length
        await kerja()
        catat[nama] = db.perubahan('a').slice(sebelum)
      }
      await db.tutup('a')
      return catat
    }, KUNCI)
    // Two statements in one transaction give a single report naming both tables. Deleting without
    // a condition is listed separately because SQLite then clears the table without visiting its
    // rows, and the change must be reported all the same.
    expect(laporan).toEqual({
      insert: [['t']],
      'insert lagi': [['t']],
      select: [],
      transaksi: [['t', 'u']],
      batal: [],
      'hapus semua': [['u']],
    })
  })

  it('opens the app database with a stored key, and a worker opens its own connection to it', async () => {
    const h = await halamanUji(uji, await uji.halaman())
    const hasil = await h.evaluate(async () => {
      const db = window.ujiDb
      // Must come before the first `jalankanDbAplikasi`: a worker that finds no app database
      // answers 'tanpa-db', and the listing after it shows that asking did not create one.
      const tanpaDbSebelum = await db.diPekerja({ jenis: 'latar', sql: 'SELECT 1', param: [] })
      const daftarSebelum = await db.daftarBerkas()
      const wo = (await db.jalankanDbAplikasi('SELECT count(*) FROM wo')).baris
      // Read after the first app query, since opening the database is what leaves a key in
      // storage.
      const kunci = await db.aman.baca('kovra_db_kunci_v1')
      const versiLatar = await db.diPekerja({ jenis: 'latar', sql: 'PRAGMA user_version', param: [] })
      const versi = (await db.jalankanDbAplikasi('PRAGMA user_version')).baris
      const berkas = await db.bacaBerkas('dukungan/kovra.db')
      return { tanpaDbSebelum, daftarSebelum, wo, kunci, versiLatar, versi, awal: berkas!.slice(0, 16) }
    })
    expect(hasil.tanpaDbSebelum).toBe('tanpa-db')
    expect(hasil.daftarSebelum).not.toContain('kovra.db')
    expect(hasil.wo).toEqual([[0]])
    expect(hasil.kunci).toMatch(/^[0-9a-f]{64}$/)
    expect(hasil.versiLatar).toEqual(hasil.versi)
    expect(Buffer.from(hasil.awal).equals(HEADER_POLOS)).toBe(false)
  })

  it('seals secure-storage values under a non-extractable key, readable from a worker too', async () => {
    const h = await halamanUji(uji, await uji.halaman())
    const hasil = await h.evaluate(async () => {
      const { aman, diPekerja } = window.ujiDb
      await aman.tulis('kovra_sesi_v1', 'token-rahasia-123')
      const dariPekerja = await diPekerja({ jenis: 'aman', op: 'baca', kunci: 'kovra_sesi_v1' })
      // The opposite direction from the read above: written by the worker, then read by the page.
      await diPekerja({ jenis: 'aman', op: 'tulis', kunci: 'kovra_perangkat_v1', nilai: 'perangkat-9' })
      const dariHalaman = await aman.baca('kovra_perangkat_v1')
      // Goes to IndexedDB directly, past `aman`, to see what is really stored. It follows the
      // writes because opening a database that does not exist yet would create it without any
      // object stores.
      const idb = await new Promise<IDBDatabase>((r) => {
        const q = indexedDB.open('kovra-aman')
        q.onsuccess = () => r(q.result)
      })
      const semua = <T>(toko: string) =>
        new Promise<T[]>((r) => {
          const q = idb.transaction(toko).objectStore(toko).getAll()
          q.onsuccess = () => r(q.result as T[])
        })
      const tersimpan = await semua<{ data: ArrayBuffer }>('nilai')
      const [kunci] = await semua<CryptoKey>('kunci')
      idb.close()
      // The stored bytes are decoded as text so that an unencrypted value would show up in the
      // search.
      const teksTersimpan = tersimpan.map((v) => new TextDecoder().decode(v.data)).join('|')
      // Exporting must be rejected, and the error's name is kept as the result; success would read
      // 'terekspor'.
      const ekspor = await crypto.subtle.exportKey('raw', kunci!).then(
        () => 'terekspor',
        (e: Error) => e.name,
      )
      // A deleted value and one never written must both read as null.
      await aman.hapus('kovra_sesi_v1')
      return {
        dariPekerja,
        dariHalaman,
        bocor: teksTersimpan.includes('token-rahasia') || teksTersimpan.includes('perangkat-9'),
        dapatDiekstrak: kunci!.extractable,
        ekspor,
        setelahHapus: await aman.baca('kovra_sesi_v1'),
        tidakAda: await aman.baca('tidak-pernah-ditulis'),
      }
    })
    expect(hasil).toEqual({
      dariPekerja: 'token-rahasia-123',
      dariHalaman: 'perangkat-9',
      bocor: false,
      dapatDiekstrak: false,
      ekspor: 'InvalidAccessError',
      setelahHapus: null,
      tidakAda: null,
    })
  })
})
