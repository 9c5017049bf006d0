import { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { selaraskanFotoWo } from '@/data/db/kueri/fotoPelmo'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import { tulisJson } from '@/data/server/json'
import type { KlienApi } from '@/data/server/klienApi'
import { gabungHalamanWo, type HapusBerkas } from '@/data/server/sinkron/gabungWo'
import { bacaIdSaya } from '@/data/server/sinkron/tarik'
import { detailWoDariJson, type DetailWo } from './detailWo'

type Json = Record<string, unknown>

/** What the detail service takes from its providers. */
export interface LayananDetailWo {
  db: DbLokal
  klien: KlienApi
  peran: () => string | null
  hapusBerkas: HapusBerkas
  /** Deletes cached server photos by name; absent where no photo cache runs. */
  hapusFotoCache?: (nama: string[]) => Promise<void>
}

const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

async function barisWo(db: DbLokal, id: number) {
  const [b] = await bacaBaris(db, 'SELECT * FROM wo WHERE id = ?', [id])
  return b
}

/** The phone's copy when the server cannot be reached: the stored detail, else the row and its recipient. */
async function salinanLokal(l: LayananDetailWo, id: number, galat: ApiError): Promise<DetailWo> {
  const b = await barisWo(l.db, id)
  if (!b) throw galat
  if (typeof b.detail === 'string') return detailWoDariJson(JSON.parse(b.detail) as Json, { salinanLuring: true })
  const wo = WoRingkas.bacaBaris(b)
  const [p] = await bacaBaris(l.db, 'SELECT * FROM penerima WHERE id_djk = ?', [wo.idDjk])
  return {
    wo, penerima: p ? Penerima.bacaBaris(p) : null, kiriman: null, foto: [], riwayat: [], tanda: [], dataPra: null,
    vendorDikoreksi: false, salinanLuring: true, menungguServer: false,
  }
}

/**
 * One fetch of "wo/{id}": stored on the phone (an unchanged answer is not written for the units)
 * unless the token changed meanwhile; no signal falls back to the phone's copy.
 */
export async function ambilDetailWo(l: LayananDetailWo, id: number): Promise<DetailWo> {
  const token = l.klien.token
  let data: unknown
  try {
    data = (await l.klien.mintaGet(['wo', id])).data
  } catch (e) {
    if (e instanceof ApiError && e.kode === 'jaringan') return salinanLokal(l, id, e)
    throw e
  }
  if (!adaObjek(data)) throw new ApiError('galat_server', 'Jawaban server tidak terbaca.')
  const teks = tulisJson(data)
  const petugas = l.peran() === 'petugas'
  const lama = petugas ? undefined : await barisWo(l.db, id)
  const sama = lama !== undefined && Number(lama.versi) === data.versi && lama.detail === teks
  if (!sama && l.klien.token === token) {
    await gabungHalamanWo(l.db, [data], petugas, await bacaIdSaya(l.db), { detail: teks, hapusBerkas: l.hapusBerkas })
  }
  if (Array.isArray(data.foto_pelmo) && typeof data.id_djk === 'string' && l.klien.token === token) {
    const lepas = await selaraskanFotoWo(l.db, data.id_djk, data.foto_pelmo.filter(adaObjek))
    if (lepas.length > 0 && l.hapusFotoCache) await l.hapusFotoCache(lepas).catch(() => undefined)
  }
  return detailWoDariJson(data)
}

/** The stored copy first (while the server is asked), then the server's; on failure the stored copy again, else the error. */
export function pantauDetailWo(l: LayananDetailWo, id: number, p: { nilai(d: DetailWo): void; galat(e: unknown): void }): () => void {
  let aktif = true
  const ambil = ambilDetailWo(l, id)
  const simpanan = barisWo(l.db, id).then((b) => {
    if (typeof b?.detail !== 'string') return null
    try {
      const j = JSON.parse(b.detail) as Json
      const d = detailWoDariJson(j, { menungguServer: true })
      if (aktif) p.nilai(d)
      return j
    } catch {
      return null
    }
  }, () => null)
  ambil.then(
    async (d) => {
      await simpanan
      if (aktif) p.nilai(d)
    },
    async (e: unknown) => {
      const j = await simpanan
      if (!aktif) return
      if (j) p.nilai(detailWoDariJson(j, { salinanLuring: true }))
      else p.galat(e)
    },
  )
  return () => void (aktif = false)
}
