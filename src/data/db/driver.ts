/** A value SQLite stores. Whole numbers come back as `number` (safe range) in both drivers. */
export type NilaiSql = string | number | bigint | Uint8Array | null

export interface HasilSql {
  /** Column names of the result, in order. */
  kolom: string[]
  /** Result rows as positional arrays (what the SQL layer's proxy driver expects). */
  baris: NilaiSql[][]
  /** Rows changed by a write. */
  perubahan: number
}

/**
 * One connection to the encrypted local database: the Node driver (tests, tools) and the
 * browser driver (messages to the database worker) implement it with the same semantics.
 */
export interface DriverSql {
  /** Runs one statement with positional parameters. */
  jalankan(sql: string, param?: readonly NilaiSql[]): Promise<HasilSql>
  /** Runs a script of statements without parameters or results (schema, pragmas). */
  jalankanSkrip(sql: string): Promise<void>
  /**
   * Runs `isi` in one write transaction (BEGIN IMMEDIATE … COMMIT, ROLLBACK on a throw). Only
   * statements sent through `tx` belong to it: `tx.transaksi` joins it, `tx.dengarPerubahan` is
   * a no-op and `tx.tutup` rejects, and `tx` rejects once the transaction has ended. Statements
   * and transactions of this handle issued meanwhile wait until it ends and never join it.
   */
  transaksi<T>(isi: (tx: DriverSql) => Promise<T>): Promise<T>
  /** Called after each committed write with the names of the tables it touched. */
  dengarPerubahan(dengar: (tabel: ReadonlySet<string>) => void): () => void
  tutup(): Promise<void>
}
