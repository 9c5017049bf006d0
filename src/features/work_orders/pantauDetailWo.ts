import { Penerima, WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { KlienApi } from '@/data/server/klienApi'
import { bacaIdSaya, gabungHalamanWo, type HapusBerkas } from '@/data/server/sinkron'
import { detailWoDariJson, type DetailWo } from './detailWo'
import type { Pendengar } from './aliranDb'

export interface DepsDetailWo {
  db: DbLokal
  klien: Pick<KlienApi, 'mintaGet'>
  petugas: boolean
  hapusBerkas: HapusBerkas
}

type Json = Record<string, unknown>

const objek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The phone's copy: the kept server detail of the row, else the row and its local recipient alone. */
async function salinanHp(db: DbLokal, id: number): Promise<Json | null> {
  const [b] = await bacaBaris(db, 'SELECT * FROM wo WHERE id = ?', [id])
  if (!b) return null
  const wo = WoRingkas.bacaBaris(b)
  let simpanan: unknown = null
  try {
    simpanan = wo.detail ? JSON.parse(wo.detail) : null
  } catch {
    simpanan = null
  }
  const [p] = await bacaBaris(db, 'SELECT * FROM penerima WHERE id_djk = ?', [wo.idDjk])
  const penerima = p ? Penerima.bacaBaris(p).keJson() : null
  return { penerima, ...(objek(simpanan) ? simpanan : {}), ...(wo.keJson() as Json), detail: undefined }
}

/**
 * The cached detail stream of one work order: the phone's copy first (waiting for the server),
 * then the server's answer, which is also merged into the local row. Without a phone copy a
 * failed request is the stream's error; with one, the copy is given again, no longer waiting.
 */
export function pantauDetailWo(deps: DepsDetailWo, id: number, p: Pendengar<DetailWo>): () => void {
  let aktif = true
  void (async () => {
    const hp = await salinanHp(deps.db, id)
    if (!aktif) return
    if (hp) p.nilai(detailWoDariJson(hp, { salinanLuring: true, menungguServer: true }))
    try {
      const { data } = await deps.klien.mintaGet<Json>(['wo', id])
      await gabungHalamanWo(deps.db, [data], deps.petugas, await bacaIdSaya(deps.db), { detail: JSON.stringify(data), hapusBerkas: deps.hapusBerkas })
      if (aktif) p.nilai(detailWoDariJson(data))
    } catch (e) {
      if (!aktif) return
      if (hp && e instanceof ApiError) p.nilai(detailWoDariJson(hp, { salinanLuring: true }))
      else p.galat?.(e)
    }
  })().catch((e: unknown) => aktif && p.galat?.(e))
  return () => {
    aktif = false
  }
}
