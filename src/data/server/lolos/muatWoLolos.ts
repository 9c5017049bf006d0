import { woRingkasDariJson, type WoRingkas } from '@/data/db/baris/kelas'
import { ApiError, PESAN } from '../apiError'
import type { KlienApi } from '../klienApi'
import { keMapJsonApi } from '../pembacaJson'

export const HALAMAN_LOLOS = 2000

export interface DaftarWoLolos {
  rows: WoRingkas[]
  total: number
  merahDitinjau: Map<number, number>
  temuanAktif: Map<number, number>
  tahap: Map<number, string>
  sloProses: Set<number>
}

export const DAFTAR_LOLOS_KOSONG: DaftarWoLolos = { rows: [], total: 0, merahDitinjau: new Map(), temuanAktif: new Map(), tahap: new Map(), sloProses: new Set() }

const angka = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

export interface SaringWoLolos {
  adaTanda: string | null
  status: string
  ulp: string | null
  up3: string | null
}

/**
 * The approved or passed inspections of a filter in pages of 2000: keyset paging first, offset
 * paging once the server answers a later page with the first row again (it ignored the cursor).
 */
export async function muatWoLolos(klien: KlienApi, s: SaringWoLolos): Promise<DaftarWoLolos> {
  const d: DaftarWoLolos = { rows: [], total: 0, merahDitinjau: new Map(), temuanAktif: new Map(), tahap: new Map(), sloProses: new Set() }
  let offset = false
  for (;;) {
    const kueri: Record<string, string> = { jenis: 'pemeriksaan', status: s.status }
    if (s.up3 !== null) kueri.up3 = s.up3
    if (s.ulp !== null) kueri.ulp = s.ulp
    if (s.adaTanda !== null) kueri.ada_tanda = s.adaTanda
    kueri.limit = String(HALAMAN_LOLOS)
    if (offset) kueri.offset = String(d.rows.length)
    else kueri.setelah_id = d.rows.length ? String(d.rows[d.rows.length - 1]!.id) : ''
    const data = keMapJsonApi((await klien.mintaGet('wo', kueri)).data)
    d.total = angka(data.get('total'))
    const item = data.get('rows')
    if (!Array.isArray(item)) throw new ApiError('galat_server', PESAN.tidakTerbaca)
    const baris = item.map((x) => woRingkasDariJson(x))
    if (d.rows.length > 0 && baris.length > 0 && baris[0]!.id === d.rows[0]!.id) {
      // a server that ignores both cursors would be fetched for ever
      if (offset) throw new ApiError('galat_server', PESAN.tidakTerbaca)
      offset = true
      continue
    }
    for (const x of item) {
      const m = keMapJsonApi(x)
      const id = angka(m.get('id'))
      const ditinjau = angka(m.get('tanda_merah_ditinjau'))
      if (ditinjau > 0) d.merahDitinjau.set(id, ditinjau)
      const temuan = angka(m.get('temuan_aktif'))
      if (temuan > 0) d.temuanAktif.set(id, temuan)
      const tahap = keMapJsonApi(m.get('pekerjaan')).get('tahap')
      if (typeof tahap === 'string') d.tahap.set(id, tahap)
      if (m.get('slo_proses') === true) d.sloProses.add(id)
    }
    d.rows.push(...baris)
    if (baris.length === 0) break
    if (baris.length < HALAMAN_LOLOS && d.rows.length >= d.total) break
  }
  return d
}

/** The statuses whose red-flagged inspections are counted: approved, then passed. */
export const STATUS_WO_MERAH = ['disetujui', 'lolos'] as const
export type StatusWoMerah = (typeof STATUS_WO_MERAH)[number]

/** The one-row GET "wo" query whose total counts a status's red-flagged inspections, of a UP3 or the region. */
export function kueriWoMerah(status: StatusWoMerah, up3: string | null): Record<string, string> {
  const kueri: Record<string, string> = { jenis: 'pemeriksaan', status, ada_tanda: 'merah' }
  if (up3 !== null) kueri.up3 = up3
  kueri.limit = '1'
  return kueri
}

/** The total of a work-order page's data, 0 when absent. */
export const totalWo = (data: unknown): number => angka(keMapJsonApi(data).get('total'))
