import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { objekJson, type Json } from './entriOutbox'

export const KUNCI_KIRIM_LATAR = 'kirim_latar'
const BATAS_RIWAYAT = 30
const SEHARI_MS = 86_400_000

/** A row sent while the user was away. */
export interface EntriKirimLatar {
  wo: number
  jenis: string
  at: Date
  /** Recipients of a Pra batch; 0 for other kinds. */
  penerima: number
}

export function riwayatKeJson(r: EntriKirimLatar): Json {
  const o: Json = { wo: r.wo, jenis: r.jenis, at: r.at.toISOString() }
  if (r.penerima > 0) o.penerima = r.penerima
  return o
}

export function riwayatDariJson(v: unknown): EntriKirimLatar | null {
  if (!objekJson(v) || !Number.isInteger(v.wo) || typeof v.jenis !== 'string' || typeof v.at !== 'string') return null
  const ms = Date.parse(v.at)
  if (!Number.isFinite(ms)) return null
  const penerima = typeof v.penerima === 'number' && Number.isFinite(v.penerima) ? Math.trunc(v.penerima) : 0
  return { wo: v.wo as number, jenis: v.jenis, at: new Date(ms), penerima }
}

/** The readable records of the last 24 hours, newest first; unreadable text gives none. */
export function bacaRiwayatKirimLatar(teks: string | null, sekarang: Date): EntriKirimLatar[] {
  let daftar: unknown
  try {
    daftar = teks === null ? [] : JSON.parse(teks)
  } catch {
    return []
  }
  if (!Array.isArray(daftar)) return []
  return daftar
    .map(riwayatDariJson)
    .filter((r): r is EntriKirimLatar => r !== null && sekarang.getTime() - r.at.getTime() < SEHARI_MS)
    .sort((a, b) => b.at.getTime() - a.at.getTime())
}

/** Appends a record, keeping the 30 most recent of the last day. */
export async function simpanRiwayatKirimLatar(db: DbLokal, r: EntriKirimLatar, sekarang: Date): Promise<void> {
  await db.transaksi(async (tx) => {
    const lama = bacaRiwayatKirimLatar(await bacaMetaSql(tx, KUNCI_KIRIM_LATAR), sekarang)
    const semua = [r, ...lama].sort((a, b) => b.at.getTime() - a.at.getTime()).slice(0, BATAS_RIWAYAT)
    await tulisMetaSql(tx, KUNCI_KIRIM_LATAR, JSON.stringify(semua.map(riwayatKeJson)))
  })
}
