import type { KlienApi } from '@/data/server/klienApi'
import { riwayatWoDariJson, type RiwayatWo } from '@/features/work_orders/detailWo'
import { temuanDariJson, type Temuan } from '@/features/findings/temuan'

function bacaTemuan(data: unknown): Temuan {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('jawaban bukan temuan')
  return temuanDariJson(data as Record<string, unknown>)
}

/** The item keys in the finding's item order, whatever order they were ticked in. */
export const butirUrut = (t: Temuan, centang: ReadonlySet<string>) => t.butir.map((b) => b.key).filter((k) => centang.has(k))

/** POST "temuan/{id}/kembalikan": the contractor redoes the ticked items. */
export async function kembalikanPerbaikan(klien: KlienApi, t: Temuan, alasan: string, butir: readonly string[]): Promise<Temuan> {
  const hasil = await klien.mintaPost(['temuan', t.id, 'kembalikan'], { tl_id: t.tl_terakhir?.id ?? null, alasan: alasan.trim(), butir })
  return bacaTemuan(hasil.data)
}

/** POST "temuan/{id}/periksa-ulang": the repair is checked on site. */
export async function mintaPeriksaUlang(klien: KlienApi, t: Temuan): Promise<Temuan> {
  const hasil = await klien.mintaPost(['temuan', t.id, 'periksa-ulang'], { tl_id: t.tl_terakhir?.id ?? null })
  return bacaTemuan(hasil.data)
}

/** GET "temuan/{id}": the finding and its history. */
export async function muatRiwayatPerbaikan(klien: KlienApi, id: string): Promise<{ temuan: Temuan; riwayat: RiwayatWo[] }> {
  const data = (await klien.mintaGet(['temuan', id])).data as Record<string, unknown>
  const riwayat = Array.isArray(data?.riwayat) ? data.riwayat.map((e) => riwayatWoDariJson(e as Record<string, unknown>)) : []
  return { temuan: bacaTemuan(data), riwayat }
}
