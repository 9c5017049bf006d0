import { Draf, type Penerima, type WoRingkas } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import type { PenyimpanDraf } from '@/data/db/kueri/akses'
import { bacaBaris } from '@/data/db/kueri/sql'
import { ApiError } from '@/data/server/apiError'
import type { Templat } from '@/features/inspection/templat'
import type { DetailWo, KirimanWo, RiwayatWo } from './detailWo'
import { JawabanVavoreve, prefillPekerjaan } from '@/features/inspection/muatInspeksi'

/** What the inspector's work-order screen shows. */
export interface DetailWo2 {
  wo: WoRingkas
  penerima: Penerima | null
  templat: Templat
  draf: Draf | null
  riwayat: readonly RiwayatWo[]
  riwayatBelumTersimpan: boolean
  dataPra: ReadonlyMap<string, unknown> | null
  /** The recipient's local Pra brands, as read at load. */
  merekPra: ReadonlyMap<string, unknown> | null
  /** Values proposed from the monitoring row, as read at load. */
  prefill: Map<string, unknown>
  tahap: string | null
  /** The NIDI number of the monitoring row, as read at load. */
  noNidi: string | null
  vendorDikoreksi: boolean
  kiriman: KirimanWo | null
}

export interface DepsMuatWo2 {
  db: DbLokal
  penyimpan: PenyimpanDraf
  /** The inspection template, with the contractor field when the work order must name one. */
  templat(wo: WoRingkas): Promise<Templat>
}

export const PESAN_PERLU_SINYAL_BUKA = 'Perlu sinyal untuk membuka WO ini.'

const objek = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

function uraiObjek(teks: string): Record<string, unknown> | null {
  try {
    const o: unknown = JSON.parse(teks)
    return objek(o) ? o : null
  } catch {
    return null
  }
}

async function bacaMerekPra(db: DbLokal, idDjk: string): Promise<ReadonlyMap<string, unknown> | null> {
  const [b] = await bacaBaris(db, 'SELECT merek FROM pra WHERE id_djk = ?', [idDjk])
  const o = b ? uraiObjek(String(b.merek)) : null
  return o ? new Map(Object.entries(o)) : null
}

/** The later fields of a detail value over an earlier load; the form, answers and local rows stay. */
export function perbaruiDetailWo2(lama: DetailWo2, d: DetailWo): DetailWo2 {
  return {
    ...lama, wo: d.wo, penerima: d.penerima ?? lama.penerima, riwayat: d.riwayat, riwayatBelumTersimpan: d.salinanLuring && d.riwayat.length === 0,
    dataPra: d.dataPra, vendorDikoreksi: d.vendorDikoreksi, kiriman: d.kiriman,
  }
}

/**
 * The first load from the first detail value: template, the pending draft written at once, the
 * answers to start from, and the recipient's local Pra and monitoring rows.
 */
export async function muatDetailWo2(deps: DepsMuatWo2, d: DetailWo): Promise<{ detail: DetailWo2; jawaban: JawabanVavoreve }> {
  const id = d.wo.id
  const templat = await deps.templat(d.wo)
  await deps.penyimpan.simpanSemuaDraf(id)
  const [bd] = await bacaBaris(deps.db, 'SELECT * FROM draf WHERE wo_id = ?', [id])
  const draf = bd ? Draf.bacaBaris(bd) : null
  let tertunda = deps.penyimpan.jawabanTertunda.get(id) ?? (draf ? uraiObjek(draf.data) : null)
  if (d.wo.status === 'dikembalikan' && !tertunda && !d.kiriman && d.salinanLuring) throw new ApiError('jaringan', PESAN_PERLU_SINYAL_BUKA)
  const outbox = await bacaBaris(deps.db, 'SELECT seq FROM outbox WHERE wo_id = ? LIMIT 1', [id])
  // a sent draft whose queue is empty yields to what the server now holds
  if (draf?.status === 'dikirim' && outbox.length === 0 && d.kiriman) tertunda = null
  const awal = tertunda ?? (d.kiriman ? Object.fromEntries(d.kiriman.data) : {})
  const [tahap] = await bacaBaris(deps.db, 'SELECT tahap, no_nidi FROM pekerjaan WHERE id_djk = ?', [d.wo.idDjk])
  const detail: DetailWo2 = {
    wo: d.wo, penerima: d.penerima, templat, draf, riwayat: d.riwayat, riwayatBelumTersimpan: d.salinanLuring && d.riwayat.length === 0,
    dataPra: d.dataPra, merekPra: await bacaMerekPra(deps.db, d.wo.idDjk), prefill: await prefillPekerjaan(deps.db, d.wo.idDjk),
    tahap: tahap?.tahap == null ? null : String(tahap.tahap),
    noNidi: typeof tahap?.no_nidi === 'string' && tahap.no_nidi.trim() !== '' ? tahap.no_nidi.trim() : null,
    vendorDikoreksi: d.vendorDikoreksi, kiriman: d.kiriman,
  }
  return { detail, jawaban: new JawabanVavoreve(awal, draf ? draf.diubah : null) }
}
