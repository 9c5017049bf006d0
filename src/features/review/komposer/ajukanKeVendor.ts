/*
 * Checks the contractor form, posts it and turns the outcome into feedback on the page.
 * `ajukanKeVendor` works on one snapshot of the fields, builds the body with `badanKirimVendor`
 * and hands it to the `kirim` callback, so it does no networking itself. On a refusal,
 * `pesanTolakVendor` decides whether the contractor field is marked and `pesanGagalKirimVendor`
 * words the notice. The page's busy flag keeps a second press from posting while a request is
 * open.
 */
import { ApiError } from '@/data/server/apiError'
import { pesanPenolakan, petaPesanValidasi, tanpaIsian, type CariIsian } from '@/data/server/validasi'
import { PESAN_BELUM_DIPROSES } from '../keputusan/kembalikanUp3'
import { butirKeJson, cekButirKosong, cekInstruksi, tulisTanggalIso, type ButirJson, type ButirKomposer } from './aturanKomposer'
import { cariIsianKomposer } from './isianKomposer'
import type { Tanggal } from '@/ui/format/waktu'

/** What the send posts; `id` stays the page's for every try. */
export interface PermintaanKirimVendor {
  readonly id: string
  readonly kiriman_id: string
  readonly vendor_id: number
  readonly butir: ButirJson[]
  readonly instruksi: string
  readonly tenggat: string
}

export interface IsianKirimVendor {
  readonly id: string
  readonly kirimanId: string | null
  readonly vendorId: number | null
  readonly vendorSiap: boolean
  readonly butir: readonly ButirKomposer[]
  readonly instruksi: string
  readonly tenggat: Tanggal
}

/** What the handler needs of its page. */
export interface HalamanKirimVendor<T> {
  terpasang(): boolean
  sibuk(): boolean
  setelSibuk(sibuk: boolean): void
  tampilkanGalat(): void
  /** The server refused this contractor: the contractor field says why until another is chosen. */
  tolakVendor(vendorId: number, pesan: string): void
  kabar(pesan: string): void
  getarGalat(): void
  getarSukses(): void
  tutup(temuan: T): void
}

export const PESAN_TANPA_KIRIMAN = 'Data kiriman petugas belum tersedia. Silakan muat ulang.'

const ISIAN_KIRIM_VENDOR: ReadonlyMap<string, string> = new Map([
  ['vendor_id', 'Vendor'], ['instruksi', 'Instruksi untuk vendor'], ['tenggat', 'Tenggat perbaikan'],
])

export function pesanGagalKirimVendor(e: ApiError, cari: CariIsian = tanpaIsian): string {
  if (e.kode === 'jaringan') return 'Perlu sinyal untuk mengirim ke vendor.'
  if (e.kode === 'revisi_basi') return 'Petugas sudah mengirim ulang. Silakan tinjau kiriman terbaru.'
  return pesanPenolakan(e, cari)
}

/** The server's word on the chosen contractor, or null when the refusal is not about it. */
export function pesanTolakVendor(e: ApiError): string | null {
  const peta = petaPesanValidasi(e)
  // An entry for the field without a text of its own falls back to the error's general message, so
  // null strictly means the contractor was not the problem.
  return peta.has('vendor_id') ? peta.get('vendor_id') ?? e.pesan : null
}

export function badanKirimVendor(i: IsianKirimVendor & { kirimanId: string; vendorId: number }): PermintaanKirimVendor {
  return {
    id: i.id, kiriman_id: i.kirimanId, vendor_id: i.vendorId,
    butir: i.butir.map(butirKeJson),
    instruksi: i.instruksi.trim(), tenggat: tulisTanggalIso(i.tenggat),
  }
}

/** The send button: checks everything at once, posts once at a time, closes with the created finding. */
export async function ajukanKeVendor<T>(h: HalamanKirimVendor<T>, i: IsianKirimVendor, kirim: (b: PermintaanKirimVendor) => Promise<T>): Promise<void> {
  if (h.sibuk()) return
  // Runs before the checks, so field errors become visible even when several fields fail together.
  h.tampilkanGalat()
  const sah = cekButirKosong(i.butir) === null && cekInstruksi(i.instruksi) === null && i.vendorSiap && i.vendorId !== null
  // A missing submission has no field to carry an error, hence the separate notice below. The
  // repeated `vendorId` test narrows the type for the call to `badanKirimVendor`.
  if (!sah || i.kirimanId === null || i.vendorId === null) {
    h.getarGalat()
    if (i.kirimanId === null) h.kabar(PESAN_TANPA_KIRIMAN)
    return
  }
  h.setelSibuk(true)
  try {
    const temuan = await kirim(badanKirimVendor({ ...i, kirimanId: i.kirimanId, vendorId: i.vendorId }))
    // Busy stays set after success: clearing it would let another press post again before the page
    // has closed.
    h.getarSukses()
    if (h.terpasang()) h.tutup(temuan)
  } catch (e) {
    if (!h.terpasang()) return
    h.setelSibuk(false)
    h.getarGalat()
    const tolak = e instanceof ApiError ? pesanTolakVendor(e) : null
    // Marks the contractor that was posted, taken from the snapshot.
    if (tolak !== null) h.tolakVendor(i.vendorId, tolak)
    h.kabar(e instanceof ApiError ? pesanGagalKirimVendor(e, cariIsianKomposer('Yang perlu diperbaiki', i.butir, ISIAN_KIRIM_VENDOR)) : PESAN_BELUM_DIPROSES)
  }
}
