import type { DbLokal } from '../dbLokal'
import type { NilaiSql } from '../driver'
import { WoRingkas } from '../baris/kelas'
import { tabelWo } from '../tabel'
import { pembacaKolomJson } from './bacaJson'
import { ambilMetaSql, tambahLingkupLama } from './meta'
import { ID_JSON, idJson, PenulisUpsert } from './penulis'
import { bacaBaris, tanda, type BarisSql } from './sql'

const penulisWo = new PenulisUpsert(tabelWo)
const penulisWoBiarkanDetail = new PenulisUpsert(tabelWo, ['detail'])

/** A pulled work order's stored column values, by the reading rules of `WoRingkas`. */
export const bacaWoJson = pembacaKolomJson(WoRingkas)

/** Positions in those values of the columns the merge decides by. */
export const KOLOM_WO = {
  id: penulisWo.posisi('id'),
  no: penulisWo.posisi('no'),
  status: penulisWo.posisi('status'),
  petugasId: penulisWo.posisi('petugas_id'),
  penerimaNama: penulisWo.posisi('penerima_nama'),
  desa: penulisWo.posisi('desa'),
  versi: penulisWo.posisi('versi'),
  detail: penulisWo.posisi('detail'),
} as const

export function bacaRingkas(nilai: readonly NilaiSql[]) {
  const petugas = nilai[KOLOM_WO.petugasId]
  return {
    id: Number(nilai[KOLOM_WO.id]),
    no: String(nilai[KOLOM_WO.no]),
    status: String(nilai[KOLOM_WO.status]),
    petugasId: petugas === null || petugas === undefined ? null : Number(petugas),
    versi: Number(nilai[KOLOM_WO.versi]),
  }
}

const idDi = (sql: string) => sql.replace('?', ID_JSON)

/**
 * The writes of one merged page waiting to be sent: whole rows (the stored `detail` kept or not),
 * deletes and draft moves, each kind as one statement over its ids. Writes of different work
 * orders commute, so a work order already waiting makes the caller send first.
 */
export class TulisanWo {
  private baris: NilaiSql[][] = []
  private barisBiarkan: NilaiSql[][] = []
  private hapus: number[] = []
  private terpasang: number[] = []
  private batal: number[] = []
  private dialihkan: number[] = []
  private terkirim: number[] = []
  private readonly id = new Set<number>()

  get jumlahBaris(): number {
    return this.baris.length + this.barisBiarkan.length
  }

  ada(id: number): boolean {
    return this.id.has(id)
  }

  tulisBaris(id: number, nilai: NilaiSql[], biarkanDetail: boolean): void {
    ;(biarkanDetail ? this.barisBiarkan : this.baris).push(nilai)
    this.id.add(id)
  }

  hapusWo(id: number): void {
    this.hapus.push(id)
    this.id.add(id)
  }

  hapusTerpasang(id: number): void {
    this.terpasang.push(id)
    this.id.add(id)
  }

  tutupDraf(id: number, status: 'batal' | 'dialihkan'): void {
    ;(status === 'batal' ? this.batal : this.dialihkan).push(id)
    this.id.add(id)
  }

  drafTerkirim(id: number): void {
    this.terkirim.push(id)
    this.id.add(id)
  }

  /** Sends everything waiting, in the page's transaction, and empties the lists. */
  async tulis(db: DbLokal): Promise<void> {
    const perId = async (sql: string, id: number[]) => {
      if (id.length) await db.jalankan(idDi(sql), [idJson(id)])
    }
    await perId(`DELETE FROM outbox WHERE wo_id IN (?) AND jenis = 'terpasang'`, this.terpasang)
    await penulisWo.tulis(db, this.baris)
    await penulisWoBiarkanDetail.tulis(db, this.barisBiarkan)
    await perId('DELETE FROM wo WHERE id IN (?)', this.hapus)
    await perId(`UPDATE draf SET status = 'batal' WHERE wo_id IN (?) AND status IN ('aktif', 'dikirim')`, this.batal)
    await perId(`UPDATE draf SET status = 'dialihkan' WHERE wo_id IN (?) AND status IN ('aktif', 'dikirim')`, this.dialihkan)
    await perId(`UPDATE draf SET status = 'dikirim' WHERE wo_id IN (?)`, this.terkirim)
    this.baris = []
    this.barisBiarkan = []
    this.hapus = []
    this.terpasang = []
    this.batal = []
    this.dialihkan = []
    this.terkirim = []
    this.id.clear()
  }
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
