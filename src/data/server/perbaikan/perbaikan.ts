/*
 * Turns repair answers into typed records and back into JSON for the cache, and builds the cache
 * path of one repair. Server answers and cached copies go through the same reader, so whatever the
 * writer produces must be readable by it again. The flag `punyaButir` carries the difference
 * between the full and the short form from reader to writer. The functions here touch neither the
 * database nor the network.
 */
import { msDariIso } from '@/data/db/kueri/bacaJson'
import { keDaftarMap, keDesimal, keInt, keTeks, keTeksAtauNull } from '../pembacaJson'

export interface ButirPerbaikan {
  key: string
  label: string
  rincian: string | null
  foto_sebelum_id: string | null
  foto_perbaikan_id: string | null
  belum_sesuai: boolean
}

export interface EntriRiwayatPerbaikan {
  aksi: string
  at: Date | null
  unit_nama: string | null
}

/** One repair task of a contractor, as its list and detail answers and the cached copies hold it. */
export interface Perbaikan {
  wo_id: number
  wo_no: string
  id_djk: string
  temuan_id: string
  status: string
  penerima_nama: string | null
  desa: string | null
  instruksi: string | null
  alasan_kembali: string | null
  lat: number | null
  lon: number | null
  tenggat: Date | null
  /**
   * The vendor pull compares this stamp between list and cached detail to decide whether the
   * detail must be fetched again.
   */
  diubah_at: Date | null
  /** The source carried a `butir` list (the full form); otherwise only `butir_label`. */
  punyaButir: boolean
  butir: ButirPerbaikan[]
  riwayat: EntriRiwayatPerbaikan[]
  butir_label: string[]
}

/** An ISO-8601 date or date-time of any value's text; a bare date is WITA midnight. */
function keWaktuPerbaikan(v: unknown): Date | null {
  const ms = v === null || v === undefined ? null : msDariIso(keTeks(v))
  return ms === null ? null : new Date(ms)
}

const WITA_MS = 8 * 3600_000

/**
 * Adding eight hours lets the UTC getters read the WITA calendar day. A deadline of 2025-03-07 is
 * held as 2025-03-06T16:00Z; shifted it is 2025-03-07T00:00Z and is written as "2025-03-07".
 * Without the shift it would move back one day on each save and reload.
 */
function tulisTanggal(d: Date): string {
  const w = new Date(d.getTime() + WITA_MS)
  const dua = (n: number) => String(n).padStart(2, '0')
  return `${w.getUTCFullYear()}-${dua(w.getUTCMonth() + 1)}-${dua(w.getUTCDate())}`
}

/**
 * Wrong or absent values become defaults instead of errors: a text `wo_id` reads as 0, a missing
 * `status` as ''. An empty `butir` list still counts as the full form, and `belum_sesuai` is true
 * for a literal true alone, not for 1 or "true".
 */
export function perbaikanDariJson(j: Map<string, unknown>): Perbaikan {
  const butir = j.get('butir')
  const label = j.get('butir_label')
  return {
    wo_id: keInt(j.get('wo_id')), wo_no: keTeks(j.get('wo_no')), id_djk: keTeks(j.get('id_djk')),
    temuan_id: keTeks(j.get('temuan_id')), status: keTeks(j.get('status')),
    penerima_nama: keTeksAtauNull(j.get('penerima_nama')), desa: keTeksAtauNull(j.get('desa')),
    instruksi: keTeksAtauNull(j.get('instruksi')), alasan_kembali: keTeksAtauNull(j.get('alasan_kembali')),
    lat: keDesimal(j.get('lat')), lon: keDesimal(j.get('lon')),
    tenggat: keWaktuPerbaikan(j.get('tenggat')), diubah_at: keWaktuPerbaikan(j.get('diubah_at')),
    punyaButir: Array.isArray(butir),
    butir: keDaftarMap(butir).map((b) => ({
      key: keTeks(b.get('key')), label: keTeks(b.get('label')), rincian: keTeksAtauNull(b.get('rincian')),
      foto_sebelum_id: keTeksAtauNull(b.get('foto_sebelum_id')), foto_perbaikan_id: keTeksAtauNull(b.get('foto_perbaikan_id')),
      belum_sesuai: b.get('belum_sesuai') === true,
    })),
    riwayat: keDaftarMap(j.get('riwayat')).map((r) => ({
      aksi: keTeks(r.get('aksi')), at: keWaktuPerbaikan(r.get('at')), unit_nama: keTeksAtauNull(r.get('unit_nama')),
    })),
    butir_label: Array.isArray(label) ? label.map(keTeks) : [],
  }
}

export function perbaikanKeJson(p: Perbaikan): Record<string, unknown> {
  const j: Record<string, unknown> = {
    wo_id: p.wo_id, wo_no: p.wo_no, id_djk: p.id_djk, temuan_id: p.temuan_id, penerima_nama: p.penerima_nama,
    desa: p.desa, lat: p.lat, lon: p.lon, status: p.status, tenggat: p.tenggat ? tulisTanggal(p.tenggat) : null,
    diubah_at: p.diubah_at?.toISOString() ?? null,
  }
  // The short form leaves out `instruksi`, `alasan_kembali` and `riwayat`, so these read back as
  // null or empty. The full form in turn leaves out `butir_label`.
  if (!p.punyaButir) return { ...j, butir_label: [...p.butir_label] }
  return {
    ...j, instruksi: p.instruksi, alasan_kembali: p.alasan_kembali,
    butir: p.butir.map((b) => ({ ...b })),
    riwayat: p.riwayat.map((r) => ({ aksi: r.aksi, at: r.at?.toISOString() ?? null, unit_nama: r.unit_nama })),
  }
}

/** The cache path of one repair: "vendor/perbaikan/" + work order, then "/" + finding when one is given. */
export function jalurPerbaikanVendor(woId: number, temuanId: string | null): string {
  // An empty finding id counts as none: 12 with 't' gives "vendor/perbaikan/12/t", 12 with ''
  // gives "vendor/perbaikan/12".
  return `vendor/perbaikan/${woId}${temuanId ? `/${temuanId}` : ''}`
}
