import { AsyncLocalStorage } from 'node:async_hooks'
import Database from 'better-sqlite3-multiple-ciphers'
import type { DriverSql, HasilSql, NilaiSql } from '../driver'
import { buatPenangananTx, type TandaTransaksi } from '../penangananTx'
import { tabelTersentuh } from './tabelTersentuh'

const BATAS_CACHE = 100
const POLA_BATAL = /^\s*rollback\b(?!\s+to\b)/i

export const PESAN_AKAR_DALAM_TX = 'di dalam transaksi DB, pakai penanganan transaksi (tx)'

/**
 * `DriverSql` over one better-sqlite3 connection. Callers are served one after another; a
 * transaction holds the line until it ends and only its `tx` handle reaches it. A call on this
 * handle from inside a transaction body (recognised through the async context) rejects: in the
 * browser it would wait behind that transaction for ever. Statements are never logged here.
 */
class DriverNode implements DriverSql {
  private antrean: Promise<unknown> = Promise.resolve()
  private readonly dalamTransaksi = new AsyncLocalStorage<TandaTransaksi>()
  private readonly pendengar = new Set<(tabel: ReadonlySet<string>) => void>()
  private tertunda = new Set<string>()
  private tertutup = false
  private readonly cache = new Map<string, Database.Statement>()

  constructor(private readonly db: Database.Database) {}

  jalankan(sql: string, param: readonly NilaiSql[] = []): Promise<HasilSql> {
    return this.giliran(async () => this.jalankanLangsung(sql, param))
  }

  jalankanSkrip(sql: string): Promise<void> {
    return this.giliran(async () => this.skripLangsung(sql))
  }

  transaksi<T>(isi: (tx: DriverSql) => Promise<T>): Promise<T> {
    return this.giliran(() => {
      const tanda: TandaTransaksi = { aktif: true }
      const tx = buatPenangananTx(tanda, {
        jalankan: async (sql, param) => this.jalankanLangsung(sql, param),
        jalankanSkrip: async (sql) => this.skripLangsung(sql),
      })
      return this.dalamTransaksi.run(tanda, () => this.jalankanTransaksi(tanda, tx, isi))
    })
  }

  private async jalankanTransaksi<T>(tanda: TandaTransaksi, tx: DriverSql, isi: (tx: DriverSql) => Promise<T>): Promise<T> {
    try {
      this.db.exec('BEGIN IMMEDIATE')
      const hasil = await isi(tx)
      // cleared before the commit report, so listeners may query through this handle again
      tanda.aktif = false
      this.db.exec('COMMIT')
      this.catatTulis('', 0)
      return hasil
    } catch (e) {
      tanda.aktif = false
      if (this.db.inTransaction) this.db.exec('ROLLBACK')
      this.tertunda.clear()
      throw e
    }
  }

  dengarPerubahan(dengar: (tabel: ReadonlySet<string>) => void): () => void {
    this.pendengar.add(dengar)
    return () => this.pendengar.delete(dengar)
  }

  async tutup(): Promise<void> {
    if (this.dalamTransaksi.getStore()?.aktif) throw new Error(PESAN_AKAR_DALAM_TX)
    if (this.tertutup) return
    this.tertutup = true
    await this.antrean.catch(() => undefined)
    this.db.close()
  }

  private jalankanLangsung(sql: string, param: readonly NilaiSql[]): HasilSql {
    const stmt = this.siapkan(sql)
    if (stmt.reader) {
      const baris = stmt.raw(true).all(...param) as NilaiSql[][]
      const kolom = stmt.columns().map((k) => k.name)
      // a reader only writes with RETURNING: one row per changed row
      const perubahan = tabelTersentuh(sql).length > 0 ? baris.length : 0
      this.catatTulis(sql, perubahan)
      return { kolom, baris, perubahan }
    }
    const { changes } = stmt.run(...param)
    this.catatTulis(sql, changes)
    return { kolom: [], baris: [], perubahan: changes }
  }

  private skripLangsung(sql: string): void {
    this.db.exec(sql)
    this.catatTulis(sql, 1)
  }

  /** Prepared statements are kept for repeated texts (batches, queries run from views). */
  private siapkan(sql: string): Database.Statement {
    const ada = this.cache.get(sql)
    if (ada) return ada
    const stmt = this.db.prepare(sql)
    if (this.cache.size >= BATAS_CACHE) this.cache.delete(this.cache.keys().next().value!)
    this.cache.set(sql, stmt)
    return stmt
  }

  /** Collects the tables a write touched and reports them once no transaction is open. */
  private catatTulis(sql: string, perubahan: number): void {
    if (POLA_BATAL.test(sql)) this.tertunda.clear()
    if (perubahan > 0) for (const t of tabelTersentuh(sql)) this.tertunda.add(t)
    if (this.db.inTransaction || this.tertunda.size === 0) return
    const tabel: ReadonlySet<string> = this.tertunda
    this.tertunda = new Set()
    for (const dengar of this.pendengar) {
      try {
        dengar(tabel)
      } catch {
        // a failing listener must not fail the write that already committed
      }
    }
  }

  private giliran<T>(kerja: () => Promise<T>): Promise<T> {
    if (this.dalamTransaksi.getStore()?.aktif) return Promise.reject(new Error(PESAN_AKAR_DALAM_TX))
    return this.antreKan(kerja)
  }

  private antreKan<T>(kerja: () => Promise<T>): Promise<T> {
    if (this.tertutup) return Promise.reject(new Error('koneksi DB sudah ditutup'))
    const hasil = this.antrean.then(kerja, kerja)
    this.antrean = hasil.catch(() => undefined)
    return hasil
  }
}

/** Opens a raw connection to a database file (no key yet); the opening logic sets it up. */
export async function bukaDriverNode(path: string): Promise<DriverSql> {
  return new DriverNode(new Database(path))
}
