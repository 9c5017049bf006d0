import * as SQLite from '@journeyapps/wa-sqlite'
import type { HasilSql, NilaiSql } from '../driver'
import { KunciKoneksi, namaKunciDb } from './kunciKoneksi'
import { muatMesin, type MesinSqlite } from './mesinSqlite'
import { periksaSalt } from './saltSandi'

export interface HasilPerintah extends HasilSql {
  /** Tables whose writes were committed by this statement (empty inside an open transaction). */
  tabelBerubah: string[]
}

const POLA_KUNCI = /^\s*pragma\s+key\s*=/i
const BATAS_CACHE = 100
// pragmas are rare and some carry the key: never kept prepared
const POLA_PRAGMA = /^\s*pragma\b/i
const POLA_BATAL = /^\s*rollback\b(?!\s+to\b)/i
const AKSI_TULIS = new Set<number>([SQLite.SQLITE_INSERT, SQLite.SQLITE_UPDATE, SQLite.SQLITE_DELETE])

function ikat(sqlite3: SQLiteAPI, stmt: number, param: readonly NilaiSql[]): void {
  param.forEach((nilai, i) => {
    // Whole numbers past 32 bits would otherwise be bound as REAL.
    const v = typeof nilai === 'number' && Number.isSafeInteger(nilai) && nilai !== (nilai | 0) ? BigInt(nilai) : nilai
    sqlite3.bind(stmt, i + 1, v)
  })
}

/** One connection on this worker: the connection lock around every statement, writes tracked per table. */
export class KoneksiWeb {
  private tabelTertunda = new Set<string>()
  /** Tables the statement being prepared writes: the authorizer runs only at prepare time. */
  private tabelDisiapkan = new Set<string>()
  /** Prepared statements by text, oldest first, with the tables they write. */
  private readonly cache = new Map<string, { stmt: number; tabel: readonly string[] }>()
  private kunciDipasang = false
  private saltDiperiksa = false

  private constructor(
    private readonly mesin: MesinSqlite,
    private readonly db: number,
    private readonly path: string,
    private readonly kunci: KunciKoneksi,
  ) {
    mesin.sqlite3.set_authorizer(db, (_, aksi, tabel) => {
      if (AKSI_TULIS.has(aksi) && tabel && !tabel.startsWith('sqlite_')) {
        this.tabelTertunda.add(tabel)
        this.tabelDisiapkan.add(tabel)
      }
      return SQLite.SQLITE_OK
    }, 0)
  }

  /** Opens `path` on OPFS through the cipher's VFS, raw: the caller runs the cipher setup. */
  static async buka(path: string): Promise<KoneksiWeb> {
    const mesin = await muatMesin()
    const { sqlite3, vfs } = mesin
    let db = 0
    const kunci = new KunciKoneksi(namaKunciDb(path), {
      siapkan: () => vfs.siapkan(path),
      bebaskan: () => vfs.lepas(path),
      senggang: () => db === 0 || sqlite3.get_autocommit(db) !== 0,
    })
    try {
      return await kunci.pakai(async () => {
        db = await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, mesin.namaVfs)
        try {
          return new KoneksiWeb(mesin, db, path, kunci)
        } catch (e) {
          await sqlite3.close(db)
          db = 0
          throw e
        }
      })
    } catch (e) {
      await kunci.lepas()
      kunci.tutup()
      throw e
    }
  }

  /**
   * Runs the statements of `sql`, binding `param` to the first; rows of the last that gave any.
   * A failure carries `tabelBerubah` too: statements of a script before it may have committed.
   */
  jalankan(sql: string, param: readonly NilaiSql[] = []): Promise<HasilPerintah> {
    return this.kunci.pakai(async () => {
      const { sqlite3 } = this.mesin
      const hasil: HasilPerintah = { kolom: [], baris: [], perubahan: 0, tabelBerubah: [] }
      const berubah = new Set<string>()
      try {
        const tersimpan = this.cache.get(sql)
        if (tersimpan !== undefined) {
          // a kept statement is not prepared again, so its writes are counted from the first prepare
          for (const t of tersimpan.tabel) this.tabelTertunda.add(t)
          await this.jalankanSatu(tersimpan.stmt, param, hasil, berubah)
        } else await this.siapkanDanJalankan(sql, param, hasil, berubah)
        await this.periksaSaltSekali()
      } catch (e) {
        // A failure that ended the transaction rolled its writes back.
        if (sqlite3.get_autocommit(this.db)) this.tabelTertunda.clear()
        throw Object.assign(e as object, { tabelBerubah: [...berubah] })
      }
      hasil.tabelBerubah = [...berubah]
      return hasil
    })
  }

  /** Prepares the statements of `sql`; a text of one statement (not a pragma) stays prepared for its next run. */
  private async siapkanDanJalankan(sql: string, param: readonly NilaiSql[], hasil: HasilPerintah, berubah: Set<string>): Promise<void> {
    const { sqlite3 } = this.mesin
    const siap: number[] = []
    this.tabelDisiapkan = new Set()
    try {
      for await (const stmt of sqlite3.statements(this.db, sql, { unscoped: true })) {
        siap.push(stmt)
        await this.jalankanSatu(stmt, siap.length === 1 ? param : [], hasil, berubah)
      }
    } catch (e) {
      for (const stmt of siap) await sqlite3.finalize(stmt)
      throw e
    }
    if (siap.length === 1 && !POLA_PRAGMA.test(sql)) return this.simpan(sql, { stmt: siap[0]!, tabel: [...this.tabelDisiapkan] })
    for (const stmt of siap) await sqlite3.finalize(stmt)
  }

  private async simpan(sql: string, disimpan: { stmt: number; tabel: readonly string[] }): Promise<void> {
    this.cache.set(sql, disimpan)
    if (this.cache.size <= BATAS_CACHE) return
    const [lama, tertua] = this.cache.entries().next().value!
    this.cache.delete(lama)
    await this.mesin.sqlite3.finalize(tertua.stmt)
  }

  /** Binds and steps one prepared statement, then resets it so it holds no lock. */
  private async jalankanSatu(stmt: number, param: readonly NilaiSql[], hasil: HasilPerintah, berubah: Set<string>): Promise<void> {
    const { sqlite3 } = this.mesin
    try {
      if (param.length) ikat(sqlite3, stmt, param)
      const baris: NilaiSql[][] = []
      while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) baris.push(sqlite3.row(stmt) as NilaiSql[])
      const pembaca = sqlite3.column_count(stmt) > 0
      if (baris.length || !hasil.kolom.length) hasil.kolom = sqlite3.column_names(stmt)
      if (baris.length) hasil.baris = baris
      // As the Node driver: a reader reports its row count, a write the rows it changed.
      hasil.perubahan = pembaca ? baris.length : sqlite3.changes(this.db)
      const teks = sqlite3.sql(stmt)
      if (POLA_KUNCI.test(teks)) this.kunciDipasang = true
      this.setelahPernyataan(teks, berubah)
    } finally {
      await sqlite3.reset(stmt).catch(() => undefined)
      sqlite3.clear_bindings(stmt)
    }
  }

  // Writes count once no transaction is open any more: committed, or dropped by a rollback.
  private setelahPernyataan(teks: string, berubah: Set<string>): void {
    if (!this.mesin.sqlite3.get_autocommit(this.db)) return
    if (!POLA_BATAL.test(teks)) for (const t of this.tabelTertunda) berubah.add(t)
    this.tabelTertunda.clear()
  }

  // Once keyed, and as soon as the file has its first page, the cipher's salt must be the file's.
  private async periksaSaltSekali(): Promise<void> {
    if (!this.kunciDipasang || this.saltDiperiksa) return
    this.saltDiperiksa = await periksaSalt(this.mesin.sqlite3, this.db, this.mesin.vfs.bacaAwal(this.path, 16))
  }

  async tutup(): Promise<void> {
    await this.kunci.pakai(async () => {
      for (const { stmt } of this.cache.values()) await this.mesin.sqlite3.finalize(stmt)
      this.cache.clear()
      await this.mesin.sqlite3.close(this.db)
    })
    await this.kunci.lepas()
    this.kunci.tutup()
  }
}
