import type { BatasGps } from './batasGps'
import { bulatkanJarak, cekKoordinat, hitungJarak } from './jarak'
import { jamMenitWita } from './ringkasanFoto'

/** What the tiles need of a local photo: its file and the metadata it was stored with. */
export interface RingkasanFoto {
  readonly path: string
  /** WITA wall-clock time marked as UTC (`keWita`), as shown. */
  readonly diambil: Date | null
  readonly akurasi: number | null
  readonly lintang: number | null
  readonly bujur: number | null
}

/** One extra photo of a slot, number 1 to 3. */
export interface FotoTambahan {
  readonly ringkasan: RingkasanFoto | null
  readonly pesanTolak: string | null
  readonly nomor: number
}

/** The view model of one slot tile, built by the form screen. */
export interface SlotFoto {
  readonly slot: string
  readonly label: string
  readonly path: string | null
  readonly diambil: Date | null
  readonly akurasi: number | null
  readonly lintang: number | null
  readonly bujur: number | null
  readonly pesanTolak: string | null
  readonly buka: (() => void) | null
  /** True when the answer holds a photo id, whether or not the file is on the phone. */
  readonly tercatat: boolean
  /** Only for a slot that does not apply ("Tidak ada sisa gulungan"). */
  readonly statusTetap: string | null
}

export type TitikSurvei = { readonly lintang: number | null; readonly bujur: number | null } | null

const NBSP = '\u00a0'

const angka = (n: unknown): number | null => (typeof n === 'number' && Number.isFinite(n) ? n : null)

/** The tile's summary from a stored photo's path and metadata JSON; unreadable members are absent. */
export function ringkasanDariMeta(path: string, meta: string | null, keWita: (ms: number) => Date): RingkasanFoto {
  let m: Record<string, unknown> = {}
  try {
    const v: unknown = meta ? JSON.parse(meta) : null
    if (typeof v === 'object' && v !== null) m = v as Record<string, unknown>
  } catch {
    m = {}
  }
  const ms = typeof m.diambil_at === 'string' ? Date.parse(m.diambil_at) : NaN
  return { path, diambil: Number.isNaN(ms) ? null : keWita(ms), akurasi: angka(m.akurasi), lintang: angka(m.lat), bujur: angka(m.lon) }
}

export const slotTerambil = (s: SlotFoto): boolean => s.pesanTolak === null && (s.path !== null || s.tercatat)

/** The next slot to photograph: can be opened, not refused, no file and nothing recorded. */
export function slotBerikutnya(s: SlotFoto): boolean {
  return s.buka !== null && s.pesanTolak === null && s.path === null && !s.tercatat
}

/** The warning of a taken slot: beyond the survey radius first, else an accuracy above the limit. */
export function catatanSlotFoto(s: SlotFoto, batas: BatasGps, titik: TitikSurvei): string | null {
  if (!slotTerambil(s)) return null
  if (titik && cekKoordinat(titik.lintang, titik.bujur) && cekKoordinat(s.lintang, s.bujur)) {
    const d = hitungJarak(s.lintang!, s.bujur!, titik.lintang!, titik.bujur!)
    if (d > batas.radiusSurvei) return `${bulatkanJarak({ jarak: d, batas: batas.radiusSurvei })}${NBSP}m dari titik${NBSP}survei`
  }
  if (s.akurasi !== null && s.akurasi > batas.akurasiMaks) return `Akurasi ±${Math.ceil(s.akurasi)}${NBSP}m`
  return null
}

/** "HH:mm · ±8 m" of what is known. */
export function infoFoto(diambil: Date | null, akurasi: number | null): string {
  const bagian: string[] = []
  if (diambil) bagian.push(jamMenitWita(diambil))
  if (akurasi !== null) bagian.push(`±${Math.round(akurasi)}${NBSP}m`)
  return bagian.join(' · ')
}

/** The tile's status line and spoken text. */
export function statusUbin(s: SlotFoto, catatan: string | null): { teks: string; jenis: 'tolak' | 'biasa' | 'catatan'; akses: string } {
  if (s.pesanTolak !== null) return { teks: s.pesanTolak, jenis: 'tolak', akses: s.pesanTolak }
  const info = infoFoto(s.diambil, s.akurasi)
  if (slotTerambil(s)) {
    const akses = `${info ? `difoto ${info}` : 'difoto'}${catatan ? `, ${catatan}` : ''}`
    return catatan ? { teks: catatan, jenis: 'catatan', akses } : { teks: info, jenis: 'biasa', akses }
  }
  return { teks: s.statusTetap ?? 'Belum difoto', jenis: 'biasa', akses: s.statusTetap ?? 'belum difoto' }
}

/** The strip's spoken label: "2 foto tambahan, MCB, 1 ditolak". */
export function labelPitaTambahan(tambahan: readonly FotoTambahan[], label: string): string {
  const r = tambahan.filter((t) => t.pesanTolak !== null).length
  return `${tambahan.length} foto tambahan, ${label}${r > 0 ? `, ${r} ditolak` : ''}`
}
