import type { DbLokal } from '../dbLokal'
import type { NilaiSql } from '../driver'
import { WoTabelCompanion, type WoRingkas } from '../baris/kelas'
import { tabelWo } from '../tabel'
import { infoTabel } from '../tabel/kolom'
import { kolomLengkap } from './bacaJson'
import { ambilMetaSql, tambahLingkupLama } from './meta'
import { bacaBaris, tanda, tulisBertahap, upsert, type BarisSql } from './sql'

/** The companion with all 32 columns present, holding the row's values (nulls included). */
export function woRingkasKeCompanion(w: WoRingkas): WoTabelCompanion {
  const isi: Record<string, unknown> = {}
  for (const k of infoTabel(tabelWo).kolom) isi[k.field] = (w as unknown as Record<string, unknown>)[k.field] ?? null
  return new WoTabelCompanion(isi)
}

export interface WoTertunda {
  companion: WoTabelCompanion
  /** The stored `detail` stays: left out of the update. */
  biarkanDetail: boolean
}

/** Upserts the waiting work orders in batches of 50 and empties the list. */
export async function tulisWoBertahap(db: DbLokal, tunggu: WoTertunda[]): Promise<void> {
  const item = tunggu.splice(0, tunggu.length)
  await tulisBertahap(db, item, (batch, w) => batch.push(upsert('wo', 'id', kolomLengkap(tabelWo, w.companion), w.biarkanDetail ? ['detail'] : [])))
}

/** Condition on `wo`: no outbox row, no draft and no device photo refers to it. */
export const WO_BEBAS_KERJA_LOKAL = `wo.id NOT IN (SELECT wo_id FROM outbox) AND wo.id NOT IN (SELECT wo_id FROM draf)
  AND wo.id NOT IN (SELECT wo_id FROM foto_lokal)`

/** Deletes inactive recipients that no work order in progress or with queued work uses. */
export async function pangkasPenerima(db: DbLokal): Promise<number> {
  const h = await db.jalankan(`DELETE FROM penerima WHERE aktif = 0 AND id_djk NOT IN (
    SELECT id_djk FROM wo WHERE status NOT IN ('terpasang', 'disetujui', 'lolos') OR id IN (SELECT wo_id FROM outbox))`)
  return h.perubahan
}

export async function hapusPenerimaTanpaWo(db: DbLokal): Promise<number> {
  return (await db.jalankan('DELETE FROM penerima WHERE id_djk NOT IN (SELECT id_djk FROM wo)')).perubahan
}

/** After a complete pull: the one-time prune of local work orders the server no longer lists. */
export async function pangkasWo(db: DbLokal, kunci: ReadonlySet<string>): Promise<void> {
  await db.transaksi(async (tx) => {
    if ((await ambilMetaSql(tx, 'pangkas_wo')) === null) return
    const semua = await bacaBaris(tx, 'SELECT id FROM wo')
    const calon = semua.map((b) => Number(b.id)).filter((id) => !kunci.has(String(id)))
    if (calon.length === 0) return
    for (let i = 0; i < calon.length; i += 500) {
      const bagian = calon.slice(i, i + 500)
      await tx.jalankan(`DELETE FROM wo WHERE id IN (${tanda(bagian.length)}) AND ${WO_BEBAS_KERJA_LOKAL}`, bagian)
    }
    await hapusPenerimaTanpaWo(tx)
    const sisa = new Set((await bacaBaris(tx, 'SELECT id FROM wo')).map((b) => Number(b.id)))
    await tambahLingkupLama(tx, calon.filter((id) => sisa.has(id)))
  })
}

const PERINGKAT_TAHAP = new Map([
  ['remaja', 7], ['nyala', 6], ['flag_bp', 5], ['slo', 4], ['nidi', 3], ['iml', 2], ['belum_iml', 1], ['batal', -1],
])

export function peringkatTahap(tahap: string | null | undefined): number {
  return (tahap && PERINGKAT_TAHAP.get(tahap)) || 0
}

/** One row of the route and open-work queries. */
export interface BarisWoLokasi {
  id: number
  no: string
  id_djk: string
  nama: string
  desa: string | null
  status: string
  tahap: string | null
  lat: number | null
  lon: number | null
}

export function bacaBarisWoLokasi(b: BarisSql): BarisWoLokasi {
  const teksAtauNull = (v: NilaiSql) => (v === null ? null : String(v))
  const angkaAtauNull = (v: NilaiSql) => (v === null ? null : Number(v))
  return {
    id: Number(b.id), no: String(b.no), id_djk: String(b.id_djk), nama: b.nama === null || b.nama === undefined ? '-' : String(b.nama),
    desa: teksAtauNull(b.desa ?? null), status: String(b.status), tahap: teksAtauNull(b.tahap ?? null),
    lat: angkaAtauNull(b.lat ?? null), lon: angkaAtauNull(b.lon ?? null),
  }
}

const bandingKode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** The order of the route of the day: distance, then stage (most advanced first), village, name. */
export function bandingkanRute(a: [number | null, BarisWoLokasi], b: [number | null, BarisWoLokasi]): number {
  const [ja, wa] = a
  const [jb, wb] = b
  if (ja !== null && jb !== null && ja !== jb) return ja - jb
  if ((ja === null) !== (jb === null)) return ja === null ? 1 : -1
  const tahap = peringkatTahap(wb.tahap) - peringkatTahap(wa.tahap)
  if (tahap !== 0) return tahap
  return bandingKode(wa.desa ?? '', wb.desa ?? '') || bandingKode(wa.nama, wb.nama)
}

export function bacaSetWoId(baris: BarisSql[]): Set<number> {
  return new Set(baris.map((b) => Number(b.wo_id)))
}

/** Whether a work order is no longer the inspector's. */
export function woLepasDariSaya(w: Pick<WoRingkas, 'status' | 'petugasId'>, idSaya: number | null): boolean {
  if (w.status === 'batal') return true
  if (w.petugasId === null) return w.status === 'terbuka'
  return idSaya === null || w.petugasId !== idSaya
}

export function woDikembalikanTanpaAntrean(
  w: Pick<WoRingkas, 'id' | 'status' | 'petugasId'>, idSaya: number | null, antre: ReadonlySet<number>,
): boolean {
  return w.status === 'dikembalikan' && !woLepasDariSaya(w, idSaya) && !antre.has(w.id)
}
