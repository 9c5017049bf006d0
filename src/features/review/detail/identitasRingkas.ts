/*
 * Turns a work order and the caller's inputs into the rows and metric tiles of the compact
 * identity card. Rows are first written as one ordered list with null for those that don't apply,
 * then filtered on return; tiles are pushed only when their number exists. Nothing here reads the
 * clock, so the result depends on the arguments alone.
 */
import type { DetailWo } from '@/features/work_orders/detailWo'
import { labelStatusWo } from '@/features/work_orders/statusWo'
import { formatJarakDesimal, tulisAngkaRibuan, tulisJarak } from '@/ui/format/angka'
import { gabungBagian, hurufJudul } from '@/ui/format/teks'
import { tulisTanggalJam } from '@/ui/format/waktu'
import { tulisUmurAntrean } from '../umurAntrean'
import { tulisUnit } from '@/ui/format/unit'

const NBSP = '\u00a0'

/** One icon line of the compact identity card; `kunci` is the suffix after the prefix. */
export interface BarisIdentitas {
  readonly kunci: string
  readonly teks: string
}

/** One metric tile: caption, value, note, the spoken text and whether it is marked. */
export interface UbinMetrik {
  readonly kunci: string
  readonly judul: string
  readonly nilai: string
  readonly catatan: string
  /**
   * Same value as nilai but with plain spaces, plus a closing clause when the limit is passed.
   */
  readonly lisan: string
  readonly tanda: boolean
}

export interface MasukanIdentitas {
  /**
   * When null, the work order's ulpKode is written in its place.
   */
  readonly namaUlp: string | null
  readonly namaVendor: string | null
  /** Queue age in hours; none unless the work order waits for review. */
  readonly umur: number | null
  readonly sla: number
  readonly radius: number
  readonly sampel: boolean
  /**
   * Works the other way round from the other flags: false adds a row, true adds none.
   */
  readonly denganPra: boolean
  readonly sloProses: boolean
  /**
   * True is not enough for a status row; the status must also differ from "dikirim".
   */
  readonly tampilStatus: boolean
  readonly teksSelesai: string | null
  readonly sekarang: Date
}

/** The compact identity card's icon lines and metric tiles, each left out when its condition fails. */
export function susunIdentitasRingkas(d: Pick<DetailWo, 'wo' | 'penerima' | 'kiriman'>, m: MasukanIdentitas): { baris: BarisIdentitas[]; ubin: UbinMetrik[] } {
  const w = d.wo
  // Only null or undefined falls through to the work order's village. An empty recipient village
  // stays empty and is dropped on the next line, leaving just the district.
  const desa = d.penerima?.desa ?? w.desa ?? null
  const tempat = [desa, d.penerima?.kecamatan ?? null].flatMap((t) => (t === null || t.trim() === '' ? [] : [hurufJudul(t)])).join(', ')
  // The submission's time comes first; diubahAt stands in only when an inspector is named, so the
  // row never shows a bare change time.
  const waktu = d.kiriman?.diterimaAt ?? (w.petugasNama ? w.diubahAt : null)
  // Array order is display order.
  const baris: (BarisIdentitas | null)[] = [
    { kunci: 'lokasi', teks: gabungBagian([tempat, tulisUnit('ULP', hurufJudul(m.namaUlp ?? w.ulpKode), NBSP)]) },
    { kunci: 'pelaksana', teks: gabungBagian([w.petugasNama ? hurufJudul(w.petugasNama) : null, waktu ? tulisTanggalJam(waktu, m.sekarang) : null]) },
    m.namaVendor ? { kunci: 'vendor', teks: `Vendor ${m.namaVendor}` } : null,
    m.sampel ? { kunci: 'lencana-uji', teks: 'Sampel uji petik' } : null,
    m.denganPra ? null : { kunci: 'tanpa-pra', teks: 'Tanpa Pra Pengawasan' },
    m.sloProses ? { kunci: 'slo-proses', teks: 'SLO dalam proses' } : null,
    m.tampilStatus && w.status !== 'dikirim' ? { kunci: 'status', teks: labelStatusWo(w.status).label } : null,
    m.teksSelesai ? { kunci: 'selesai', teks: m.teksSelesai } : null,
  ]
  const ubin: UbinMetrik[] = []
  // Compared with null rather than by truthiness, so an age of 0 hours still gets a tile.
  if (m.umur !== null) {
    // Reaching the SLA already counts as past it: 48 of 48 is marked, while a distance equal to
    // the radius is not.
    const lewat = m.umur >= m.sla
    const umur = tulisUmurAntrean(m.umur).replaceAll(' ', NBSP)
    ubin.push({
      kunci: 'umur', judul: 'Umur antrean', nilai: umur, catatan: `${lewat ? 'Lewat SLA ' : 'SLA '}${tulisAngkaRibuan(m.sla)}${NBSP}jam`,
      lisan: `Umur antrean ${umur.replaceAll(NBSP, ' ')}${lewat ? ', lewat SLA' : ''}`, tanda: lewat,
    })
  }
  const jarak = w.jenis === 'pemeriksaan' ? (d.kiriman?.jarakSurveiM ?? null) : null
  if (jarak !== null) {
    const teks = formatJarakDesimal(jarak).replaceAll(' ', NBSP)
    const luar = jarak > m.radius
    ubin.push({
      kunci: 'jarak', judul: 'Dari titik survei', nilai: teks, catatan: `Batas ${tulisJarak(m.radius).replaceAll(' ', NBSP)}`,
      lisan: `Dari titik survei ${teks.replaceAll(NBSP, ' ')}${luar ? ', lewat batas' : ''}`, tanda: luar,
    })
  }
  // Also drops rows whose text came out empty, which is how the inspector row disappears.
  return { baris: baris.filter((b): b is BarisIdentitas => b !== null && b.teks !== ''), ubin }
}
