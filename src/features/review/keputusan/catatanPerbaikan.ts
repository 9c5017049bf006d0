/*
 * Composes the sentence that pre-fills an approval once a contractor has repaired a work order.
 * The flow checks the queue entry's marker, loads the findings, picks one through
 * pilihTemuanVendorSelesai and words it with the looked-up names. Its lookups come in through an
 * interface, and muatTemuanWo is the paged server read that can serve as the one for findings.
 */
import type { KlienApi } from '@/data/server/klienApi'
import { temuanDariJson, type Temuan } from '@/features/findings/temuan'
import { tulisTanggalSingkat } from '@/features/work_orders/tanggalWo'
import { hariIniWita } from '@/ui/format/waktu'
import type { EntriAntreanTinjau } from '../entriAntrean'
import { pilihTemuanVendorSelesai } from '../kartu/kepalaTinjau'
import { tulisUnit } from '@/ui/format/unit'

const HALAMAN = 2000

/** The pre-filled approval note after a contractor's repair. */
export function teksCatatanPerbaikan(t: Pick<Temuan, 'selesai_at' | 'tl_terakhir'>, namaUlp: string | null, namaVendor: string | null): string {
  // The listed vendor name wins, then the name on the last follow-up, then the bare word, so the
  // sentence has a subject even when both names are null.
  const vendor = namaVendor ?? t.tl_terakhir?.petugas_nama ?? 'vendor'
  const ulp = tulisUnit('ULP', namaUlp)
  const tanggal = t.selesai_at === null ? '' : ` ${tulisTanggalSingkat(hariIniWita(t.selesai_at))}`
  return `Diperbaiki ${vendor}, foto diverifikasi ${ulp}${tanggal}.`
}

/** Every finding the server lists for a work order, page by page. */
export async function muatTemuanWo(klien: Pick<KlienApi, 'mintaGet'>, woId: number): Promise<Temuan[]> {
  const semua: Temuan[] = []
  // The loop has no bound of its own; the return at its end stops it. With 4500 findings it asks
  // for offsets 0, 2000 and 4000, and the third page of 500 rows is the last.
  for (let offset = 0; ; offset += HALAMAN) {
    const { data } = await klien.mintaGet<{ rows?: unknown[]; total?: number }>(['temuan'], { wo_id: String(woId), limit: String(HALAMAN), offset: String(offset) })
    const rows = (data.rows ?? []).filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    semua.push(...rows.map(temuanDariJson))
    // The total spares a needless request when the count is an exact multiple of the page size:
    // 2000 rows of 2000 end after one page.
    if (rows.length < HALAMAN || (typeof data.total === 'number' && semua.length >= data.total)) return semua
  }
}

export interface SumberCatatanPerbaikan {
  temuanWo(woId: number): Promise<readonly Temuan[]>
  namaVendor(id: number): Promise<string | null>
  namaUlp(kode: string | null): Promise<string | null>
}

/** The repair note of a work order the contractor has repaired; none without that marker, a finished repair, or on any failure. */
export async function catatanPerbaikanVendor(s: SumberCatatanPerbaikan, wo: { id: number; ulpKode: string | null }, entri: Pick<EntriAntreanTinjau, 'penanda'>): Promise<string | null> {
  // Leaving here first means that work orders without the marker cost no request.
  if (entri.penanda !== 'diperbaiki_vendor') return null
  try {
    const t = pilihTemuanVendorSelesai(await s.temuanWo(wo.id))
    if (t === null) return null
    return teksCatatanPerbaikan(t, await s.namaUlp(wo.ulpKode), t.vendor_id === null ? null : await s.namaVendor(t.vendor_id))
  } catch {
    // The note is only a convenience, so a failed lookup must not stop the approval; the caller
    // goes on without a pre-filled text.
    return null
  }
}
