import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { keWaktu } from '@/data/server/pembacaJson'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { bacaTahapKerja, type TahapKerja } from '@/features/work_orders/daftarWoUp3'
import type { Templat } from '@/features/inspection/templat'
import { formatTanggalPanjang, keWita } from '@/ui/format/waktu'
import { bacaEntriAntrean, type EntriAntreanTinjau } from '../entriAntrean'
import { susunButirPemeriksaan, type ButirPemeriksaan } from './butirPemeriksaan'

type Json = Record<string, unknown>

/** The monitoring part of a stored work-order detail. */
export interface InfoMonitoringWo {
  readonly adaPekerjaan: boolean
  readonly tahap: TahapKerja | null
  readonly nilai: ReadonlyMap<string, string>
  readonly praMerek: ReadonlyMap<string, string> | null
  readonly sloProses: boolean
}

export const ENTRI_KOSONG: EntriAntreanTinjau = { antreAt: null, penanda: null, perbaikan: null, usulanTemuan: [] }
const INFO_KOSONG: InfoMonitoringWo = { adaPekerjaan: false, tahap: null, nilai: new Map(), praMerek: null, sloProses: false }

const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)
const teksRapi = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null)

/** Stage, connection numbers, Pra brands and the SLO mark of a detail object. */
export function bacaInfoMonitoring(j: Json): InfoMonitoringWo {
  const sloProses = j.slo_proses === true
  if (!('pekerjaan' in j)) return { ...INFO_KOSONG, sloProses }
  if (j.sumber !== undefined && j.sumber !== null && typeof j.sumber !== 'string') throw new TypeError('sumber bukan teks')
  const p = adaObjek(j.pekerjaan) ? j.pekerjaan : null
  const nilai = new Map<string, string>()
  if (p) {
    for (const [kunci, dari] of [['slo_nomor', 'no_slo'], ['no_agenda', 'noagenda'], ['id_pelanggan', 'idpel']] as const) {
      const v = teksRapi(p[dari])
      if (v !== null) nilai.set(kunci, v)
    }
    const nyala = keWaktu(p.tgl_nyala)
    if (nyala) {
      const w = keWita(nyala)
      nilai.set('tanggal_nyala', formatTanggalPanjang({ tahun: w.getUTCFullYear(), bulan: w.getUTCMonth() + 1, hari: w.getUTCDate() }))
    }
  }
  const pra = adaObjek(j.pra) && adaObjek(j.pra.merek)
    ? new Map(Object.entries(j.pra.merek).flatMap(([k, v]) => (teksRapi(v) === null ? [] : [[k, teksRapi(v)!] as const])))
    : null
  return { adaPekerjaan: true, tahap: p ? bacaTahapKerja(typeof p.tahap === 'string' ? p.tahap : null) : 'belum_masuk', nilai, praMerek: pra, sloProses }
}

async function detailTersimpan(db: DbLokal, id: number): Promise<Json | null> {
  const [b] = await bacaBaris(db, 'SELECT detail FROM wo WHERE id = ?', [id])
  if (typeof b?.detail !== 'string') return null
  const j: unknown = JSON.parse(b.detail)
  if (!adaObjek(j)) throw new TypeError('detail bukan objek JSON')
  return j
}

/** The cached queue entry of a work order; an empty one when missing or unreadable. */
export async function bacaAntreanTersimpanWo(db: DbLokal, id: number): Promise<EntriAntreanTinjau> {
  try {
    const j = await detailTersimpan(db, id)
    return j === null ? ENTRI_KOSONG : bacaEntriAntrean(new Map(Object.entries(j)))
  } catch {
    return ENTRI_KOSONG
  }
}

/** Everything one review page shows. */
export interface HalamanKartu {
  readonly adaPra: boolean
  readonly isi: ButirPemeriksaan
  readonly detail: DetailWo
  readonly monitoring: ReadonlyMap<string, string>
  readonly entri: EntriAntreanTinjau
  readonly sloProses: boolean
  readonly templat: Templat
  readonly templatPra: Templat
  readonly tahap: TahapKerja | null
}

/** The two form templates a card reads. */
export interface TemplatKartu {
  readonly pemeriksaan: Templat
  readonly praPasang: Templat
}

/** One page's data, all from local data and the given detail. */
export async function muatHalamanKartu(db: DbLokal, templat: Promise<TemplatKartu>, detail: DetailWo): Promise<HalamanKartu> {
  const id = detail.wo.id
  const j = await detailTersimpan(db, id)
  const info = j === null ? INFO_KOSONG : bacaInfoMonitoring(j)
  const entri = await bacaAntreanTersimpanWo(db, id)
  const t = await templat
  const pra = info.praMerek ?? detail.dataPra ?? new Map<string, unknown>()
  const adaPra = info.praMerek !== null ? info.praMerek.size > 0 : detail.dataPra !== null && detail.dataPra.size > 0
  return {
    adaPra,
    isi: susunButirPemeriksaan(detail.kiriman?.data ?? new Map(), pra, detail.foto, t.pemeriksaan, t.praPasang),
    detail, monitoring: info.nilai, entri, sloProses: info.sloProses, templat: t.pemeriksaan, templatPra: t.praPasang, tahap: info.adaPekerjaan ? info.tahap : null,
  }
}
