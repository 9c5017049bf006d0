/*
 * Checks the local database's schema against real encrypted files: creation from nothing, upgrades
 * from versions 1 to 6, and the table facts that validation reads. An upgrade test writes an
 * old-version file over a raw connection, closes it, opens it once through `DbLokal` and `bukaDb`
 * so the upgrade runs, then reopens it raw to inspect the result. The old layouts are derived from
 * today's table declarations minus what later steps added, not from stored snapshots. Every test
 * gets its own environment in `ling`, and `langkah` collects the diagnostic steps logged while it
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb, bukaKoneksiDb, KUNCI_PENYIMPANAN_DB, pathDb } from './buka'
import { DbLokal } from './dbLokal'
import type { DriverSql, NilaiSql } from './driver'
import { buatLingkunganUji } from './node/lingkunganUji'
import type { LingkunganUji } from './node/lingkunganUji'
import { PESAN_PRA_DIBERSIHKAN, semuaEntitasSkema } from './skema'
import {
  semuaTabel,
  tabelFotoLokal,
  tabelOutbox,
  tabelPenerima,
  tabelWo,
} from './tabel'
import { definisiKolom, infoTabel } from './tabel/kolom'
import type { SQLiteTable } from 'drizzle-orm/sqlite-core'

/**
 * Gives 64 lowercase hex digits, the only form `siapkanSandiDb` accepts as a key.
 */
const KUNCI = 'a1'.repeat(32)
let ling: LingkunganUji
let langkah: string[]

// The key is stored before any open, so `bukaDb` and the raw connections below use the same one;
// with different keys neither could read the other's file.
beforeEach(() => {
  ling = buatLingkunganUji()
  ling.penyimpanan.isi.set(KUNCI_PENYIMPANAN_DB, KUNCI)
  langkah = []
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation((t) => void langkah.push(t))
})

afterEach(() => {
  vi.restoreAllMocks()
  ling.bersihkan()
})

/** Columns and tables each step added, as the upgrade history describes them. */
const KOLOM_SEJAK: Record<string, number> = {
  'outbox.kode': 2,
  'penerima.aktif': 3,
  'foto_lokal.temuan_id': 4,
  'penerima.sampel_bbsp': 5,
  'wo.vendor_id': 5,
  'outbox.hasil': 6,
  'wo.sumber': 6,
}
/**
 * A name missing from these maps counts as version 1. A table, column or index added by a later
 * step needs an entry, or the old files built here already contain it and its upgrade step is not
 * exercised.
 */
const TABEL_SEJAK: Record<string, number> = { temuan: 4, temuan_draf: 4, pra: 6, pekerjaan: 6, merek: 6, foto_pelmo: 7 }
const INDEKS_SEJAK: Record<string, number> = { pekerjaan_tahap: 6, foto_pelmo_id_djk: 7 }

/** The schema of an older version: its tables and columns without what later steps added. */
function sqlVersiLama(v: number, kecuali: { tabel?: string[]; kolomTetap?: string[] } = {}): string {
  const bagian: string[] = []
  for (const t of semuaTabel as readonly SQLiteTable[]) {
    const info = infoTabel(t)
    if ((TABEL_SEJAK[info.nama] ?? 1) > v || kecuali.tabel?.includes(info.nama)) continue
    // A column stays if it existed by version `v` or is named in `kolomTetap`. For example,
    // "outbox.kode" maps to 2, so it is dropped at `v` = 1 and kept from 2 on.
    const kolom = info.kolom
      .filter((k) => (KOLOM_SEJAK[`${info.nama}.${k.nama}`] ?? 1) <= v || kecuali.kolomTetap?.includes(`${info.nama}.${k.nama}`))
      .map(definisiKolom)
    // An autoincrement key already carries PRIMARY KEY in its column definition, and SQLite
    // rejects a table with two primary keys.
    if (!info.kunci.autoIncrement) kolom.push(`PRIMARY KEY ("${info.kunci.nama}")`)
    bagian.push(`CREATE TABLE "${info.nama}" (${kolom.join(', ')});`)
  }
  for (const e of semuaEntitasSkema) {
    // An index of a left-out table must go too, or its creation fails. The spaces around the name
    // make it match the table after ON and not an index name: " foto_lokal " is found in "ON
    // foto_lokal (wo_id)" but not in "foto_lokal_wo".
    if (e.jenis === 'index' && (INDEKS_SEJAK[e.nama] ?? 1) <= v && !kecuali.tabel?.some((t) => e.sql.includes(` ${t} `))) bagian.push(`${e.sql};`)
  }
  return bagian.join('\n')
}

/**
 * Bypasses `bukaDb`, so no schema work happens and a file can be written or inspected at whatever
 * version it has. The cipher scheme must be chosen before the key is given, in the same order as
 * `siapkanSandiDb`.
 */
async function koneksiMentah(): Promise<DriverSql> {
  const driver = await ling.bukaDriver(await pathDb(ling.berkas))
  await driver.jalankanSkrip(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${KUNCI}'"`)
  return driver
}

/** An encrypted file at version `v` holding the given statements' rows. */
async function fileVersi(v: number, isi: string[] = [], kecuali?: Parameters<typeof sqlVersiLama>[1]): Promise<void> {
  const driver = await koneksiMentah()
  await driver.jalankanSkrip(sqlVersiLama(v, kecuali))
  for (const sql of isi) await driver.jalankanSkrip(sql)
  // The version marks the file as an existing one; left at 0 it would be taken for new and get
  // creation instead of an upgrade.
  await driver.jalankanSkrip(`PRAGMA user_version = ${v}`)
  await driver.tutup()
}

/**
 * Closes the connection even when an expectation inside `kerja` throws.
 */
async function dengan<T>(kerja: (d: DriverSql) => Promise<T>): Promise<T> {
  const driver = await koneksiMentah()
  try {
    return await kerja(driver)
  } finally {
    await driver.tutup()
  }
}

const baris = (d: DriverSql, sql: string, p: NilaiSql[] = []) => d.jalankan(sql, p).then((h) => h.baris)
/**
 * Names come in the table's stored column order, which the checks on the last columns depend on.
 */
const kolomTabel = (d: DriverSql, t: string) => baris(d, 'SELECT name FROM pragma_table_info(?)', [t]).then((b) => b.map((r) => r[0]))
const daftarTabel = (d: DriverSql) =>
  baris(d, "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").then((b) => b.map((r) => r[0]))

/**
 * Runs one full open and close. A failing open surfaces as the rejection of this first statement.
 */
async function buka(): Promise<void> {
  const db = new DbLokal(() => bukaDb(ling))
  try {
    await db.jalankan('SELECT 1')
  } finally {
    await db.tutup()
  }
}

/**
 * These row builders name only columns that exist since version 1, so the same rows fit a file of
 * any older version.
 */
const WO = (id: number, jenis: string) =>
  `INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi) VALUES (${id}, 'W${id}', '${jenis}', 'terbuka', 'D${id}', 'U', 'L', 1, 2, 1)`
const FOTO = (uuid: string, wo: number, p: string) =>
  `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat) VALUES ('${uuid}', ${wo}, 's', '${p}', 'h', '{}', 1)`
const OUTBOX = (wo: number, jenis: string) =>
  `INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('${jenis}', ${wo}, 'u${wo}${jenis}', '{}', 1)`
const DRAF = (wo: number) => `INSERT INTO draf (wo_id, data, dimulai, diubah) VALUES (${wo}, '{}', 1, 1)`

describe('creation statements', () => {
  it.each([
    ['merek', 'CREATE TABLE "merek" ("versi" INTEGER NOT NULL, "isi" TEXT NOT NULL, "etag" TEXT NULL, PRIMARY KEY ("versi"))'],
    [
      'outbox',
      'CREATE TABLE "outbox" ("seq" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "jenis" TEXT NOT NULL, "wo_id" INTEGER NOT NULL, "uuid" TEXT NOT NULL, "payload" TEXT NOT NULL, "percobaan" INTEGER NOT NULL DEFAULT 0, "galat" TEXT NULL, "status" TEXT NOT NULL DEFAULT \'menunggu\', "dibuat" INTEGER NOT NULL, "kode" TEXT NULL, "hasil" TEXT NULL)',
    ],
    [
      'foto_lokal',
      'CREATE TABLE "foto_lokal" ("uuid" TEXT NOT NULL, "wo_id" INTEGER NOT NULL, "slot" TEXT NOT NULL, "jenis" TEXT NOT NULL DEFAULT \'foto\', "path" TEXT NOT NULL, "sha256" TEXT NOT NULL, "meta" TEXT NOT NULL, "terunggah" INTEGER NOT NULL DEFAULT 0 CHECK ("terunggah" IN (0, 1)), "dibuat" INTEGER NOT NULL, "temuan_id" TEXT NULL, PRIMARY KEY ("uuid"))',
    ],
    ['draf', 'CREATE TABLE "draf" ("wo_id" INTEGER NOT NULL, "data" TEXT NOT NULL, "dimulai" INTEGER NOT NULL, "diubah" INTEGER NOT NULL, "status" TEXT NOT NULL DEFAULT \'aktif\', PRIMARY KEY ("wo_id"))'],
  ])('%s is created as declared', async (nama, sql) => {
    // SQLite keeps the text of the creating statement, without IF NOT EXISTS, so this comparison
    // pins quoting, defaults, checks and column order exactly.
    await buka()
    const tersimpan = await dengan((d) => baris(d, 'SELECT sql FROM sqlite_master WHERE name = ?', [nama]))
    expect(tersimpan[0]![0]).toBe(sql)
  })

  it('gives penerima 19 and wo 32 columns, with the truth check and the flag defaults', async () => {
    await buka()
    const [penerima, wo] = await dengan((d) =>
      Promise.all(['penerima', 'wo'].map((t) => baris(d, 'SELECT sql FROM sqlite_master WHERE name = ?', [t]).then((b) => String(b[0]![0])))),
    )
    // The fragment runs to the closing bracket, so it also proves that these are the last three
    // columns and that nothing follows the key.
    expect(penerima).toContain('"aktif" INTEGER NULL CHECK ("aktif" IN (0, 1)), "diubah_at" INTEGER NOT NULL, "sampel_bbsp" TEXT NULL, PRIMARY KEY ("id_djk"))')
    expect(wo).toContain('"tanda_merah" INTEGER NOT NULL DEFAULT 0, "tanda_kuning" INTEGER NOT NULL DEFAULT 0')
    expect(infoTabel(tabelPenerima).kolom).toHaveLength(19)
    expect(infoTabel(tabelWo).kolom).toHaveLength(32)
  })

  it('leaves nothing of a creation that stopped part-way, and creates everything on the next open', async () => {
    const bukaAsli = ling.bukaDriver
    let skrip = 0
    // the transaction handle is wrapped too: the creation runs its statements through it
    const bungkus = (d: DriverSql): DriverSql => ({
      jalankan: (s, pr) => d.jalankan(s, pr),
      jalankanSkrip: async (s) => {
        // Only scripts starting with CREATE are counted. The 15th is the third index, `wo_status`:
        // twelve tables and two indexes have already run in the transaction when it throws.
        if (/^CREATE/.test(s) && ++skrip === 15) throw new Error('putus')
        return d.jalankanSkrip(s)
      },
      transaksi: (i) => d.transaksi((tx) => i(bungkus(tx))),
      dengarPerubahan: (f) => d.dengarPerubahan(f),
      tutup: () => d.tutup(),
    })
    const putus = async (p: string): Promise<DriverSql> => bungkus(await bukaAsli(p))
    // Without a stored key the first open has to make one; it is read back below to look into the
    // half-made file.
    ling.penyimpanan.isi.delete(KUNCI_PENYIMPANAN_DB)
    const pertama = new DbLokal(() => bukaDb({ ...ling, bukaDriver: putus }))
    await expect(pertama.jalankan('SELECT 1')).rejects.toThrow('putus')
    expect(langkah).not.toContain('DB terbuka v7 (baru)')
    const kunci = ling.penyimpanan.isi.get(KUNCI_PENYIMPANAN_DB)!
    const setengah = new DbLokal(async () => {
      const d = await bukaAsli(await pathDb(ling.berkas))
      await d.jalankanSkrip(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${kunci}'"`)
      return d
    })
    // Version 0 sends the next open down the creation path again, and the empty `sqlite_master`
    // shows that the fourteen finished statements were rolled back.
    expect((await setengah.jalankan('PRAGMA user_version')).baris[0]![0]).toBe(0)
    expect((await setengah.jalankan('SELECT count(*) FROM sqlite_master')).baris[0]![0]).toBe(0)
    await setengah.tutup()

    // Drops the steps of the failed open, so the list below holds only those of the second.
    langkah.length = 0
    await buka()
    expect(langkah).toEqual(['DB: baca kunci', 'DB: kunci lama', 'DB terbuka v7 (baru)'])
    const jumlah = await bukaKoneksiDb(ling, await pathDb(ling.berkas), kunci).then(async (d) => {
      const h = await baris(d, "SELECT count(*) FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")
      await d.tutup()
      return h[0]![0]
    })
    // Twelve tables plus six indexes; the filter leaves out SQLite's own entries, such as the
    // sequence table behind AUTOINCREMENT.
    expect(jumlah).toBe(18)
  })
})

describe('upgrades', () => {
  it.each([1, 2, 3, 4, 5, 6])('a file of version %i reaches 7 with its rows kept and new columns last', async (v) => {
    await fileVersi(v, [
      `INSERT INTO penerima (id_djk, ulp_kode, diubah_at) VALUES ('P1', 'L', 5)`,
      WO(1, 'pemeriksaan'),
      `INSERT INTO meta (kunci, nilai) VALUES ('setelan', '{}')`,
      OUTBOX(1, 'kiriman'),
    ])
    await buka()
    // There is no "(baru)" suffix, because the stored version was not 0.
    expect(langkah.at(-1)).toBe('DB terbuka v7')
    await dengan(async (d) => {
      expect((await baris(d, 'PRAGMA user_version'))[0]![0]).toBe(7)
      expect(await daftarTabel(d)).toEqual(['draf', 'foto_lokal', 'foto_pelmo', 'merek', 'meta', 'outbox', 'pekerjaan', 'penerima', 'pra', 'temuan', 'temuan_draf', 'wo'])
      for (const t of semuaTabel as readonly SQLiteTable[]) {
        const info = infoTabel(t)
        // Both sides are sorted because ALTER TABLE appends columns, so an upgraded table can
        // order them differently from a new one.
        expect((await kolomTabel(d, info.nama)).sort()).toEqual(info.kolom.map((k) => k.nama).sort())
      }
      expect(await baris(d, 'SELECT id_djk, aktif, sampel_bbsp FROM penerima')).toEqual([['P1', null, null]])
      expect(await baris(d, 'SELECT id, no, vendor_id, sumber FROM wo')).toEqual([[1, 'W1', null, null]])
      expect(await baris(d, 'SELECT jenis, kode, hasil FROM outbox')).toEqual([['kiriman', null, null]])
      expect(await baris(d, "SELECT nilai FROM meta WHERE kunci = 'setelan'")).toEqual([['{}']])
      const idx = await baris(d, "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'")
      expect(idx).toHaveLength(6)
      // From version 3 on, the built file already has `aktif` in its declared place before
      // `diubah_at`, so the order of `penerima` checked here does not hold for every starting
      // version.
      if (v === 1) {
        expect((await kolomTabel(d, 'outbox')).slice(-2)).toEqual(['kode', 'hasil'])
        expect((await kolomTabel(d, 'foto_lokal')).at(-1)).toBe('temuan_id')
        expect((await kolomTabel(d, 'penerima')).slice(-2)).toEqual(['aktif', 'sampel_bbsp'])
      }
    })
  })

  // The step for versions below 5 deletes `sejak_penerima` from `meta`: a file at 4 runs it, one
  // at 5 skips it. `sejak_wo` stays in both cases.
  it.each([
    [4, false],
    [5, true],
  ])('from version %i the recipients cursor is kept: %s', async (v, tetap) => {
    await fileVersi(v, [`INSERT INTO meta (kunci, nilai) VALUES ('sejak_penerima', 'x'), ('sejak_wo', 'y')`])
    await buka()
    const kunci = await dengan((d) => baris(d, 'SELECT kunci FROM meta ORDER BY kunci'))
    expect(kunci.map((b) => b[0])).toEqual(tetap ? ['sejak_penerima', 'sejak_wo'] : ['sejak_wo'])
  })

  // Adding an existing column is an error in SQLite and would roll back the whole upgrade. Finding
  // `vendor_id` as well shows that the same step carried on after skipping `sampel_bbsp`.
  it('does not add a column that a version-4 file already has', async () => {
    await fileVersi(4, [], { kolomTetap: ['penerima.sampel_bbsp'] })
    await buka()
    const kolom = await dengan((d) => kolomTabel(d, 'penerima'))
    expect(kolom.filter((k) => k === 'sampel_bbsp')).toHaveLength(1)
    expect(await dengan((d) => kolomTabel(d, 'wo'))).toContain('vendor_id')
  })

  // Six rows go: work order 1, its two photos, its draft, its "kiriman" outbox row, and the
  // "terpasang" row of work order 2, which is removed for its type alone. Any removal is enough to
  // write the notice.
  it('removes the old Pra work orders, their local work and photo files, and leaves the notice', async () => {
    await fileVersi(5, [
      WO(1, 'pra_pasang'),
      WO(2, 'pemeriksaan'),
      FOTO('f1', 1, '/dokumen/foto/f1.jpg'),
      FOTO('f9', 1, '/dokumen/foto/hilang.jpg'),
      FOTO('f2', 2, '/dokumen/foto/f2.jpg'),
      OUTBOX(1, 'kiriman'),
      OUTBOX(2, 'terpasang'),
      OUTBOX(2, 'kiriman'),
      DRAF(1),
      DRAF(2),
    ])
    await ling.berkas.direktori('dokumen')
    // No file is written for `hilang.jpg`, so the open must also succeed when a removed row's
    // photo is already gone.
    await ling.berkas.tulisTeks('/dokumen/foto/f1.jpg', 'x')
    await ling.berkas.tulisTeks('/dokumen/foto/f2.jpg', 'x')
    await buka()
    expect(await ling.berkas.ada('/dokumen/foto/f1.jpg')).toBe(false)
    expect(await ling.berkas.ada('/dokumen/foto/f2.jpg')).toBe(true)
    await dengan(async (d) => {
      expect(await baris(d, 'SELECT id FROM wo')).toEqual([[2]])
      expect(await baris(d, 'SELECT uuid FROM foto_lokal')).toEqual([['f2']])
      expect(await baris(d, 'SELECT wo_id, jenis FROM outbox')).toEqual([[2, 'kiriman']])
      expect(await baris(d, 'SELECT wo_id FROM draf')).toEqual([[2]])
      expect(await baris(d, "SELECT nilai FROM meta WHERE kunci = 'pesan_v4'")).toEqual([[PESAN_PRA_DIBERSIHKAN]])
    })
  })

  // With no Pra work orders the id condition becomes `0`, which matches nothing, so only the
  // "terpasang" clause can delete. One deleted row brings the notice, none leaves `meta`
  // untouched.
  it.each([
    ['only "terpasang" outbox rows', [OUTBOX(3, 'terpasang')], true],
    ['nothing to remove', [WO(2, 'pemeriksaan')], false],
  ])('the Pra clean-up with %s', async (_n, isi, pesan) => {
    await fileVersi(5, isi)
    await buka()
    await dengan(async (d) => {
      expect(await baris(d, "SELECT count(*) FROM outbox WHERE jenis = 'terpasang'")).toEqual([[0]])
      expect(await baris(d, "SELECT count(*) FROM meta WHERE kunci = 'pesan_v4'")).toEqual([[pesan ? 1 : 0]])
    })
  })

  it('sets a version above 7 back to 7 without running a step', async () => {
    await fileVersi(6, [WO(1, 'pra_pasang')])
    // Both leftovers would betray a step that ran: the Pra clean-up would delete work order 1, and
    // the index on `foto_pelmo` would fail because this table has no `id_djk`.
    await dengan((d) => d.jalankanSkrip('CREATE TABLE foto_pelmo (x); PRAGMA user_version = 9'))
    await buka()
    expect(langkah.at(-1)).toBe('DB terbuka v7')
    await dengan(async (d) => {
      expect((await baris(d, 'PRAGMA user_version'))[0]![0]).toBe(7)
      expect(await baris(d, 'SELECT id FROM wo')).toEqual([[1]])
      expect(await kolomTabel(d, 'foto_pelmo')).toEqual(['x'])
    })
  })

  it('leaves the file exactly as it was when a step fails', async () => {
    // Without `foto_lokal` the upgrade gets through the steps for 2 and 3 and creates both
    // `temuan` tables, then fails on adding `temuan_id`. The checks below look for exactly those
    // earlier changes and must find none.
    await fileVersi(1, [WO(1, 'pra_pasang')], { tabel: ['foto_lokal'] })
    const db = new DbLokal(() => bukaDb(ling))
    await expect(db.jalankan('SELECT 1')).rejects.toThrow(/foto_lokal/)
    // A second statement meets the same rejection, so a failed open is never taken for a usable
    // database.
    await expect(db.jalankan('SELECT 1')).rejects.toThrow(/foto_lokal/)
    expect(langkah.some((l) => l.startsWith('DB terbuka'))).toBe(false)
    await dengan(async (d) => {
      expect((await baris(d, 'PRAGMA user_version'))[0]![0]).toBe(1)
      expect(await kolomTabel(d, 'outbox')).not.toContain('kode')
      expect(await daftarTabel(d)).not.toContain('temuan')
      expect(await baris(d, 'SELECT id FROM wo')).toEqual([[1]])
    })
  })
})

describe('table facts used by validation', () => {
  it.each([
    ['penerima', tabelPenerima, ['idDjk', 'ulpKode', 'diubahAt']],
    ['wo', tabelWo, ['no', 'jenis', 'status', 'idDjk', 'up3Kode', 'ulpKode', 'dibuatAt', 'diubahAt', 'versi']],
    ['outbox', tabelOutbox, ['jenis', 'woId', 'uuid', 'payload', 'dibuat']],
    ['foto_lokal', tabelFotoLokal, ['uuid', 'woId', 'slot', 'path', 'sha256', 'meta', 'dibuat']],
  ])('columns of %s required on insert', (_n, t, wajib) => {
    // Lists field names in declaration order. Columns that are nullable or have a default are
    // absent, and so is the autoincrementing `seq` of `outbox`.
    expect(infoTabel(t as SQLiteTable).kolom.filter((k) => k.wajibSisip).map((k) => k.field)).toEqual(wajib)
  })
})
