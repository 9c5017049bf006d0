import { drizzle } from 'drizzle-orm/sqlite-proxy'
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy'
import { gagalMuatKode } from '@/platform/pemuatUlang'
import type { SaluranSiaran } from '@/platform/siaran'
import type { DriverSql, HasilSql, NilaiSql } from './driver'
import { VERSI_SKEMA } from './skema'
import * as tabel from './tabel'

const POLA_MULAI_TRANSAKSI = /^\s*(begin|savepoint)\b/i

/** The Drizzle instance every query of the app is written against. */
export type OrmLokal = SqliteRemoteDatabase<typeof tabel>

/** The tables of a change announcement from another tab; null for anything else. */
function bacaPengumuman(pesan: unknown): ReadonlySet<string> | null {
  const tabel = (pesan as { tabel?: unknown } | null)?.tabel
  return Array.isArray(tabel) && tabel.length > 0 && tabel.every((t) => typeof t === 'string') ? new Set(tabel) : null
}

/**
 * The local database of one execution context: the twelve tables, a Drizzle instance over the
 * `DriverSql` connection, and the connection itself, opened on the first statement. A failed
 * open is kept: every later statement fails with the same error, except when the connection's
 * code did not load: the next statement then opens again. With `siaran` the tables of
 * every committed write are also announced to the app's other tabs, and theirs reach the
 * watchers here (never sent on again).
 */
export class DbLokal {
  static readonly versiSkema = VERSI_SKEMA
  readonly versiSkema = VERSI_SKEMA
  readonly tabel = {
    penerima: tabel.tabelPenerima,
    wo: tabel.tabelWo,
    draf: tabel.tabelDraf,
    fotoLokal: tabel.tabelFotoLokal,
    outbox: tabel.tabelOutbox,
    meta: tabel.tabelMeta,
    temuan: tabel.tabelTemuan,
    temuanDraf: tabel.tabelTemuanDraf,
    pra: tabel.tabelPra,
    pekerjaan: tabel.tabelPekerjaan,
    merek: tabel.tabelMerek,
    fotoPelmo: tabel.tabelFotoPelmo,
  } as const
  /** Drizzle over this connection. Use `transaksi` for transactions, not `orm.transaction`. */
  readonly orm: OrmLokal
  private koneksi: Promise<DriverSql> | undefined
  private readonly pendengar = new Set<(tabel: ReadonlySet<string>) => void>()
  private terikatTx = false
  private ditutup = false

  constructor(
    private readonly buka: () => Promise<DriverSql>,
    private readonly siaran?: SaluranSiaran,
  ) {
    siaran?.dengar((pesan) => {
      const tabel = bacaPengumuman(pesan)
      if (tabel) this.kabarkan(tabel)
    })
    this.orm = drizzle(
      async (sql, param, metode) => {
        if (POLA_MULAI_TRANSAKSI.test(sql)) throw new Error('transaksi DB lewat DbLokal.transaksi')
        const hasil = await this.jalankan(sql, param as NilaiSql[])
        return { rows: metode === 'get' ? (hasil.baris[0] as unknown as never[]) : hasil.baris }
      },
      { schema: tabel },
    )
  }

  /** The open connection; the first call runs the open step. */
  driver(): Promise<DriverSql> {
    const koneksi = (this.koneksi ??= this.buka().then(
      (d) => {
        d.dengarPerubahan((t) => this.umumkanBerubah(t))
        return d
      },
      (e: unknown) => {
        // code lost with the signal arrives later; any other failure of the open stays its result
        if (gagalMuatKode(e) && this.koneksi === koneksi) this.koneksi = undefined
        throw e
      },
    ))
    return koneksi
  }

  async jalankan(sql: string, param: readonly NilaiSql[] = []): Promise<HasilSql> {
    return (await this.driver()).jalankan(sql, param)
  }

  async jalankanSkrip(sql: string): Promise<void> {
    return (await this.driver()).jalankanSkrip(sql)
  }

  /**
   * One write transaction. Only `tx` (its own `orm` and `jalankan`) reaches it; calls on this
   * instance meanwhile wait until it ends. `tx.transaksi` joins it.
   */
  async transaksi<T>(isi: (tx: DbLokal) => Promise<T>): Promise<T> {
    if (this.terikatTx) return isi(this)
    return (await this.driver()).transaksi((d) => isi(DbLokal.untukTx(d)))
  }

  // The transaction handle's `dengarPerubahan` is a no-op, so the root keeps its one listener.
  private static untukTx(tx: DriverSql): DbLokal {
    const db = new DbLokal(async () => tx)
    db.terikatTx = true
    return db
  }

  /** Tables touched by each committed write (also before the connection is open). */
  dengarPerubahan(dengar: (tabel: ReadonlySet<string>) => void): () => void {
    this.pendengar.add(dengar)
    return () => this.pendengar.delete(dengar)
  }

  /** Tells the watchers here and in the other tabs that `tabel` changed (also through another connection). */
  umumkanBerubah(tabel: ReadonlySet<string>): void {
    this.kabarkan(tabel)
    if (!this.ditutup) this.siaran?.kirim({ tabel: [...tabel] })
  }

  private kabarkan(tabel: ReadonlySet<string>): void {
    for (const dengar of this.pendengar) dengar(tabel)
  }

  async tutup(): Promise<void> {
    this.ditutup = true
    this.siaran?.tutup()
    if (!this.koneksi) return
    const driver = await this.koneksi.catch(() => undefined)
    await driver?.tutup()
  }
}
