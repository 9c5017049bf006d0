import type { NilaiSql } from '../driver'
import type { GalatTerkirim } from './galatDb'
import type { HasilPerintah } from './koneksiWeb'

/** A message to the database worker; `id` pairs it with its answer. */
export type PermintaanDb = { id: number } & (
  | { jenis: 'buka'; path: string }
  | { jenis: 'jalankan'; sql: string; param: readonly NilaiSql[] }
  | { jenis: 'tutup' }
)

export type BalasanDb =
  | { id: number; ok: true; hasil?: HasilPerintah }
  | { id: number; ok: false; galat: GalatTerkirim }
