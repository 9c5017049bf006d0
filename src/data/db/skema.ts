import type { SQLiteTable } from 'drizzle-orm/sqlite-core'
import { catatLangkah } from '@/platform/diagnosa/log'
import { GalatBerkas } from '@/platform/berkas'
import type { DriverSql, NilaiSql } from './driver'
import {
  semuaTabel,
  tabelFotoLokal,
  tabelFotoPelmo,
  tabelMerek,
  tabelOutbox,
  tabelPekerjaan,
  tabelPenerima,
  tabelPra,
  tabelTemuan,
  tabelTemuanDraf,
  tabelWo,
} from './tabel'
import { definisiKolom, infoTabel, sqlBuatTabel } from './tabel/kolom'

export const VERSI_SKEMA = 7

export const PESAN_PRA_DIBERSIHKAN =
  'Data Pra lama telah dibersihkan. Pra kini diisi melalui Pra Pengawasan.'

/** The six indexes, in creation order, with the statement a new file runs. */
export const SQL_INDEKS = [
  'CREATE INDEX penerima_desa ON penerima (desa)',
  'CREATE INDEX wo_id_djk ON wo (id_djk)',
  'CREATE INDEX wo_status ON wo (status)',
  'CREATE INDEX foto_lokal_wo ON foto_lokal (wo_id)',
  'CREATE INDEX pekerjaan_tahap ON pekerjaan (tahap)',
  'CREATE INDEX foto_pelmo_id_djk ON foto_pelmo (id_djk)',
] as const

export type EntitasSkema = { nama: string; jenis: 'table' | 'index'; sql: string }

/** The 18 entities in creation order: the twelve tables, then the six indexes. */
export const semuaEntitasSkema: readonly EntitasSkema[] = [
  ...semuaTabel.map((t) => ({ nama: infoTabel(t).nama, jenis: 'table' as const, sql: sqlBuatTabel(t) })),
  ...SQL_INDEKS.map((sql) => ({ nama: sql.split(' ')[2]!, jenis: 'index' as const, sql })),
]

async function satuNilai(driver: DriverSql, sql: string, param: NilaiSql[] = []): Promise<NilaiSql | undefined> {
  const hasil = await driver.jalankan(sql, param)
  return hasil.baris[0]?.[0]
}

export async function bacaVersiSkema(driver: DriverSql): Promise<number> {
  return Number((await satuNilai(driver, 'PRAGMA user_version;')) ?? 0)
}

/**
 * Creates every entity in one transaction: a creation that stops part-way leaves nothing, and a
 * second connection opening the new file at the same time waits for the write lock and then
 * finds every entity there (tables IF NOT EXISTS, existing indexes skipped).
 */
export async function buatSkema(driver: DriverSql): Promise<void> {
  await driver.transaksi(async (tx) => {
    for (const entitas of semuaEntitasSkema) {
      if (entitas.jenis === 'index') {
        const ada = await satuNilai(tx, "SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?", [entitas.nama])
        if (ada !== undefined) continue
      }
      await tx.jalankanSkrip(entitas.sql)
    }
  })
}

/** Adds a column from its table declaration when the table lacks it. */
export async function tambahKolomBilaBelumAda(driver: DriverSql, tabel: SQLiteTable, field: string): Promise<void> {
  const info = infoTabel(tabel)
  const kolom = info.kolom.find((k) => k.field === field)
  if (!kolom) throw new Error(`kolom ${field} tidak ada di ${info.nama}`)
  const ada = await satuNilai(driver, 'SELECT 1 FROM pragma_table_info(?) WHERE name = ?', [info.nama, kolom.nama])
  if (ada !== undefined) return
  await driver.jalankanSkrip(`ALTER TABLE "${info.nama}" ADD COLUMN ${definisiKolom(kolom)};`)
}

async function hapusDenganIdWo(driver: DriverSql, tabel: string, kolom: string, id: readonly number[], tambahan = ''): Promise<number> {
  const tanda = id.map(() => '?').join(', ')
  const syarat = id.length > 0 ? `"${kolom}" IN (${tanda})` : '0'
  const hasil = await driver.jalankan(`DELETE FROM "${tabel}" WHERE ${syarat}${tambahan}`, [...id])
  return hasil.perubahan
}

/** Removes the old Pra work orders and their local work; gives the photo paths to delete. */
export async function bersihkanPraLama(driver: DriverSql): Promise<string[]> {
  const idWo = (await driver.jalankan(`SELECT id FROM wo WHERE jenis = 'pra_pasang'`)).baris.map((b) => Number(b[0]))
  const tanda = idWo.map(() => '?').join(', ')
  const foto = idWo.length === 0 ? [] : (await driver.jalankan(`SELECT path FROM foto_lokal WHERE wo_id IN (${tanda})`, idWo)).baris
  let terhapus = await hapusDenganIdWo(driver, 'outbox', 'wo_id', idWo, ` OR "jenis" = 'terpasang'`)
  terhapus += await hapusDenganIdWo(driver, 'draf', 'wo_id', idWo)
  terhapus += await hapusDenganIdWo(driver, 'foto_lokal', 'wo_id', idWo)
  terhapus += await hapusDenganIdWo(driver, 'wo', 'id', idWo)
  if (terhapus > 0) {
    await driver.jalankan(
      'INSERT INTO "meta" ("kunci", "nilai") VALUES (?, ?) ON CONFLICT ("kunci") DO UPDATE SET "nilai" = excluded."nilai"',
      ['pesan_v4', PESAN_PRA_DIBERSIHKAN],
    )
  }
  return foto.map((b) => String(b[0]))
}

async function buat(driver: DriverSql, tabel: SQLiteTable): Promise<void> {
  await driver.jalankanSkrip(sqlBuatTabel(tabel))
}

/** The upgrade steps from stored version `v`, inside the upgrade's transaction. */
export async function langkahNaikSkema(driver: DriverSql, v: number): Promise<string[]> {
  let foto: string[] = []
  if (v < 2) await tambahKolomBilaBelumAda(driver, tabelOutbox, 'kode')
  if (v < 3) await tambahKolomBilaBelumAda(driver, tabelPenerima, 'aktif')
  if (v < 4) {
    await buat(driver, tabelTemuan)
    await buat(driver, tabelTemuanDraf)
    await tambahKolomBilaBelumAda(driver, tabelFotoLokal, 'temuanId')
  }
  if (v < 5) {
    await tambahKolomBilaBelumAda(driver, tabelPenerima, 'sampelBbsp')
    await tambahKolomBilaBelumAda(driver, tabelWo, 'vendorId')
    await driver.jalankan(`DELETE FROM "meta" WHERE "kunci" = 'sejak_penerima'`)
  }
  if (v < 6) {
    await buat(driver, tabelPra)
    await buat(driver, tabelPekerjaan)
    await driver.jalankanSkrip('CREATE INDEX IF NOT EXISTS pekerjaan_tahap ON pekerjaan (tahap)')
    await buat(driver, tabelMerek)
    await tambahKolomBilaBelumAda(driver, tabelOutbox, 'hasil')
    await tambahKolomBilaBelumAda(driver, tabelWo, 'sumber')
    foto = await bersihkanPraLama(driver)
  }
  if (v < 7) {
    await buat(driver, tabelFotoPelmo)
    await driver.jalankanSkrip('CREATE INDEX IF NOT EXISTS foto_pelmo_id_djk ON foto_pelmo (id_djk)')
  }
  return foto
}

/** Deletes a file; errors of the file system are the caller's to ignore. */
export type HapusBerkas = (path: string) => Promise<void>

/** Runs the steps in one transaction, then deletes the photo files of removed rows. */
export async function naikkanSkema(driver: DriverSql, v: number, hapusBerkas: HapusBerkas): Promise<void> {
  const foto = await driver.transaksi((tx) => langkahNaikSkema(tx, v))
  for (const path of foto) {
    try {
      await hapusBerkas(path)
    } catch (e) {
      // a photo that is already gone or cannot be removed stays behind; other faults fail the open
      if (!(e instanceof GalatBerkas)) throw e
    }
  }
}

export function catatDbTerbuka(versiTersimpan: number | undefined): void {
  catatLangkah(`DB terbuka v${VERSI_SKEMA}${versiTersimpan === undefined ? ' (baru)' : ''}`)
}

/** Brings a freshly set-up connection to the current schema and logs the open line. */
export async function siapkanSkema(driver: DriverSql, hapusBerkas: HapusBerkas): Promise<void> {
  const tersimpan = await bacaVersiSkema(driver)
  const versi = tersimpan === 0 ? undefined : tersimpan
  if (versi === undefined) await buatSkema(driver)
  else if (versi !== VERSI_SKEMA) await naikkanSkema(driver, versi, hapusBerkas)
  catatDbTerbuka(versi)
  if (versi !== VERSI_SKEMA) await driver.jalankanSkrip(`PRAGMA user_version = ${VERSI_SKEMA};`)
}
