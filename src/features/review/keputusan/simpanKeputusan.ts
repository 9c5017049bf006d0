import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import type { KeputusanTertunda } from '../penyediaAntrean'

/** The pending decisions kept on the phone, so that a discarded tab does not lose them. */
export const KUNCI_KEPUTUSAN = 'r11/keputusan_tertunda'

export function tulisKeputusanTersimpan(db: DbLokal, pengguna: string, daftar: readonly KeputusanTertunda[]): Promise<void> {
  return tulisMeta(db, KUNCI_KEPUTUSAN, JSON.stringify({ pengguna, daftar }))
}

const teksAtauNull = (v: unknown) => (typeof v === 'string' ? v : null)

/** The kept decisions of this user; anything unreadable, or another user's, is none. */
export async function bacaKeputusanTersimpan(db: DbLokal, pengguna: string): Promise<KeputusanTertunda[]> {
  const teks = await bacaMeta(db, KUNCI_KEPUTUSAN)
  if (teks === undefined) return []
  try {
    const j = JSON.parse(teks) as { pengguna?: unknown; daftar?: unknown }
    if (j.pengguna !== pengguna || !Array.isArray(j.daftar)) return []
    return j.daftar.flatMap((d: Record<string, unknown>) => {
      if (d === null || typeof d !== 'object' || typeof d.woId !== 'number' || typeof d.noWo !== 'string' || (d.jenis !== 'setuju' && d.jenis !== 'kembalikan')) return []
      return [{ catatan: teksAtauNull(d.catatan), jenis: d.jenis, kirimanId: teksAtauNull(d.kirimanId), noWo: d.noWo, woId: d.woId }]
    })
  } catch {
    return []
  }
}
