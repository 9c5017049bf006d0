import type { WoRingkas } from '@/data/db/baris/kelas'
import type { NilaiSql } from '@/data/db/driver'
import { gabungBagian, hurufJudul, SPASI_TAK_PUTUS } from '@/ui/format/teks'
import { labelTahap } from '@/ui/tahap/tahap'
import { polaCari } from './kueriWo'

/** The area unit's list segments, in tab order, with the status of their rows. */
export const SEGMEN_WO_UP3 = [
  { segmen: 'tersedia', label: 'Tersedia', status: 'terbuka', kosong: 'Belum ada WO tersedia' },
  { segmen: 'diambil', label: 'Diambil', status: 'diambil', kosong: 'Tidak ada WO diambil' },
  { segmen: 'dikembalikan', label: 'Dikembalikan', status: 'dikembalikan', kosong: 'Tidak ada WO dikembalikan' },
] as const
export type SegmenWoUp3 = (typeof SEGMEN_WO_UP3)[number]['segmen']

/** Monitoring stages in their enumeration order. */
export const TAHAP_KERJA = ['batal', 'belum_masuk', 'belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja'] as const
export type TahapKerja = (typeof TAHAP_KERJA)[number]

const LABEL_TAHAP_KERJA: Readonly<Record<TahapKerja, string>> = {
  batal: 'Batal di Monitoring', belum_masuk: 'Belum masuk', belum_iml: 'Belum IML', iml: 'IML', nidi: 'NIDI',
  slo: 'SLO', flag_bp: 'Flag BP', nyala: 'Nyala', remaja: 'Remaja',
}

export const labelTahapKerja = (t: TahapKerja) => LABEL_TAHAP_KERJA[t]

/** A stored stage word as a stage; anything unknown (or none) is "belum masuk". */
export function bacaTahapKerja(kunci: string | null | undefined): TahapKerja {
  return TAHAP_KERJA.find((t) => t === kunci) ?? 'belum_masuk'
}

/** The stage as a group header and the rows' spoken label name it. */
export function labelGrupTahap(t: TahapKerja): string {
  if (t === 'belum_masuk') return 'Belum masuk Monitoring Pekerjaan'
  if (t === 'batal') return 'Batal di Monitoring Pekerjaan'
  return LABEL_TAHAP_KERJA[t]
}

/** The order of the stage filter sheet. */
export const URUTAN_PILIH_TAHAP: readonly TahapKerja[] = ['belum_iml', 'iml', 'nidi', 'slo', 'flag_bp', 'nyala', 'remaja', 'belum_masuk', 'batal']

export const KUNCI_PILIH_TAHAP = 'pilih:wo_up3_tahap'
export const KUNCI_PILIH_ULP = 'pilih:wo_up3_ulp'

/** Inspection work orders still in the field, optionally searched, oldest change first. */
export function sqlWoUp3(cari: string): { sql: string; param: NilaiSql[] } {
  const t = cari.trim()
  const syarat = [`jenis = 'pemeriksaan'`, `status IN ('terbuka', 'diambil', 'dikembalikan')`]
  const param: NilaiSql[] = []
  if (t) {
    syarat.push(`(${['no', 'id_djk', 'penerima_nama', 'desa'].map((k) => `${k} LIKE ? ESCAPE '\\'`).join(' OR ')})`)
    param.push(...Array<string>(4).fill(polaCari(t)))
  }
  return { sql: `SELECT * FROM wo WHERE ${syarat.join(' AND ')} ORDER BY diubah_at ASC`, param }
}

export interface FilterWoUp3 {
  segmen: SegmenWoUp3
  ulp: string | null
  tahap: TahapKerja | null
}

type Tahap = (w: WoRingkas) => TahapKerja
const bandingTeks = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Most advanced stage first, then village, then name (or id_djk). */
export function urutkanWoUp3(baris: readonly WoRingkas[], tahap: Tahap): WoRingkas[] {
  const r = (w: WoRingkas) => TAHAP_KERJA.indexOf(tahap(w))
  return [...baris].sort((a, b) => r(b) - r(a) || bandingTeks(a.desa ?? '', b.desa ?? '') || bandingTeks(a.penerimaNama ?? a.idDjk, b.penerimaNama ?? b.idDjk))
}

const statusSegmen = (s: SegmenWoUp3) => SEGMEN_WO_UP3.find((x) => x.segmen === s)!.status

export interface SusunanWoUp3 {
  /** Rows of the current segment per stage, before the stage filter. */
  jumlahTahap: Map<TahapKerja, number>
  /** Per segment: rows passing the ULP and stage filters. */
  jumlahSegmen: Map<SegmenWoUp3, number>
  tampil: WoRingkas[]
}

/** Filters, counts and sorts the query's rows for one screen state. */
export function susunWoUp3(baris: readonly WoRingkas[], f: FilterWoUp3, tahap: Tahap): SusunanWoUp3 {
  const ulp = f.ulp === null ? baris : baris.filter((w) => w.ulpKode === f.ulp)
  const status = statusSegmen(f.segmen)
  const jumlahTahap = new Map<TahapKerja, number>()
  for (const w of ulp) if (w.status === status) jumlahTahap.set(tahap(w), (jumlahTahap.get(tahap(w)) ?? 0) + 1)
  const lolosTahap = (w: WoRingkas) => f.tahap === null || tahap(w) === f.tahap
  const jumlahSegmen = new Map(SEGMEN_WO_UP3.map((s) => [s.segmen, ulp.filter((w) => w.status === s.status && lolosTahap(w)).length] as const))
  return { jumlahTahap, jumlahSegmen, tampil: urutkanWoUp3(ulp.filter((w) => w.status === status && lolosTahap(w)), tahap) }
}

/** The rows in stage groups, in enumeration order, only stages that have rows. */
export function kelompokkanPerTahap(baris: readonly WoRingkas[], tahap: Tahap): [TahapKerja, WoRingkas[]][] {
  return TAHAP_KERJA.map((t) => [t, baris.filter((w) => tahap(w) === t)] as [TahapKerja, WoRingkas[]]).filter(([, b]) => b.length > 0)
}

const takPutus = (t: string) => t.replace(/ /g, SPASI_TAK_PUTUS)

export interface IsiBarisWoUp3 {
  judul: string
  keduaBaris: string
  anomali: boolean
  catatanKembali: string | null
  labelAkses: string
}

/** A row's texts: open ones name the service unit and village, others the holder and service unit. */
export function isiBarisWoUp3(w: WoRingkas, namaUlp: (kode: string) => string): IsiBarisWoUp3 {
  const judul = hurufJudul(w.penerimaNama ?? w.idDjk)
  const keduaBaris = w.status === 'terbuka'
    ? gabungBagian([namaUlp(w.ulpKode), takPutus(hurufJudul(w.desa ?? ''))])
    : gabungBagian([takPutus(hurufJudul(w.petugasNama ?? '')), namaUlp(w.ulpKode)])
  const catatan = w.status === 'dikembalikan' ? (w.catatanKembali ?? '').trim() : ''
  const anomali = w.tandaMerah >= 1
  const catatanKembali = catatan === '' ? null : catatan
  const labelAkses = [judul, anomali ? 'Anomali' : '', catatanKembali ? `Dikembalikan: ${catatanKembali}` : keduaBaris].filter((x) => x !== '').join(', ')
  return { judul, keduaBaris, anomali, catatanKembali, labelAkses }
}

/** The trailing stage column: the widest label of the shown stages in 13-point medium, plus 28, at most 120. */
export function lebarKolomTahap(tahap: Iterable<string>, ukur: (teks: string) => number): number {
  const lebar = [...new Set(tahap)].map((t) => Math.ceil(ukur(labelTahap(t))))
  return Math.min(Math.max(0, ...lebar) + 28, 120)
}
