/*
 * Opens the encrypted database through `bukaDb` and `bukaDbLatar` with real files and a
 * controllable key storage, and checks what happens to the key, the file and the log. Most tests
 * first make a database, then change the stored key or replace part of the environment, and open
 * again. The spies collect steps in `langkah` and errors in `galat`, so their exact order can be
 * compared. The notice about a set-aside database lives outside the environment and has to be
 * taken before each test.
 */
import { readFileSync, statSync, existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import {
  ambilPemberitahuanDbLama,
  bukaDb,
  bukaDbLatar,
  KUNCI_PENYIMPANAN_DB,
  PESAN_DB_LAMA,
} from './buka'
import { DbLokal } from './dbLokal'
import type { DriverSql } from './driver'
import { buatLingkunganUji } from './node/lingkunganUji'
import type { LingkunganUji } from './node/lingkunganUji'
import { PESAN_TANPA_SANDI } from './sandi'

let ling: LingkunganUji
let langkah: string[]
let galat: string[]

beforeEach(() => {
  ling = buatLingkunganUji()
  langkah = []
  galat = []
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation((t) => void langkah.push(t))
  // An error is recorded as place, separator and message, the form the expected texts below use.
  vi.spyOn(logDiagnosa, 'catatGalat').mockImplementation((g, _t, dimana) =>
    void galat.push(`${dimana} · ${g instanceof Error ? g.message : String(g)}`),
  )
  // Called for its effect only: a notice left by an earlier test would otherwise reach one that
  // expects none.
  ambilPemberitahuanDbLama()
})

afterEach(() => {
  vi.restoreAllMocks()
  ling.bersihkan()
})

const dirDukungan = () => path.join(ling.akar, 'dukungan')
const fileDb = () => path.join(dirDukungan(), 'kovra.db')

/**
 * The statement is needed because `DbLokal` opens on first use; without it nothing would be
 * opened. A failed open rejects here, and the connection is closed either way.
 */
async function bukaLaluTutup(l: LingkunganUji = ling): Promise<void> {
  const db = new DbLokal(() => bukaDb(l))
  try {
    await db.jalankan('SELECT 1')
  } finally {
    await db.tutup()
  }
}

/** A database file made with a valid key, with a row and (optionally) a "-wal" beside it. */
async function siapkanDbLama(denganWal: boolean): Promise<string> {
  // The first opening creates both the key and the file, so the returned key is the one that fits
  // this database.
  await bukaLaluTutup()
  const kunciLama = ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)!
  // Written after closing, so it is a mere placeholder whose only role is to show whether it moves
  // along with the database file.
  if (denganWal) await ling.berkas.tulisTeks('/dukungan/kovra.db-wal', 'wal')
  // Drops the records of the preparation, so that a test sees only its own opening.
  langkah.length = 0
  galat.length = 0
  return kunciLama
}

describe('first and second open', () => {
  it('creates an encrypted v7 database with a new key, then reopens it with that key', async () => {
    const db = new DbLokal(() => bukaDb(ling))
    // Leaves out SQLite's internal objects; ordering by `rowid` lists the rest in the order they
    // were created, which the expected lists follow.
    const entitas = await db.jalankan(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    )
    const versi = await db.jalankan('PRAGMA user_version')
    await db.tutup()

    expect(langkah).toEqual(['DB: baca kunci', 'DB: kunci baru', 'DB terbuka v7 (baru)'])
    expect(entitas.baris.filter((b) => b[0] === 'table').map((b) => b[1])).toEqual([
      'penerima', 'wo', 'draf', 'foto_lokal', 'outbox', 'meta', 'temuan', 'temuan_draf', 'pra', 'pekerjaan', 'merek', 'foto_pelmo',
    ])
    expect(entitas.baris.filter((b) => b[0] === 'index').map((b) => b[1])).toEqual([
      'penerima_desa', 'wo_id_djk', 'wo_status', 'foto_lokal_wo', 'pekerjaan_tahap', 'foto_pelmo_id_djk',
    ])
    expect(versi.baris[0]![0]).toBe(7)
    // An unencrypted SQLite file starts with exactly these 16 bytes, so a different start shows
    // that the header is encrypted too.
    expect(readFileSync(fileDb()).subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0')
    // 64 lower-case hex digits, that is 32 bytes.
    expect(ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)).toMatch(/^[0-9a-f]{64}$/)
    expect(galat).toEqual([])

    langkah.length = 0
    await bukaLaluTutup()
    expect(langkah).toEqual(['DB: baca kunci', 'DB: kunci lama', 'DB terbuka v7'])
  })

  it('never lets the key reach the log, nor the error of a failed open', async () => {
    const konsol = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await siapkanDbLama(false)
    // Well-formed, 64 digits, but not the key of the file: it passes the format check and fails
    // only in the engine, which is where an error text could quote it.
    const kunci = 'ab'.repeat(32)
    ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, kunci)
    const galatBuka = await bukaLaluTutup().catch((e: unknown) => e as Error)
    // Gathers every place the key could surface: steps, logged errors, the error's text and stack,
    // and the console. The upper-case form is checked as well, since hex may be printed either
    // way.
    const semua = [...langkah, ...galat, String(galatBuka), galatBuka instanceof Error ? galatBuka.stack : '', ...konsol.mock.calls.flat().map(String)]
    expect(semua.join('\n')).not.toContain(kunci)
    expect(semua.join('\n')).not.toContain(kunci.toUpperCase())
  })

  it('opens lazily: building the object touches neither the key nor the file', async () => {
    const db = new DbLokal(() => bukaDb(ling))
    // Gives work queued by the constructor a chance to run before the checks.
    await Promise.resolve()
    expect(langkah).toEqual([])
    expect(existsSync(fileDb())).toBe(false)
    await db.tutup()
  })

  it('gets the driver ready while the key is read, and opens the file only with the key', async () => {
    await siapkanDbLama(false)
    const urutan: string[] = []
    // The promise executor runs at once, so `lepasKunci` is set before it is used; the `!` tells
    // TypeScript so.
    let lepasKunci!: () => void
    const tahan = new Promise<void>((r) => (lepasKunci = r))
    const l: LingkunganUji = {
      ...ling,
      // The replaced functions note their name in `urutan`, and `baca` hangs on `tahan` until the
      // test lets it go.
      siapkanDriver: () => void urutan.push('siapkan'),
      penyimpanan: { ...ling.penyimpanan, baca: async (k) => (await tahan, urutan.push('kunci'), ling.penyimpanan.baca(k)) },
      bukaDriver: async (p) => (urutan.push('buka'), ling.bukaDriver(p)),
    }
    // Not awaited yet: the opening cannot finish while the key is held back.
    const dibuka = bukaLaluTutup(l)
    // A timer fires after the pending promise steps, so whatever does not depend on the key has
    // had its turn by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(urutan).toEqual(['siapkan'])
    lepasKunci()
    await dibuka
    expect(urutan).toEqual(['siapkan', 'kunci', 'buka'])
    expect(langkah).toEqual(['DB: baca kunci', 'DB: kunci lama', 'DB terbuka v7'])
  })
  // The last column tells whether a second statement may try again. Only a failed load of the
  // driver code counts as passing; other failures are kept.
  it.each([
    ['code that did not arrive is loaded again by the next statement', new TypeError('Failed to fetch dynamically imported module: http://kovra.uji/assets/driverWeb-x.js'), true],
    ['any other failure stays the result of every later statement', new Error('disk penuh'), false],
  ])('after a failed open, %s', async (_n, galatBuka, pulih) => {
    let percobaan = 0
    // Only the first call fails, so a second attempt would succeed; an error on the second
    // statement therefore means that the first result was kept.
    const l: LingkunganUji = { ...ling, bukaDriver: async (p) => (++percobaan === 1 ? Promise.reject(galatBuka) : ling.bukaDriver(p)) }
    const db = new DbLokal(() => bukaDb(l))
    await expect(db.jalankan('SELECT 1')).rejects.toBe(galatBuka)
    const kunci = ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)
    const kedua = await db.jalankan('SELECT 1').then(() => 'terbuka', (e: unknown) => e)
    await db.tutup()
    // With recovery there are two attempts and the database opens; without it the count stays at 1
    // and the very same error object comes back.
    expect([percobaan, kedua]).toEqual(pulih ? [2, 'terbuka'] : [1, galatBuka])
    // the key the first attempt made is the one the second opens with
    expect(ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)).toBe(kunci)
  })
})

describe('reading the key', () => {
  type Kasus = { nama: string; atur: (kunciLama: string) => void; disisihkan: boolean; galat: string[] }
  // Upper-case hex stands for the same bytes but still counts as unreadable, because only the
  // lower-case form is accepted; `slice(1)` leaves 63 digits. `gagalBaca` is the number of coming
  // reads that fail: one is made good by the retry, two use up both tries.
  const kasus: Kasus[] = [
    { nama: 'missing', atur: () => ling.penyimpanan.isi.delete(KUNCI_PENYIMPANAN_DB), disisihkan: true, galat: [] },
    { nama: 'upper-case hex', atur: (k) => ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, k.toUpperCase()), disisihkan: true, galat: [] },
    { nama: '63 digits', atur: (k) => ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, k.slice(1)), disisihkan: true, galat: [] },
    {
      nama: 'first read failing, second succeeding',
      atur: () => void (ling.penyimpanan.kendali.gagalBaca = 1),
      disisihkan: false,
      galat: ['kunci DB baca 1/2 · penyimpanan aman tidak dapat dibaca'],
    },
    {
      nama: 'two failed reads',
      atur: () => void (ling.penyimpanan.kendali.gagalBaca = 2),
      disisihkan: true,
      galat: ['kunci DB baca 1/2 · penyimpanan aman tidak dapat dibaca', 'kunci DB baca 2/2 · penyimpanan aman tidak dapat dibaca'],
    },
  ]

  it.each(kasus)('stored key $nama', async ({ atur, disisihkan, galat: galatHarapan }) => {
    // Prepared with a "-wal", because it belongs to the database and must be set aside under the
    // same new name.
    const kunciLama = await siapkanDbLama(true)
    atur(kunciLama)
    await bukaLaluTutup()

    const kunciSekarang = ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)
    const sisihan = readdirSync(dirDukungan()).filter((n) => n.includes('tak-terbaca')).sort()
    if (disisihkan) {
      expect(sisihan).toEqual(['kovra.db.tak-terbaca-2025-03-04T09-15-02', 'kovra.db.tak-terbaca-2025-03-04T09-15-02-wal'])
      expect(galat).toEqual([...galatHarapan, 'DB · kunci DB tak terbaca, DB lama dicadangkan ke kovra.db.tak-terbaca-2025-03-04T09-15-02'])
      // After setting the old file aside the opening goes on as on a first start, with a new key
      // and an empty database.
      expect(langkah).toEqual(['DB: baca kunci', 'DB: kunci baru', 'DB terbuka v7 (baru)'])
      expect(kunciSekarang).toMatch(/^[0-9a-f]{64}$/)
      expect(kunciSekarang).not.toBe(kunciLama)
      expect(ambilPemberitahuanDbLama()).toBe(PESAN_DB_LAMA)
    } else {
      expect(sisihan).toEqual([])
      expect(galat).toEqual(galatHarapan)
      expect(langkah).toEqual(['DB: baca kunci', 'DB: kunci lama', 'DB terbuka v7'])
      expect(kunciSekarang).toBe(kunciLama)
      expect(ambilPemberitahuanDbLama()).toBeUndefined()
    }
    // A wait of 500 comes only between the first failed read and the second. Two failures still
    // give one wait, and a missing or malformed key gives none, as the read itself worked.
    expect(ling.tungguan).toEqual(galatHarapan.length > 0 ? [500] : [])
  })

  it('sets nothing aside and leaves no notice on a clean device', async () => {
    await bukaLaluTutup()
    expect(readdirSync(dirDukungan())).toEqual(['kovra.db'])
    expect(ambilPemberitahuanDbLama()).toBeUndefined()
  })

  // A well-formed key counts as readable, so the file is neither moved nor replaced and the stored
  // key stays; only an unreadable key leads to setting aside.
  it('fails with the engine error for a valid but wrong key and sets nothing aside', async () => {
    await siapkanDbLama(false)
    ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, 'ab'.repeat(32))
    const db = new DbLokal(() => bukaDb(ling))
    await expect(db.jalankan('SELECT 1')).rejects.toThrow('file is not a database')
    // the failed open is kept
    await expect(db.jalankan('SELECT 1')).rejects.toThrow('file is not a database')
    expect(readdirSync(dirDukungan())).toEqual(['kovra.db'])
    expect(ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)).toBe('ab'.repeat(32))
  })

  it('retries a refused key write once through the second storage, and fails when that is refused too', async () => {
    ling.penyimpanan.kendali.gagalTulis = 1
    // The second storage is the same object: the first write uses up the single refusal, so the
    // retry succeeds and the key can be read from there.
    await bukaLaluTutup({ ...ling, penyimpananCadangan: ling.penyimpanan })
    expect(galat).toEqual(['kunci DB tulis · penyimpanan aman tidak dapat ditulis'])
    expect(ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)).toMatch(/^[0-9a-f]{64}$/)

    // A separate environment, because the first one already holds a key and would not write
    // another. `afterEach` does not know it, hence the `finally`.
    const lain = buatLingkunganUji()
    try {
      lain.penyimpanan.kendali.gagalTulis = 2
      await expect(bukaLaluTutup(lain)).rejects.toThrow('penyimpanan aman tidak dapat ditulis')
      // The key has to be stored before the file is made; a database whose key was never kept
      // could not be opened again.
      expect(existsSync(path.join(lain.akar, 'dukungan', 'kovra.db'))).toBe(false)
    } finally {
      lain.bersihkan()
    }
  })
})

/** A real connection whose engine answers the cipher pragmas with nothing, as plain SQLite does. */
function tanpaSandi(driver: DriverSql): DriverSql {
  return {
    ...driver,
    jalankan: (sql, param) =>
      /^PRAGMA cipher/i.test(sql) ? Promise.resolve({ kolom: [], baris: [], perubahan: 0 }) : driver.jalankan(sql, param),
    jalankanSkrip: (sql) => driver.jalankanSkrip(sql),
    transaksi: (isi) => driver.transaksi((tx) => isi(tanpaSandi(tx))),
    dengarPerubahan: (d) => driver.dengarPerubahan(d),
    tutup: () => driver.tutup(),
  }
}

describe('engine without the cipher', () => {
  it('refuses to open and writes no database', async () => {
    const bukaAsli = ling.bukaDriver
    const db = new DbLokal(() => bukaDb({ ...ling, bukaDriver: async (p) => tanpaSandi(await bukaAsli(p)) }))
    await expect(db.jalankan('SELECT 1')).rejects.toThrow(PESAN_TANPA_SANDI)
    // The engine may have created the file on connecting, so a missing file and an empty one both
    // pass; what matters is that no unencrypted content is written.
    expect(existsSync(fileDb()) ? statSync(fileDb()).size : 0).toBe(0)
  })
})

describe('background open', () => {
  // Unlike the foreground opening, which makes a new key in these cases, the background one gives
  // up and leaves key and file alone. The three causes run in one environment, and the file is
  // checked after the last.
  it('gives none and creates nothing without a key, with a malformed key, or when the storage fails', async () => {
    expect(await bukaDbLatar(ling)).toBeUndefined()
    ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, 'XYZ')
    expect(await bukaDbLatar(ling)).toBeUndefined()
    ling.penyimpanan.kendali.gagalBaca = 1
    expect(await bukaDbLatar(ling)).toBeUndefined()
    expect(existsSync(fileDb())).toBe(false)
  })

  it('gives none with a valid key but no file, and creates no file', async () => {
    ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, 'cd'.repeat(32))
    expect(await bukaDbLatar(ling)).toBeUndefined()
    expect(existsSync(fileDb())).toBe(false)
    // It stops before logging any step, so an attempt without a database leaves no trace in the
    // log.
    expect(langkah).toEqual([])
  })

  it('opens its own connection beside the foreground one and sees its rows', async () => {
    const depan = new DbLokal(() => bukaDb(ling))
    // This statement opens the foreground connection and so creates the key and file that the
    // background opening requires.
    await depan.jalankan(`INSERT INTO meta (kunci, nilai) VALUES ('a', '1')`)
    const latar = await bukaDbLatar(ling)
    expect(latar).toBeInstanceOf(DbLokal)
    expect((await latar!.jalankan('SELECT nilai FROM meta')).baris).toEqual([['1']])
    await latar!.tutup()
    await depan.tutup()
  })
})
