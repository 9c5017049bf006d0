import type { DriverSql, HasilSql, NilaiSql } from './driver'

/** Whether a transaction is still open; cleared by its driver once it commits or rolls back. */
export interface TandaTransaksi {
  aktif: boolean
}

/** The driver's direct path to its connection, past the queue of other callers. */
export interface JalurLangsung {
  jalankan(sql: string, param: readonly NilaiSql[]): Promise<HasilSql>
  jalankanSkrip(sql: string): Promise<void>
}

export const PESAN_TX_SELESAI = 'transaksi DB sudah selesai'

/**
 * The handle a transaction body gets: its statements go straight to the open transaction,
 * nested transactions join it, and once the transaction has ended every call rejects (a late
 * statement must not run outside the queue).
 */
export function buatPenangananTx(tanda: TandaTransaksi, langsung: JalurLangsung): DriverSql {
  const selesai = () => Promise.reject(new Error(PESAN_TX_SELESAI))
  const tx: DriverSql = {
    jalankan: (sql, param = []) => (tanda.aktif ? langsung.jalankan(sql, param) : selesai()),
    jalankanSkrip: (sql) => (tanda.aktif ? langsung.jalankanSkrip(sql) : selesai()),
    transaksi: async (isi) => (tanda.aktif ? isi(tx) : selesai()),
    dengarPerubahan: () => () => undefined,
    tutup: () => Promise.reject(new Error('penanganan transaksi DB tidak bisa ditutup')),
  }
  return tx
}
