/*
 * Turns the active recipients of the local database into the data behind the distribution map. A
 * watched query delivers rows, which are split by whether their position is valid;
 * hitungUlangSebaran then combines that result with the chosen filter into shown rows, counts,
 * legend and camera fit. A recipient's stage is not stored but derived from its row each time it
 * is needed. The derivation only reads its arguments, so a filter change needs no new query.
 */
import type { Aliran } from '@/data/db/aliran'
import { pantauKueri } from '@/data/db/aliranDb'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, type BarisSql } from '@/data/db/kueri/sql'
import { cekKoordinat } from '@/features/camera/jarak'
import type { StatusPenerima } from '@/ui/penanda/lukisanPenanda'
import type { TitikPeta } from './geo'
import { pasKameraKeTitik, type PasKamera } from './kamera'

/**
 * woId, jenis, status and tandaMerah describe the latest inspection WO; without one they are null,
 * and tandaMerah is 0. kerja is null when the recipient has no pekerjaan row.
 */
export interface TitikSebaran {
  readonly idDjk: string
  readonly ulpKode: string
  readonly lat: number
  readonly lon: number
  readonly nama: string | null
  readonly desa: string | null
  readonly kecamatan: string | null
  readonly woId: number | null
  readonly jenis: string | null
  readonly status: string | null
  readonly tandaMerah: number
  readonly adaPra: boolean
  readonly kerja: string | null
}

/**
 * The position in this list is the index into every `jumlah` array and the order of the legend. It
 * is not the priority of the stages, which tahapSebaranDariBaris sets.
 */
export const TAHAP_SEBARAN = ['belumPra', 'pra', 'terpasang', 'batal', 'disetujui', 'merah'] as const
export type TahapSebaran = (typeof TAHAP_SEBARAN)[number]

/** Each stage's status label, which also names its glyph and colour. */
export const INFO_TAHAP: Readonly<Record<TahapSebaran, { label: StatusPenerima }>> = {
  belumPra: { label: 'Belum Pra' },
  pra: { label: 'Pra' },
  terpasang: { label: 'Terpasang' },
  batal: { label: 'Batal di Monitoring' },
  disetujui: { label: 'Disetujui' },
  merah: { label: 'Anomali' },
}

export const semuaTahapSebaran: ReadonlySet<TahapSebaran> = new Set(TAHAP_SEBARAN)
export const indeksTahap = (t: TahapSebaran) => TAHAP_SEBARAN.indexOf(t)

/**
 * The subquery picks the highest inspection id, so a recipient with several WOs still gives one
 * row; a plain join would count it once per WO. The other two joins rely on at most one pra and
 * one pekerjaan row per recipient. A null aktif counts as active.
 */
export const SQL_TITIK_SEBARAN = `SELECT p.id_djk, p.ulp_kode, p.nama, p.desa, p.kecamatan, p.lat, p.lon, w.id AS wo_id, w.jenis, w.status, w.tanda_merah,
 r.id_djk IS NOT NULL AS ada_pra, k.tahap AS kerja FROM penerima p
 LEFT JOIN wo w ON w.id = (SELECT MAX(w2.id) FROM wo w2 WHERE w2.id_djk = p.id_djk AND w2.jenis = 'pemeriksaan')
 LEFT JOIN pra r ON r.id_djk = p.id_djk LEFT JOIN pekerjaan k ON k.id_djk = p.id_djk WHERE COALESCE(p.aktif, 1) = 1`

export interface HasilSebaran {
  readonly tanpaPosisi: readonly TitikSebaran[]
  readonly berposisi: readonly TitikSebaran[]
}

const teks = (v: unknown) => (typeof v === 'string' ? v : null)
/**
 * Accepts integers delivered as bigint; anything else, numeric strings included, becomes null.
 */
const angka = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : null)

/** One query row as a point; an invalid position becomes 0, 0 and the row goes to the first list. */
export function pisahTitikSebaran(baris: readonly BarisSql[]): HasilSebaran {
  const tanpaPosisi: TitikSebaran[] = []
  const berposisi: TitikSebaran[] = []
  for (const b of baris) {
    const [lat, lon] = [angka(b.lat), angka(b.lon)]
    // The `!` on lat and lon below relies on this check refusing null.
    const sah = cekKoordinat(lat, lon)
    const t: TitikSebaran = {
      idDjk: String(b.id_djk), ulpKode: String(b.ulp_kode), lat: sah ? lat! : 0, lon: sah ? lon! : 0,
      nama: teks(b.nama), desa: teks(b.desa), kecamatan: teks(b.kecamatan), woId: angka(b.wo_id), jenis: teks(b.jenis),
      status: teks(b.status), tandaMerah: angka(b.tanda_merah) ?? 0, adaPra: angka(b.ada_pra) === 1, kerja: teks(b.kerja),
    }
    ;(sah ? berposisi : tanpaPosisi).push(t)
  }
  return { tanpaPosisi, berposisi }
}

/** Every active recipient with its stage inputs; re-read on writes to penerima, wo, pra or pekerjaan. */
export function bacaTitikSebaran(db: DbLokal): Aliran<HasilSebaran> {
  return pantauKueri(db, ['penerima', 'wo', 'pra', 'pekerjaan'], async (d) => pisahTitikSebaran(await bacaBaris(d, SQL_TITIK_SEBARAN)))
}

/**
 * The first matching rule wins, so the order of the tests is the priority of the stages.
 */
export function tahapSebaranDariBaris(t: TitikSebaran): TahapSebaran {
  const periksa = t.jenis === 'pemeriksaan'
  // Tested before approval so that an approved inspection with red flags still shows as an
  // anomaly.
  if (periksa && t.tandaMerah > 0) return 'merah'
  if (periksa && (t.status === 'disetujui' || t.status === 'lolos')) return 'disetujui'
  // A cancellation counts only without an inspection. With one, the row also skips the next rule
  // and ends as 'pra' or 'belumPra'.
  if (t.kerja === 'batal' && !periksa) return 'batal'
  if (t.kerja !== null && t.kerja !== 'batal') return 'terpasang'
  if (t.adaPra) return 'pra'
  return 'belumPra'
}

/**
 * A null ulp means all ULPs, whereas an empty tahap set shows no rows.
 */
export interface SaringSebaran {
  readonly ulp: string | null
  readonly tahap: ReadonlySet<TahapSebaran>
  /** The device text scale factor. */
  readonly skalaTeks: number
}

/**
 * `tampil` and `tahapTampil` are parallel: entry i of one is the stage of entry i of the other.
 * `jumlah` follows TAHAP_SEBARAN.
 */
export interface TurunanSebaran {
  readonly tampil: readonly TitikSebaran[]
  readonly tahapTampil: readonly TahapSebaran[]
  readonly jumlah: readonly number[]
  readonly tanpaKoordinat: number
  readonly kodeUlp: readonly string[]
  readonly legenda: readonly TahapSebaran[]
  readonly tinggiLegenda: number
  readonly pasKamera: PasKamera
}

const posisi = (t: TitikSebaran): TitikPeta => ({ lintang: t.lat, bujur: t.lon })

/** The shown rows, the counts per stage of the chosen ULP, the legend and the camera fit. */
export function hitungUlangSebaran(hasil: HasilSebaran, s: SaringSebaran): TurunanSebaran {
  const jumlah = TAHAP_SEBARAN.map(() => 0)
  const tampil: TitikSebaran[] = []
  const tahapTampil: TahapSebaran[] = []
  const semuaPosisi: TitikPeta[] = []
  for (const t of hasil.berposisi) {
    if (s.ulp !== null && t.ulpKode !== s.ulp) continue
    const tahap = tahapSebaranDariBaris(t)
    // Counted after the ULP filter but before the stage filter, so hiding a stage leaves its count
    // intact.
    jumlah[indeksTahap(tahap)]!++
    semuaPosisi.push(posisi(t))
    if (s.tahap.has(tahap)) {
      tampil.push(t)
      tahapTampil.push(tahap)
    }
  }
  const legenda = TAHAP_SEBARAN.filter((t) => s.tahap.has(t) && jumlah[indeksTahap(t)]! > 0)
  const n = legenda.length
  // Only the 18 px rows grow with the text; the 56 px and the 4 px gaps are fixed. Two rows at
  // scale 1.5 give 54 + 56 + 4 = 114, hence a bottom padding of 122.
  const tinggiLegenda = tampil.length === 0 || n === 0 ? 0 : n * 18 * s.skalaTeks + 56 + (n - 1) * 4
  // With no row shown, the camera fits all located rows of the chosen ULP instead; the list is
  // empty only when there are none.
  const titikPas = tampil.length > 0 ? tampil.map(posisi) : semuaPosisi
  const pasKamera = pasKameraKeTitik(titikPas, { kiri: 48, atas: 48, kanan: 48, bawah: Math.max(48, tinggiLegenda + 8) })
  // Unlike `jumlah`, this count does follow the stage filter.
  const tanpaKoordinat = hasil.tanpaPosisi.filter((t) => (s.ulp === null || t.ulpKode === s.ulp) && s.tahap.has(tahapSebaranDariBaris(t))).length
  // Built from the unfiltered rows, so choosing one ULP keeps the others on offer. The comparison
  // is by code unit and does not depend on the locale.
  const kodeUlp = [...new Set([...hasil.tanpaPosisi, ...hasil.berposisi].map((t) => t.ulpKode))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return { tampil, tahapTampil, jumlah, tanpaKoordinat, kodeUlp, legenda, tinggiLegenda, pasKamera }
}

/** "/penerima/<id>" with "?wo=" when the row has an inspection WO. */
export function rutePenerimaSebaran(t: TitikSebaran): string {
  // Encoding keeps an id that contains a slash within one path segment.
  return `/penerima/${encodeURIComponent(t.idDjk)}${t.woId !== null ? `?wo=${t.woId}` : ''}`
}

