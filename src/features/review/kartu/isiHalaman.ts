/*
 * Turns a work order detail and its queue entry into the layout choice, captions, rows and marks
 * of a review card. The functions keep no state and leave their input unchanged, so they can be
 * called in any order. A flag counts as open while ditinjauAt is null. Checklist kinds are left
 * out of the layout choice and the two flag lists, but they still count for the approval caption
 * and the photo marks.
 */
import type { DetailWo, FotoDetailWo, RiwayatWo, Tanda } from '@/features/work_orders/detailWo'
import { tulisAngka, type PetaJawaban } from '@/features/inspection/jawaban'
import { semuaIsian, type Templat } from '@/features/inspection/templat'
import { kelompokkanDigit } from '@/ui/format/kodeToken'
import { formatJarakDesimal } from '@/ui/format/angka'
import { hurufJudul, SPASI_TAK_PUTUS } from '@/ui/format/teks'
import { BULAN_SINGKAT, formatTanggalPanjang, keWita, tulisTanggalJam, uraiTanggal } from '@/ui/format/waktu'
import type { EntriAntreanTinjau } from '../entriAntrean'
import { labelTanda } from '../labelTanda'
import { JENIS_CEKLIS, type Keputusan } from './butirTinjau'

/** The review layout: a sent work order with an open red flag (not a checklist kind) or a queue marker. */
export function pakaiTataLetakTinjau(d: Pick<DetailWo, 'wo' | 'tanda'>, e: Pick<EntriAntreanTinjau, 'penanda'>, ujiPetik: boolean): boolean {
  // These two conditions come first, so neither a marker nor a red flag can bring the review
  // layout to a spot check or an unsent work order.
  if (ujiPetik || d.wo.status !== 'dikirim') return false
  return e.penanda !== null || d.tanda.some((t) => t.level === 'merah' && t.ditinjauAt === null && !JENIS_CEKLIS.has(t.kode))
}

/**
 * This list and the next split the flags outside the checklist kinds by level, with no overlap.
 * Reviewed flags stay in them, unlike in the layout test above.
 */
export const tandaMerahKartu = (d: Pick<DetailWo, 'tanda'>) => d.tanda.filter((t) => !JENIS_CEKLIS.has(t.kode) && t.level === 'merah')
export const tandaLainKartu = (d: Pick<DetailWo, 'tanda'>) => d.tanda.filter((t) => !JENIS_CEKLIS.has(t.kode) && t.level !== 'merah')

/** The captions under the three decisions. */
export function keteranganOpsiKeputusan(d: Pick<DetailWo, 'wo' | 'tanda'>, e: Pick<EntriAntreanTinjau, 'penanda'>, namaVendor: string | null): ReadonlyMap<Keputusan, string> {
  // An empty name falls back to the general word just as null does.
  const petugas = d.wo.petugasNama ? hurufJudul(d.wo.petugasNama) : 'Petugas'
  return new Map<Keputusan, string>([
    ['kirimVendor', `${namaVendor ?? 'Vendor'} memperbaiki, ULP memverifikasi`],
    ['kembalikan', `${petugas} memeriksa ulang`],
    ['setujui', keteranganSetujui(d.tanda, e.penanda)],
  ])
}

/**
 * The first rule that fits gives the reason, so the order matters: an open yellow cable flag
 * beside an open red one still names the cable. After a contractor's repair the flags are not
 * looked at.
 */
function keteranganSetujui(tanda: readonly Tanda[], penanda: string | null): string {
  if (penanda === 'diperbaiki_vendor') return 'Catatan terisi dari hasil perbaikan'
  const terbuka = tanda.filter((t) => t.ditinjauAt === null)
  if (terbuka.some((t) => t.kode === 'kabel_kurang')) return 'Catatan wajib karena kabel kurang'
  if (terbuka.some((t) => t.level === 'merah')) return 'Catatan wajib karena anomali'
  if (terbuka.some((t) => t.kode === 'belum_iml')) return 'Catatan wajib karena tahap Belum IML'
  return 'Diteruskan ke UID'
}

/** One connection row: label, value and whether monitoring gave it. */
export interface BarisPenyambungan {
  readonly label: string
  readonly nilai: string
  readonly dariMonitoring: boolean
}

/**
 * The rows come out in this order, whatever order the template has. A key the template lacks gives
 * no row, even when monitoring has a value for it.
 */
const KUNCI_PENYAMBUNGAN = ['slo_nomor', 'no_meter', 'id_pelanggan', 'no_agenda', 'tanggal_nyala', 'token_perdana_kode', 'token_perdana_kwh'] as const

/** The connection data: the inspector's answer, else the monitoring value. */
export function barisPenyambungan(templat: Templat, jawaban: PetaJawaban, monitoring: ReadonlyMap<string, string>): BarisPenyambungan[] {
  const isian = semuaIsian(templat)
  const hasil: BarisPenyambungan[] = []
  for (const k of KUNCI_PENYAMBUNGAN) {
    const f = isian.find((x) => x.key === k)
    if (!f) continue
    const j = jawaban.get(k)
    // Undefined, null and blank text count as unanswered. 0 and false are real answers and do not
    // give way to monitoring.
    if (j === undefined || j === null || (typeof j === 'string' && j.trim() === '')) {
      const m = monitoring.get(k)
      // With neither an answer nor a monitoring value the row is left out instead of shown empty.
      if (m !== undefined) hasil.push({ label: f.label, nilai: m, dariMonitoring: true })
      continue
    }
    let nilai: string
    // A non-breaking space keeps number and unit on one line: 5123.5 with the unit 'x' gives
    // '5123,5 x'.
    if (typeof j === 'number') nilai = `${tulisAngka(j)}${f.satuan === null ? '' : `${SPASI_TAK_PUTUS}${f.satuan}`}`
    else if (typeof j === 'string' && f.format === 'tanggal') {
      const t = uraiTanggal(j.trim())
      // Text that cannot be read as a date is shown as entered, without the outer blanks.
      nilai = t === null ? j.trim() : formatTanggalPanjang(t)
    } else if (typeof j === 'string' && k === 'token_perdana_kode') nilai = kelompokkanDigit(j.trim())
    else nilai = typeof j === 'string' ? j.trim() : String(j)
    hasil.push({ label: f.label, nilai, dariMonitoring: false })
  }
  return hasil
}

/** The latest entry of an action; an entry without a time never replaces another. */
export function riwayatTerakhir(riwayat: readonly RiwayatWo[], aksi: string): RiwayatWo | null {
  let pilih: RiwayatWo | null = null
  for (const r of riwayat) {
    if (r.aksi !== aksi) continue
    // The first match is taken with or without a time. A later one replaces it when it has a time
    // and the current pick has none or an earlier one. Undated, 2 December, 1 December gives 2
    // December; on equal times the one listed first stays.
    if (pilih === null || (r.at !== null && (pilih.at === null || r.at > pilih.at))) pilih = r
  }
  return pilih
}

const tanggalSingkat = (w: Date) => {
  // The shifted date has to be read through its UTC fields: 20:00 UTC on 3 December becomes '4
  // Des'.
  const t = keWita(w)
  return `${t.getUTCDate()} ${BULAN_SINGKAT[t.getUTCMonth()]}`
}

/** "Dikembalikan", its date and its note, of the last return. */
export function catatanPengembalianTerakhir(d: Pick<DetailWo, 'riwayat'>): string | null {
  let pilih: RiwayatWo | null = null
  for (const r of d.riwayat) {
    if (r.aksi !== 'kembalikan') continue
    // Both times must be known before a later return takes over, so an undated first return is
    // kept.
    if (pilih === null || (r.at !== null && pilih.at !== null && r.at > pilih.at)) pilih = r
  }
  if (pilih === null) return null
  const catatan = pilih.catatan?.trim() ?? ''
  // Date and note bring their own separators, so a missing one leaves no stray space or colon:
  // 'Dikembalikan 4 Des: Foto buram', or just 'Dikembalikan'.
  return `Dikembalikan${pilih.at ? ` ${tanggalSingkat(pilih.at)}` : ''}${catatan === '' ? '' : `: ${catatan}`}`
}

/** The context line of a case: why the work order is back in the queue. */
export function konteksKasus(d: Pick<DetailWo, 'riwayat'>, e: Pick<EntriAntreanTinjau, 'penanda' | 'antreAt'>): { jenis: 'kembali_uid' | 'perbaikan'; teks: string } | null {
  if (e.penanda === 'dikembalikan_uid') {
    const r = riwayatTerakhir(d.riwayat, 'kembalikan_uid')
    const catatan = r?.catatan?.trim() ?? ''
    return { jenis: 'kembali_uid', teks: `Dikembalikan UID${r?.at ? ` ${tanggalSingkat(r.at)}` : ''}${catatan === '' ? '' : `: ${catatan}`}` }
  }
  if (e.penanda === 'diperbaiki_vendor') {
    // The queue time wins. Without it the last approval of the repair stands in, and without both
    // the text ends after 'antrean'.
    const waktu = e.antreAt ?? riwayatTerakhir(d.riwayat, 'perbaikan_disetujui')?.at ?? null
    return { jenis: 'perbaikan', teks: `Kembali ke antrean${waktu ? ` ${tulisTanggalJam(waktu)}` : ''}` }
  }
  // Any other marker, like none at all, gives no context line.
  return null
}

/** The flag of a photo, red first. */
export function tandaFoto(d: Pick<DetailWo, 'tanda'>, fotoId: string): Tanda | null {
  const milik = d.tanda.filter((t) => t.fotoId === fotoId)
  // Among several red flags, or several without a red one, the first in the detail's order is
  // taken. Reviewed flags are included.
  return milik.find((t) => t.level === 'merah') ?? milik[0] ?? null
}

/** The caption of a photo in the viewer. */
export function keteranganFotoKartu(d: Pick<DetailWo, 'tanda'>, f: FotoDetailWo): string {
  // The distance is compared with null because 0 is a valid distance that a truth test would drop.
  const waktu = [f.diambilAt ? tulisTanggalJam(f.diambilAt) : null, f.jarakSurveiM === null ? null : formatJarakDesimal(f.jarakSurveiM)].filter((x) => x !== null)
  const t = tandaFoto(d, f.id)
  return [...waktu, t ? labelTanda(t.kode) : null].filter((x) => x !== null).join(' · ')
}

/** What a main photo's tile marks. */
export interface TandaUbinFoto {
  readonly tanda: Tanda | null
  /**
   * Stays true when the whole inspection was outside, even though the badge is then left off.
   */
  readonly luarRadius: boolean
  /** none, red error or amber warning in the top-left corner. */
  readonly lencana: 'merah' | 'kuning' | null
  readonly lisan: string
}

export function tandaUbinFoto(
  d: Pick<DetailWo, 'tanda' | 'kiriman'>, f: FotoDetailWo, tambahan: readonly FotoDetailWo[], semuaUtama: readonly FotoDetailWo[], radius: number, labelSlot: string,
): TandaUbinFoto {
  // The main photo's own flag wins, even a yellow one over a red flag on an extra photo. The
  // extras are then searched in their given order.
  const tanda = tandaFoto(d, f.id) ?? tambahan.map((x) => tandaFoto(d, x.id)).find((t) => t !== null) ?? null
  // A photo exactly at the radius is inside, and one without a distance is never treated as
  // outside.
  const luar = (x: FotoDetailWo) => x.jarakSurveiM !== null && x.jarakSurveiM > radius
  const luarRadius = luar(f)
  // When the inspection and all measured main photos are outside, a badge would single out no
  // photo, so the distance badge is dropped. An unknown inspection distance becomes -Infinity and
  // keeps this false. With radius 150 and one photo at 151, an inspection at 400 gives true and
  // one at 100 gives false.
  const semuaLuar = (d.kiriman?.jarakSurveiM ?? -Infinity) > radius && semuaUtama.every((x) => x.jarakSurveiM === null || x.jarakSurveiM > radius)
  // A flag settles the colour before the distance is considered, and any level other than red
  // shows amber.
  const lencana = tanda ? (tanda.level === 'merah' ? 'merah' : 'kuning') : luarRadius && !semuaLuar ? 'merah' : null
  // The flag's label takes the place of 'luar radius' when both apply. This part ignores
  // semuaLuar, so the words remain where the badge is dropped.
  const lisan = [`Foto pemeriksaan, ${labelSlot}`, tanda ? labelTanda(tanda.kode) : luarRadius ? 'luar radius' : null, tambahan.length > 0 ? `${tambahan.length} foto tambahan` : null]
    .filter((x) => x !== null).join(', ')
  return { tanda, luarRadius, lencana, lisan }
}
