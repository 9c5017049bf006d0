import { angkaAtauNull, tulisAngka, type PetaJawaban } from '@/features/inspection/jawaban'
import { semuaIsian, type Templat } from '@/features/inspection/templat'
import type { UsulanTemuan } from '../entriAntrean'

const AKHIRAN_KABEL = /_(ada_gulungan|panjang_terbentang_m|terbentang|sisa_gulungan_m|gulungan_foto|foto)$/

/** A cable field's key without its cable suffix. */
export function dasarKunciKabel(kunci: string): string {
  return kunci.replace(AKHIRAN_KABEL, '')
}

const teks = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The title of one cable point: the contractor's anomaly item, else the cable's name and " kurang". */
export function judulButirKabel(isian: ReadonlyMap<string, unknown>, usulan: readonly UsulanTemuan[]): string {
  const dasar = dasarKunciKabel(teks(isian.get('key')))
  const cocok = usulan.find((u) => u.jenis === 'anomali' && u.key.startsWith(dasar))
  if (cocok) return cocok.label
  const label = isian.has('label') && isian.get('label') !== null ? teks(isian.get('label')) : dasar
  return `${label.split(' · ')[0]!.trim()} kurang`
}

/** A length of cable in metres with at most two decimals. */
export function tulisMeterKabel(x: number | null): string {
  if (x === null) return '-'
  return `${tulisAngka((Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100)}\u00a0m`
}

/** One row of the cable-length check. */
export interface BarisCekKabel {
  readonly label: string
  readonly nilai: string
  readonly merah: boolean
}

/** Stretched, standard, shortfall, tolerance and roll rows of one cable entry. */
export function barisCekKabel(isian: ReadonlyMap<string, unknown>, templat: Templat, jawaban: PetaJawaban): BarisCekKabel[] {
  const dasar = dasarKunciKabel(teks(isian.get('key')))
  const terbentang = angkaAtauNull(isian.get('terbentang_m'))
  const standar = angkaAtauNull(isian.get('standar_m'))
  const kurang = standar !== null && terbentang !== null ? standar - terbentang : null
  const gulungan = semuaIsian(templat).find((f) => f.key === `${dasar}_ada_gulungan`)
  const batas = gulungan?.bila?.kurang_dari ?? null
  const toleransi = standar !== null && batas !== null ? standar - batas : null
  const sisa = angkaAtauNull(jawaban.get(`${dasar}_sisa_gulungan_m`))
  const ada = jawaban.get(`${dasar}_ada_gulungan`) === true
  const baris: BarisCekKabel[] = [
    { label: 'Terbentang', nilai: tulisMeterKabel(terbentang), merah: false },
    { label: 'Standar ruas', nilai: tulisMeterKabel(standar), merah: false },
  ]
  if (kurang !== null && kurang > 0) baris.push({ label: 'Kurang', nilai: tulisMeterKabel(kurang), merah: true })
  if (toleransi !== null) baris.push({ label: 'Toleransi', nilai: tulisMeterKabel(toleransi), merah: false })
  baris.push({ label: 'Sisa gulungan', nilai: !ada ? 'Tidak ada' : sisa === null ? 'Ada' : tulisMeterKabel(sisa), merah: false })
  return baris
}

/** The semantic key of an anomaly point: its flag, and the cable entry's base key when it has one. */
export function kunciButirAnomali(tandaId: number, isian: ReadonlyMap<string, unknown> | null): string {
  return isian === null ? `TC-tanda-${tandaId}` : `TC-tanda-${tandaId}-${dasarKunciKabel(teks(isian.get('key')))}`
}
