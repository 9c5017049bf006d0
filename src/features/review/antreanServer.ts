import type { Pendengar } from '@/data/db/aliran'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { ApiError } from '@/data/server/apiError'
import { tulisJson } from '@/data/server/json'
import type { KlienApi } from '@/data/server/klienApi'

export type BarisJson = Record<string, unknown>

/** Rows per page of the server's review lists. */
export const UKURAN_HALAMAN_ANTREAN = 2000

export const kunciCacheAntrean = (status: string) => `cache:up3/wo_${status}`

const adaObjek = (v: unknown): v is BarisJson => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Every row of one status, page by page; a server that ignores the cursor ends the paging. */
export async function ambilAntreanServer(klien: KlienApi, status: string): Promise<BarisJson[]> {
  const hasil: BarisJson[] = []
  let setelah = ''
  let idPertama: unknown
  for (;;) {
    const { data } = await klien.mintaGet(['wo'], { jenis: 'pemeriksaan', status, limit: String(UKURAN_HALAMAN_ANTREAN), setelah_id: setelah })
    if (!adaObjek(data)) throw new ApiError('galat_server', 'Jawaban server tidak terbaca.')
    const halaman = Array.isArray(data.rows) ? data.rows.filter(adaObjek) : []
    if (halaman.length === 0) return hasil
    if (hasil.length === 0) idPertama = halaman[0]!.id
    else if (halaman[0]!.id === idPertama) return hasil
    hasil.push(...halaman)
    if (halaman.length < UKURAN_HALAMAN_ANTREAN) return hasil
    setelah = String(halaman.at(-1)!.id)
  }
}

function bacaCache(teks: string | undefined): BarisJson[] | null {
  if (teks === undefined) return null
  try {
    const v: unknown = JSON.parse(teks)
    return Array.isArray(v) && v.every(adaObjek) ? v : null
  } catch {
    return null
  }
}

/**
 * The cached list of a status first (when readable), then the fetched one mapped row by row, which
 * replaces the cache while still listened to and only when the token did not change meanwhile.
 * An API error after a cached list ends quietly, without one it gives an empty list.
 */
export function pantauAntreanServer(
  db: DbLokal, klien: KlienApi, status: string, petakan: (b: BarisJson) => BarisJson, p: Pendengar<BarisJson[]>,
): () => void {
  let aktif = true
  const jalan = async () => {
    const simpanan = bacaCache(await bacaMeta(db, kunciCacheAntrean(status)))
    if (!aktif) return
    if (simpanan) p.nilai(simpanan)
    const token = klien.token
    let segar: BarisJson[]
    try {
      segar = (await ambilAntreanServer(klien, status)).map(petakan)
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      if (aktif && !simpanan) p.nilai([])
      return
    }
    if (!aktif) return
    p.nilai(segar)
    if (aktif && klien.token === token) await tulisMeta(db, kunciCacheAntrean(status), tulisJson(segar))
  }
  void jalan()
    .catch((e: unknown) => aktif && p.galat?.(e))
    .finally(() => aktif && p.selesai?.())
  return () => void (aktif = false)
}
