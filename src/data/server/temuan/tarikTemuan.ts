import type { HapusBerkas } from '@/data/db/skema'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { gabungTemuan, hapusTemuanHilang } from '@/data/db/kueri/temuan'
import { ApiError } from '../apiError'
import { GalatBentuk, UKURAN_HALAMAN, waktuSejak, type KonteksTarik } from '../sinkron/tarik'

type Json = Record<string, unknown>

const objek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** One answer page: its rows, and `total` and `server_waktu` when present (of the right type). */
function bacaHalamanTemuan(data: unknown): { rows: Json[]; total: number | null; waktu: string | null } {
  if (!objek(data)) throw new GalatBentuk('data temuan bukan objek')
  const rows = data.rows ?? []
  if (!Array.isArray(rows)) throw new GalatBentuk('rows bukan daftar')
  if (!rows.every(objek)) throw new GalatBentuk('baris temuan bukan objek')
  const total = data.total ?? null
  if (total !== null && (typeof total !== 'number' || !Number.isFinite(total))) throw new GalatBentuk('total bukan angka')
  const waktu = data.server_waktu ?? null
  if (waktu !== null && typeof waktu !== 'string') throw new GalatBentuk('server_waktu bukan teks')
  return { rows, total: total === null ? null : Math.trunc(total), waktu }
}

/**
 * The inspector's findings in offset pages. Local findings the server no longer lists are removed
 * only after a full pull that received at least `total` distinct ids: offset pages over a list that
 * changes meanwhile can skip rows, and a skipped finding must not be deleted. A 404 ends it quietly.
 */
export async function tarikTemuan(k: KonteksTarik & { hapusBerkas: HapusBerkas }, penuh: boolean): Promise<void> {
  const kursor = penuh ? null : await bacaMetaSql(k.db, 'sejak_temuan')
  const sejak = kursor === null ? null : waktuSejak(kursor)
  const diterima = new Set<string>()
  let offset = 0
  let total: number | null = null
  let waktu: string | null = null
  for (;;) {
    const kueri: Record<string, string> = { limit: String(k.ukuranHalaman ?? UKURAN_HALAMAN), offset: String(offset) }
    if (sejak !== null) kueri.sejak = sejak
    let data: unknown
    try {
      data = (await k.klien.mintaGet('temuan', kueri)).data
    } catch (e) {
      if (e instanceof ApiError && e.status === 404) return
      throw e
    }
    const h = bacaHalamanTemuan(data)
    waktu ??= h.waktu
    total ??= h.total
    k.cekSesiSama()
    await gabungTemuan(k.db, h.rows, k.hapusBerkas)
    for (const r of h.rows) diterima.add(String(r.id))
    offset += h.rows.length
    if (h.rows.length < UKURAN_HALAMAN) break
  }
  k.cekSesiSama()
  if (penuh && total !== null && diterima.size >= total) await hapusTemuanHilang(k.db, diterima, k.hapusBerkas)
  k.cekSesiSama()
  if (waktu !== null) await tulisMetaSql(k.db, 'sejak_temuan', waktu)
}
