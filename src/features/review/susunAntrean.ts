/*
 * Prepares the review queue and the repair list for display, without touching the screen or the
 * database. Work orders are filtered, sorted and split into groups first; a separate function then
 * turns each row into its title, subtitle, time text and spoken label. The current time and the
 * filters are passed in, so the same input gives the same rows. Visible texts use no-break spaces
 * to hold names and times together, and the spoken labels turn them back into ordinary ones.
 */
import type { WoRingkas } from '@/data/db/baris/kelas'
import { gabungBagian, hurufJudul, SPASI_TAK_PUTUS } from '@/ui/format/teks'
import { LABEL_PENANDA, type PasanganPerbaikan, type RingkasanAntreanTinjau } from './entriAntrean'
import { lewatSla, lewatTenggat, teksWaktuPerbaikan, tulisUmurAntrean, umurAntrean } from './umurAntrean'
import { tulisUnit } from '@/ui/format/unit'

/** One queued inspection as its row shows it. */
export interface BarisAntreanData {
  readonly wo: WoRingkas
  /**
   * A marker key from the server summary, or null; a key without a known label is treated like
   * null when the row is worded.
   */
  readonly penanda: string | null
  readonly sloProses: boolean
  /**
   * Hours in the queue, possibly fractional, compared with the limit in the next field.
   */
  readonly umur: number
  readonly sla: number
}

/**
 * Returns a new array in both cases, so callers may reorder the result without changing the input.
 */
export const saringUlpAntrean = <T extends { ulpKode: string }>(wo: readonly T[], ulp: string | null) =>
  ulp === null ? [...wo] : wo.filter((w) => w.ulpKode === ulp)

/** Red-flagged first, then the oldest change first. */
export function bandingAntrean(a: WoRingkas, b: WoRingkas): number {
  // Only whether there is a red flag counts, not how many: orders with 1 and 5 flags tie here and
  // are then ordered by change time.
  const merah = Number(b.tandaMerah > 0) - Number(a.tandaMerah > 0)
  return merah !== 0 ? merah : a.diubahAt.getTime() - b.diubahAt.getTime()
}

/**
 * Sorts a copy, because sort reorders the array it is called on and the input is read-only.
 */
export const urutkanAntrean = (wo: readonly WoRingkas[]) => [...wo].sort(bandingAntrean)

export interface GrupAntrean {
  readonly anomali: readonly BarisAntreanData[]
  readonly antrean: readonly BarisAntreanData[]
}

/** The queue's two groups after the ULP filter and the pending decisions, with ages and markers. */
export function susunGrupAntrean(
  wo: readonly WoRingkas[], o: { ulp: string | null; tertunda: ReadonlySet<number>; ringkasan: RingkasanAntreanTinjau; sla: number; sekarang: Date },
): GrupAntrean {
  // The age runs from the server's queue time if the summary has one, else from the last local
  // change. The order, however, always follows the change time, so ages need not fall steadily
  // down the list.
  const baris = urutkanAntrean(saringUlpAntrean(wo, o.ulp).filter((w) => !o.tertunda.has(w.id))).map((w): BarisAntreanData => ({
    wo: w,
    penanda: o.ringkasan.penanda.get(w.id) ?? null,
    sloProses: o.ringkasan.sloProses.has(w.id),
    umur: umurAntrean(o.ringkasan.antreAt.get(w.id) ?? w.diubahAt, o.sekarang),
    sla: o.sla,
  }))
  // Filtering keeps the sorted order within each group. A count below zero matches neither
  // condition and leaves the row out of both.
  return { anomali: baris.filter((b) => b.wo.tandaMerah > 0), antrean: baris.filter((b) => b.wo.tandaMerah === 0) }
}

const judulWo = (w: Pick<WoRingkas, 'penerimaNama' | 'idDjk'>) => hurufJudul(w.penerimaNama ?? w.idDjk)
/**
 * The spaces inside a village name become no-break ones, so that "Taman Sari" is not split over
 * two lines. A null or empty name gives null.
 */
const desaUtuh = (desa: string | null) => (desa ? hurufJudul(desa).replaceAll(' ', SPASI_TAK_PUTUS) : null)
const takPutus = (t: string) => t.replaceAll(' ', SPASI_TAK_PUTUS)

/** Title, subtitle, age text, SLA state and spoken label of a queue row. */
export function teksBarisAntrean(b: BarisAntreanData) {
  // A known marker's label takes the place of the work-order number in the subtitle.
  const label = b.penanda === null ? undefined : LABEL_PENANDA.get(b.penanda)
  const judul = judulWo(b.wo)
  const subjudul = gabungBagian([label ?? b.wo.no, desaUtuh(b.wo.desa)])
  const umur = tulisUmurAntrean(b.umur)
  const lewat = lewatSla(b.umur, b.sla)
  // Parts that don't apply are null and are dropped before joining, so no stray commas are left.
  const lisan = [judul, subjudul, `umur antrean ${umur}`, lewat ? 'lewat SLA' : null, b.wo.tandaKuning >= 1 ? 'perlu diperiksa' : null, b.sloProses ? 'SLO dalam proses' : null]
  return { judul, subjudul, umur, lewat, penanda: label === undefined ? null : b.penanda, lisan: lisan.filter(Boolean).join(', ').replaceAll(SPASI_TAK_PUTUS, ' ') }
}

/** A repair row with the names the lists give. */
export interface BarisPerbaikanData {
  readonly pasangan: PasanganPerbaikan
  readonly namaVendor: string | null
  readonly namaUlp: string | null
  readonly sekarang: Date
}

export function teksBarisPerbaikan(b: BarisPerbaikanData) {
  const { perbaikan: p, wo } = b.pasangan
  const verifikasi = p.status === 'ditindaklanjuti'
  // Once the vendor has reported the repair, the deadline no longer makes the row late.
  const lewat = !verifikasi && lewatTenggat(p, b.sekarang)
  const waktu = teksWaktuPerbaikan(p, wo.diubahAt, b.sekarang)
  const subjudul = verifikasi
    ? gabungBagian([tulisUnit('ULP', b.namaUlp ?? wo.ulpKode), wo.petugasNama ? hurufJudul(wo.petugasNama) : null])
    : gabungBagian([b.namaVendor ?? 'Vendor', p.status === 'dikembalikan' ? 'dikembalikan' : desaUtuh(wo.desa)])
  // A late time text already says that it is late, as in "Lewat 1 hari", so it is only
  // lower-cased; the other cases need a lead-in to be understood when spoken.
  const ekor = verifikasi ? `menunggu verifikasi ${waktu}` : lewat ? waktu.toLowerCase() : `tenggat ${waktu}`
  const judul = judulWo(wo)
  return { judul, subjudul, waktu: takPutus(waktu), lewat, dikembalikan: p.status === 'dikembalikan', lisan: [judul, subjudul, ekor].join(', ').replaceAll(SPASI_TAK_PUTUS, ' ') }
}

/** The repair search: trimmed, lower-cased, in the recipient name, ID DJK or WO number. */
export function cocokCariPerbaikan(wo: Pick<WoRingkas, 'penerimaNama' | 'idDjk' | 'no'>, cari: string): boolean {
  const q = cari.trim().toLowerCase()
  // An empty search matches everything. A missing recipient name is searched as empty text, so the
  // order can still be found by its ID or number.
  return q === '' || [wo.penerimaNama ?? '', wo.idDjk, wo.no].some((t) => t.toLowerCase().includes(q))
}

/**
 * Stands in for a missing deadline when sorting. Being a finite number, it makes two missing
 * deadlines compare as 0, where subtracting Infinity from itself would give NaN.
 */
const JAUH = Date.UTC(9999, 0, 1)

/** "Di vendor" by deadline (none last) and "Verifikasi ULP" by sent-at time (else the change time). */
export function susunGrupPerbaikan(daftar: readonly PasanganPerbaikan[], o: { ulp: string | null; cari: string }) {
  const pilih = daftar.filter((x) => (o.ulp === null || x.wo.ulpKode === o.ulp) && cocokCariPerbaikan(x.wo, o.cari))
  const diVendor = pilih.filter((x) => x.perbaikan.status !== 'ditindaklanjuti')
    .sort((a, b) => (a.perbaikan.tenggat?.getTime() ?? JAUH) - (b.perbaikan.tenggat?.getTime() ?? JAUH))
  // A reported repair may lack a sent-at time; the change time then gives it a place, and the
  // longest waiting comes first.
  const waktuKirim = (x: PasanganPerbaikan) => (x.perbaikan.dikirimAt ?? x.wo.diubahAt).getTime()
  const verifikasi = pilih.filter((x) => x.perbaikan.status === 'ditindaklanjuti').sort((a, b) => waktuKirim(a) - waktuKirim(b))
  return { diVendor, verifikasi }
}
