/*
 * Gathers what one review page shows from the local database, the form templates and a work order
 * detail the caller already has. The stored detail JSON is read once for the monitoring data and
 * again for the queue entry, then the templates are awaited and everything is put into one object.
 * The two reads fail differently: unreadable JSON rejects the page load, while the queue lookup
 * alone falls back to an empty entry.
 */
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import type { DetailWo } from '@/features/work_orders/detailWo'
import { bacaInfoMonitoring, INFO_MONITORING_KOSONG, type PekerjaanMonitoring } from '@/features/work_orders/infoMonitoring'
import type { TahapKerja } from '@/features/work_orders/daftarWoUp3'
import type { Templat } from '@/features/inspection/templat'
import { formatTanggalPanjang, keWita } from '@/ui/format/waktu'
import { bacaEntriAntrean, type EntriAntreanTinjau } from '../entriAntrean'
import { susunButirPemeriksaan, type ButirPemeriksaan } from './butirPemeriksaan'

type Json = Record<string, unknown>

/**
 * One shared object is handed out for each empty lookup, so changing it in place would show up in
 * later ones.
 */
export const ENTRI_KOSONG: EntriAntreanTinjau = { antreAt: null, penanda: null, perbaikan: null, usulanTemuan: [] }

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const adaObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The connection values the cards show beside the form's answers, by the form's keys. */
export function nilaiPenyambungan(p: PekerjaanMonitoring | null): Map<string, string> {
  const nilai = new Map<string, string>()
  if (p === null) return nilai
  // Null is the one value skipped, so a key present in the map means monitoring had something for
  // it.
  for (const [kunci, v] of [['slo_nomor', p.noSlo], ['no_agenda', p.noAgenda], ['id_pelanggan', p.idpel]] as const) if (v !== null) nilai.set(kunci, v)
  if (p.tglNyala) {
    // keWita moves the local day and hour into the UTC fields, so they must be read with the
    // getUTC methods; the plain getters would add the device's own offset. Months count from 0
    // there and from 1 in the formatter.
    const w = keWita(p.tglNyala)
    nilai.set('tanggal_nyala', formatTanggalPanjang({ tahun: w.getUTCFullYear(), bulan: w.getUTCMonth() + 1, hari: w.getUTCDate() }))
  }
  return nilai
}

async function detailTersimpan(db: DbLokal, id: number): Promise<Json | null> {
  const [b] = await bacaBaris(db, 'SELECT detail FROM wo WHERE id = ?', [id])
  // A missing row and a row without text both end here as null, meaning nothing is stored.
  if (typeof b?.detail !== 'string') return null
  const j: unknown = JSON.parse(b.detail)
  // Valid JSON of another shape, such as a list, is an error like broken JSON and not the same as
  // no data.
  if (!adaObjek(j)) throw new TypeError('detail bukan objek JSON')
  return j
}

/** The cached queue entry of a work order; an empty one when missing or unreadable. */
export async function bacaAntreanTersimpanWo(db: DbLokal, id: number): Promise<EntriAntreanTinjau> {
  // A failed query, broken JSON and a wrong shape all end in the empty entry.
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
  /**
   * Null means monitoring has no job for the work order; 'belum_masuk' means there is one without
   * a known stage.
   */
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
  // Not caught here, so an unreadable detail rejects the whole load.
  const j = await detailTersimpan(db, id)
  const info = j === null ? INFO_MONITORING_KOSONG : bacaInfoMonitoring(j)
  const entri = await bacaAntreanTersimpanWo(db, id)
  const t = await templat
  // monitoring's brands when it lists any, else the Pra stored with the detail
  const merekMonitoring = info.pra !== null && info.pra.merek.size > 0 ? info.pra.merek : null
  // One source is used whole and the two are never merged. An empty brand map was turned into null
  // above, since ?? would otherwise keep it and hide the stored Pra.
  const pra = merekMonitoring ?? detail.dataPra ?? new Map<string, unknown>()
  return {
    adaPra: pra.size > 0,
    isi: susunButirPemeriksaan(detail.kiriman?.data ?? new Map(), pra, detail.foto, t.pemeriksaan, t.praPasang),
    detail, monitoring: nilaiPenyambungan(info.pekerjaan), entri, sloProses: info.sloProses, templat: t.pemeriksaan, templatPra: t.praPasang,
    tahap: info.adaPekerjaan ? (info.pekerjaan?.tahap ?? 'belum_masuk') : null,
  }
}
