import path from 'node:path'
import Database from 'better-sqlite3-multiple-ciphers'
import { WoRingkas } from '@/data/db/baris/kelas'
import { pembacaKolomJson } from '@/data/db/kueri/bacaJson'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import type { KlienApi } from '@/data/server/klienApi'

type Json = Record<string, unknown>

/** Every page of a paged dataset, as the pull asks for it (outside any timing). */
export async function ambilHalaman(klien: KlienApi, path: string, ukuran = 2000): Promise<Json[][]> {
  const halaman: Json[][] = []
  for (let setelah = ''; ; ) {
    const { data } = await klien.mintaGet<{ rows: Json[] }>(path, { limit: String(ukuran), setelah_id: setelah })
    halaman.push(data.rows)
    const akhir = data.rows.at(-1)
    if (data.rows.length < ukuran || !akhir) return halaman
    setelah = String(akhir.id ?? akhir.id_djk)
  }
}

/** The creation statements (tables and indexes) of `tabel` in an app database. */
export async function skemaTabel(db: DbLokal, tabel: readonly string[]): Promise<string[]> {
  const baris = await bacaBaris(db, `SELECT sql FROM sqlite_master WHERE tbl_name IN (${tabel.map(() => '?').join(', ')}) AND sql IS NOT NULL
    ORDER BY type DESC`, [...tabel])
  return baris.map((b) => String(b.sql))
}

/** A bare better-sqlite3 connection with the app's cipher setup and key, on a fresh file. */
export function bukaPolos(kunci: string, skema: readonly string[]): { db: Database.Database; tutup: () => void } {
  const ling = buatLingkunganUji()
  const db = new Database(path.join(ling.akar, 'polos.db'))
  db.exec(`PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4; PRAGMA key = "x'${kunci}'"`)
  for (const s of skema) db.exec(s)
  return { db, tutup: () => (db.close(), ling.bersihkan()) }
}

/** Bare transactions (one, or one per `perTransaksi` rows): a prepared INSERT run once per row. */
export function sisipPolos(
  db: Database.Database, tabel: string, kolom: readonly string[], baris: readonly unknown[][], perTransaksi = baris.length,
): number {
  const st = db.prepare(`INSERT INTO "${tabel}" (${kolom.map((k) => `"${k}"`).join(', ')}) VALUES (${kolom.map(() => '?').join(', ')})`)
  const tulis = db.transaction((bagian: readonly unknown[][]) => {
    for (const b of bagian) st.run(...b)
  })
  const t0 = performance.now()
  for (let i = 0; i < baris.length; i += Math.max(perTransaksi, 1)) tulis(baris.slice(i, i + Math.max(perTransaksi, 1)))
  return performance.now() - t0
}

export const nilaiWo = pembacaKolomJson(WoRingkas)

export const median = (x: number[]) => [...x].sort((a, b) => a - b)[Math.floor(x.length / 2)]!
export const ms = (n: number) => `${n.toFixed(0)} ms`
