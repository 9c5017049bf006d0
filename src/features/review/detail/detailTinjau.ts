import { cekKoordinat, hitungJarak } from '@/features/camera/jarak'
import { kecilkanHurufAwal } from '@/features/camera/capFoto'
import { tulisAngka } from '@/features/inspection/jawaban'
import type { DetailWo, FotoDetailWo, Tanda } from '@/features/work_orders/detailWo'
import type { TahapKerja } from '@/features/work_orders/daftarWoUp3'
import { formatJarakDesimal, tulisAngkaRibuan, tulisJarak } from '@/ui/format/angka'
import { labelTanda } from '../labelTanda'
import { kelompokkanFoto } from '../kartu/butirPemeriksaan'
import { JENIS_CEKLIS } from '../kartu/butirTinjau'
import { barisMerekButir } from '../kartu/merek'
import { rincianTanda, type JudulSlot } from '../kartu/rincianTanda'

const NBSP = '\u00a0'

/** A photo with a position, its distance to the survey point and its number among the detail's photos. */
export interface FotoBerjarak {
  readonly foto: FotoDetailWo
  readonly jarak: number
  readonly nomor: number
  readonly lintang: number
  readonly bujur: number
}

export const bisaCekRadius = (d: Pick<DetailWo, 'penerima' | 'kiriman'>) => d.penerima !== null && cekKoordinat(d.penerima.lat, d.penerima.lon) && d.kiriman !== null

/** The numbered photos: main photos, and extras whose main photo is missing. */
export function fotoBernomor(d: Pick<DetailWo, 'foto' | 'kiriman'>): FotoDetailWo[] {
  return kelompokkanFoto(d.foto.filter((f) => f.jenis === 'foto'), d.kiriman?.data ?? new Map()).utama
}

/**
 * The numbered photos with a valid position; the server's distance wins over the computed one.
 * `bernomor` is the numbered list when a screen orders it (by slot), else the grouping's own order.
 */
export function fotoBerjarakSurvei(d: Pick<DetailWo, 'foto' | 'kiriman' | 'penerima'>, bernomor: readonly FotoDetailWo[] = fotoBernomor(d)): FotoBerjarak[] {
  if (!bisaCekRadius(d)) return []
  const p = d.penerima!
  return bernomor.flatMap((f, i) => {
    if (!cekKoordinat(f.lat, f.lon)) return []
    const jarak = f.jarakSurveiM ?? hitungJarak(f.lat!, f.lon!, p.lat!, p.lon!)
    return [{ foto: f, jarak, nomor: i + 1, lintang: f.lat!, bujur: f.lon! }]
  })
}

/** The located photos farther than the radius; only an inspection has them. */
export function fotoLuarRadius(d: Pick<DetailWo, 'foto' | 'kiriman' | 'penerima' | 'wo'>, radius: number, bernomor?: readonly FotoDetailWo[]): FotoBerjarak[] {
  return d.wo.jenis === 'pemeriksaan' ? fotoBerjarakSurvei(d, bernomor).filter((f) => f.jarak > radius) : []
}

/** The flag of a photo tile: of the photo or one of its extras, a red one before the others. */
export function tandaUntukFoto(d: Pick<DetailWo, 'tanda'>, fotoId: string, idTambahan: readonly string[] = []): Tanda | null {
  const milik = d.tanda.filter((t) => t.fotoId !== null && (t.fotoId === fotoId || idTambahan.includes(t.fotoId)))
  return milik.find((t) => t.level === 'merah') ?? milik[0] ?? null
}

/** A photo tile's mark and spoken text; when every located photo is outside, being outside marks nothing. */
export function tandaUbinTinjau(d: Pick<DetailWo, 'tanda'>, f: FotoDetailWo, tambahan: readonly FotoDetailWo[], nomor: number, label: string, luar: boolean, semuaLuar: boolean) {
  const tanda = tandaUntukFoto(d, f.id, tambahan.map((x) => x.id))
  const lencana: 'merah' | 'kuning' | null = tanda ? (tanda.level === 'merah' ? 'merah' : 'kuning') : luar && !semuaLuar ? 'merah' : null
  const lisan = [`Foto ${nomor}`, label, tanda ? labelTanda(tanda.kode) : null, luar ? 'luar radius' : null, tambahan.length > 0 ? `${tambahan.length} foto tambahan` : null]
  return { lencana, lisan: lisan.filter((x) => x !== null).join(', ') }
}

/** A label's last word bound to the one before it. */
const ikatKataAkhir = (label: string) => {
  const kata = label.split(' ')
  return kata.length < 2 ? label : `${kata.slice(0, -1).join(' ')}${NBSP}${kata.at(-1)}`
}

/** "Foto 3 · Meteran listrik", kept together. */
export function judulFotoBernomor(nomor: number, label: string): string {
  return `Foto${NBSP}${nomor}${NBSP}· ${ikatKataAkhir(label)}`
}

/** The distance summary of an inspection: title, summary line, listed photos and the spoken text. */
export function ringkasanJarakSurvei(jarakKiriman: number | null, radius: number, luar: readonly { nomor: number; label: string }[], jumlahBerposisi: number) {
  const keluar = (jarakKiriman ?? 0) > radius
  const D = jarakKiriman === null ? '-' : formatJarakDesimal(jarakKiriman)
  const P = jumlahBerposisi
  const O = luar.length
  const frasa = P === 0 ? null
    : O === 0 ? `${tulisAngkaRibuan(P)} foto di dalam${NBSP}radius`
      : P === 1 ? `1 foto di luar${NBSP}radius`
        : O === P ? `semua ${tulisAngkaRibuan(P)} foto di luar${NBSP}radius`
          : `${tulisAngkaRibuan(O)} dari ${tulisAngkaRibuan(P)} foto di luar${NBSP}radius`
  const baris = [`Batas ${tulisJarak(radius)}`, keluar && O === 0 ? 'luar radius' : null, frasa].filter((x) => x !== null).join(' · ')
  const daftar = O < P ? luar.slice(0, 3).map((f) => `Foto${NBSP}${f.nomor}${NBSP}· ${ikatKataAkhir(f.label)}`) : []
  const lisan = [`Dari titik survei ${D}`, `batas ${radius} meter`, keluar ? 'luar radius' : null, frasa?.replaceAll(NBSP, ' ') ?? null,
    ...(O < P ? luar.slice(0, 3).map((f) => `Foto ${f.nomor} ${f.label}`) : [])].filter((x) => x !== null).join(', ')
  return { judul: `${D} dari titik survei`, keluar, baris, daftar, lisan }
}

/** The next id after the current one, round once, skipping the current and the decided ones. */
export function woTinjauBerikutnya(ids: readonly number[], kini: number, diputus: ReadonlySet<number>): number | null {
  const n = ids.length
  const i = ids.indexOf(kini)
  for (let k = 1; k <= n; k++) {
    const id = ids[(i + k + n) % n]!
    if (id !== kini && !diputus.has(id)) return id
  }
  return null
}

/** The walk of quick review and of moving on: the route's list, else the local queue, with the current id first when missing. */
export function antreanTinjauCepat(ids: readonly number[] | null, antreanLokal: readonly number[], kini: number): number[] {
  const daftar = ids ?? antreanLokal
  return daftar.includes(kini) ? [...daftar] : [kini, ...daftar]
}

/** The list "Tinjau cepat" hands to the card pager: the current id and those without a queued decision. */
export const daftarTinjauCepat = (antrean: readonly number[], kini: number, tertunda: { has(id: number): boolean }) => antrean.filter((id) => id === kini || !tertunda.has(id))

/** The stage the identity card shows: none without monitoring, "batal" left out when a flag tells it. */
export function tahapTampilWo(tahap: TahapKerja | null, d: Pick<DetailWo, 'tanda'>): TahapKerja | null {
  if (tahap === null) return null
  return tahap === 'batal' && d.tanda.some((t) => t.kode === 'batal_monitoring') ? null : tahap
}

/** The return sheet's points of a detail: red flags first, each with its first detail line. */
export function ringkasanTandaAlasan(d: Pick<DetailWo, 'tanda'>, judulSlot?: JudulSlot): { label: string; rincian: string }[] {
  const urut = [...d.tanda.filter((t) => t.level === 'merah'), ...d.tanda.filter((t) => t.level !== 'merah')]
  return urut.map((t) => {
    const rincian = JENIS_CEKLIS.has(t.kode)
      ? barisMerekButir(t).map((b, i) => (i === 0 ? b.label : kecilkanHurufAwal(b.label))).join(', ')
      : (rincianTanda(t, judulSlot).split('\n').find((x) => x !== '') ?? '')
    return { label: labelTanda(t.kode), rincian }
  })
}

/** Ids of the stored detail's flags raised on the parent work order (the Pra), marked " · Pra". */
export function bacaTandaWoInduk(teksDetail: string | null, jenis: string, indukId: number | null): Set<number> {
  if (jenis !== 'pemeriksaan' || indukId === null || teksDetail === null) return new Set()
  try {
    const j: unknown = JSON.parse(teksDetail)
    const tanda = j !== null && typeof j === 'object' ? (j as { tanda?: unknown }).tanda : undefined
    if (!Array.isArray(tanda)) return new Set()
    return new Set(tanda.flatMap((t) => (t !== null && typeof t === 'object' && t.wo_id === indukId && typeof t.id === 'number' ? [t.id as number] : [])))
  } catch {
    return new Set()
  }
}

/** A flag item's value in words: a check as "Sesuai"/"Tidak sesuai", a number, a text, else "kosong". */
export function teksNilaiTanda(v: unknown): string {
  if (v === true) return 'Sesuai'
  if (v === false) return 'Tidak sesuai'
  if (typeof v === 'number') return tulisAngka(v)
  return typeof v === 'string' && v.trim() !== '' ? v : 'kosong'
}

const nilaiTakPutus = (v: unknown) => (typeof v === 'boolean' ? teksNilaiTanda(v).replaceAll(' ', NBSP) : teksNilaiTanda(v))

/** The rows of a checklist flag's sheet: each item with the value found and, where it tells, the Pra's. */
export function barisIsianTanda(t: Pick<Tanda, 'kode' | 'detail'>): { label: string; nilai: string; sub: string | null }[] {
  return barisMerekButir(t).map((b) => {
    if (t.kode === 'komponen_rusak') return { label: b.label, nilai: 'Rusak', sub: null }
    if (t.kode === 'tidak_sesuai_rks') return { label: b.label, nilai: `Tidak${NBSP}sesuai`, sub: null }
    const sub = t.kode === 'beda_pra' ? `Pra ${nilaiTakPutus(b.pra)}` : t.kode === 'merek_luar_sni' ? 'Luar daftar SNI' : null
    return { label: b.label, nilai: nilaiTakPutus(b.periksa), sub }
  })
}
