import { catatLangkah } from '@/platform/diagnosa/log'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ambilMetaSql, bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { catatKonsol } from '@/features/queue/konsol'

export const KUNCI_LANGKAH_LATAR = 'kirim_latar_langkah'
const BATAS_LANGKAH = 20

/** The WITA time of day as "HH:MM:SS". */
export function jamWita(t: Date): string {
  return new Date(t.getTime() + 8 * 3600_000).toISOString().slice(11, 19)
}

function daftarTeks(teks: string | null): string[] {
  try {
    const v: unknown = teks === null ? [] : JSON.parse(teks)
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

/** A step of the background send, kept for the application to import later. */
export async function catatLangkahLatar(db: DbLokal | null, langkah: string, waktu: Date): Promise<void> {
  console.debug(`kirim latar: ${langkah}`)
  if (!db) return
  try {
    await db.transaksi(async (tx) => {
      const daftar = [...daftarTeks(await bacaMetaSql(tx, KUNCI_LANGKAH_LATAR)), `${jamWita(waktu)} ${langkah}`]
      await tulisMetaSql(tx, KUNCI_LANGKAH_LATAR, JSON.stringify(daftar.slice(-BATAS_LANGKAH)))
    })
  } catch (e) {
    catatKonsol('kirim latar: catat langkah ', e)
  }
}

/** Moves the background task's steps into the application's diagnostics log, once. */
export async function imporLangkahLatar(db: DbLokal): Promise<void> {
  try {
    for (const langkah of daftarTeks(await ambilMetaSql(db, KUNCI_LANGKAH_LATAR))) catatLangkah(`kirim latar ${langkah}`)
  } catch (e) {
    catatKonsol('kirim latar: impor langkah ', e)
  }
}

/** Work orders with waiting rows and no failed row. */
export async function woSiapKirim(db: DbLokal): Promise<Set<number>> {
  const baris = await bacaBaris(db, 'SELECT wo_id, status FROM outbox', [])
  const gagal = new Set(baris.filter((b) => b.status === 'gagal').map((b) => Number(b.wo_id)))
  return new Set(baris.filter((b) => b.status === 'menunggu' && !gagal.has(Number(b.wo_id))).map((b) => Number(b.wo_id)))
}
