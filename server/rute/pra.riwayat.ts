/*
 * Adds entries to a Pra's change history and finds the name to put in them.
 */
import type { PenggunaMasuk } from '../akun/otentikasi'
import type { Store } from '../store'

export interface EntriRiwayatPra {
  idDjk: string
  aksi: 'simpan' | 'hapus'
  /** The brands after the change, as JSON text. */
  merek: string
  olehNama: string | null
  at: number
  versi: number
}

/**
 * An id without a row gives null, which olehNama accepts.
 */
export function namaPengguna(db: Store, p: PenggunaMasuk): string | null {
  return (db.prepare('SELECT nama FROM pengguna WHERE id = ?').pluck().get(p.id) as string | undefined) ?? null
}

/**
 * Only inserts, so earlier entries stay as they were.
 */
export function catatRiwayatPra(db: Store, e: EntriRiwayatPra): void {
  db.prepare('INSERT INTO pra_riwayat (id_djk, aksi, merek, oleh_nama, at, versi) VALUES (?, ?, ?, ?, ?, ?)').run(
    e.idDjk, e.aksi, e.merek, e.olehNama, e.at, e.versi,
  )
}
