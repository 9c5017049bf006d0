/*
 * Gives each caller its own local database and fills its `wo` table with rows that need only an
 * id.
 */
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'

/** A fresh encrypted database in a temporary folder, for the tests of this folder. */
export function bukaDbUji(): { db: DbLokal; tutup(): Promise<void> } {
  const ling: LingkunganUji = buatLingkunganUji()
  const db = new DbLokal(() => bukaDb(ling))
  return {
    db,
    // The database closes before its environment is cleaned up, so the files are no longer in use
    // when they go; callers must await this.
    async tutup() {
      await db.tutup()
      ling.bersihkan()
    },
  }
}

export interface IsiWoUji {
  id: number
  status?: string
  no?: string
  jenis?: string
  id_djk?: string
  /**
   * Left out, this becomes a name built from the id (`Nama 7` for id 7); an explicit null is
   * stored as null. `desa` makes the same distinction.
   */
  penerima_nama?: string | null
  desa?: string | null
  tanda_merah?: number
  /** Seconds since 1970. */
  diubah_at?: number
  petugas_id?: number | null
}

/** Inserts local work-order rows with defaults for every required column. */
export async function sisipWo(db: DbLokal, ...baris: IsiWoUji[]): Promise<void> {
  // Rows are inserted one by one in argument order, outside a transaction opened here, so a
  // failing row leaves the earlier ones to the caller.
  for (const w of baris) {
    await db.jalankan(
      `INSERT INTO wo (id, no, jenis, status, id_djk, penerima_nama, desa, up3_kode, ulp_kode, petugas_id, tanda_merah, tanda_kuning, dibuat_at, diubah_at, versi)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'UP3', 'ULP', ?, ?, 0, 0, ?, 1)`,
      [
        w.id, w.no ?? `WO-${w.id}`, w.jenis ?? 'pemeriksaan', w.status ?? 'diambil', w.id_djk ?? `D${w.id}`,
        w.penerima_nama === undefined ? `Nama ${w.id}` : w.penerima_nama, w.desa === undefined ? 'Desa' : w.desa,
        w.petugas_id ?? null, w.tanda_merah ?? 0, w.diubah_at ?? 1_000,
      ],
    )
  }
}
