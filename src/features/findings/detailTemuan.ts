import type { KlienApi } from '@/data/server/klienApi'
import { riwayatWoDariJson, type RiwayatWo } from '@/features/work_orders/detailWo'
import { temuanDariJson, type Temuan } from './temuan'

type Json = Record<string, unknown>
type KlienTemuan = Pick<KlienApi, 'mintaGet' | 'mintaPost'>

const isObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)
const keMap = (v: unknown): Json => (isObjek(v) ? v : {})

/** A finding with the history entries that name it. */
export async function muatDetailTemuan(klien: KlienTemuan, id: string): Promise<{ riwayat: RiwayatWo[]; temuan: Temuan }> {
  const data = keMap((await klien.mintaGet(['temuan', id])).data)
  const riwayat = Array.isArray(data.riwayat) ? data.riwayat.map((e) => riwayatWoDariJson(keMap(e))) : []
  return { riwayat, temuan: temuanDariJson(data) }
}

const jawabanTemuan = async (p: Promise<{ data: unknown }>) => temuanDariJson(keMap((await p).data))

export const pastikanTemuan = (klien: KlienTemuan, t: Temuan) =>
  jawabanTemuan(klien.mintaPost(['temuan', t.id, 'pastikan'], { tl_id: t.tl_terakhir?.id ?? null }))

export const kembalikanTemuan = (klien: KlienTemuan, t: Temuan, alasan: string) =>
  jawabanTemuan(klien.mintaPost(['temuan', t.id, 'kembalikan'], { tl_id: t.tl_terakhir?.id ?? null, alasan }))

export const batalkanTemuan = (klien: KlienTemuan, id: string, alasan: string) => jawabanTemuan(klien.mintaPost(['temuan', id, 'batal'], { alasan }))

const AKTIF = new Set(['terbuka', 'ditindaklanjuti', 'dikembalikan'])

/** "Pastikan" and "Kembalikan": an inspector's follow-up waits for an area or head unit. */
export const bolehPastikanTemuan = (t: Temuan, peran: string | null) =>
  t.status === 'ditindaklanjuti' && t.penindak !== 'vendor' && t.tl_terakhir !== null && (peran === 'up3' || peran === 'uid')

/** Whether the cancel row is shown; the server decides by the recorder's user id. */
export const bolehBatalkanTemuan = (t: Temuan, peran: string | null, nama: string) =>
  AKTIF.has(t.status) && (peran === 'uid' || (peran === 'up3' && (t.penindak === 'vendor' || t.dibuat_oleh_nama === nama)))

export const labelBatalkanTemuan = (t: Temuan) => (t.penindak === 'vendor' ? 'Batalkan perbaikan' : 'Batalkan temuan')

/** The entries in order, without a note the page already shows (the follow-up note or return reason). */
export function saringRiwayatTemuan(riwayat: readonly RiwayatWo[], teks: readonly (string | null)[]): RiwayatWo[] {
  const ada = new Set(teks.map((s) => s?.trim() ?? '').filter((s) => s !== ''))
  return riwayat.map((e) => (e.catatan !== null && ada.has(e.catatan.trim()) ? { ...e, catatan: null } : e))
}

/** A number keeps its short unit (1 to 3 characters) on its line. */
export const labelButirTakPutus = (label: string) => label.replace(/(\d) (?=[^\s\d]{1,3}(?:\s|$))/g, '$1\u00a0')

/** Whether the follow-up counts as outside the survey radius: a reason given, else a distance past it. */
export function tlLuarRadius(t: Temuan, radius: number): boolean {
  const tl = t.tl_terakhir
  if (!tl) return false
  if (tl.alasan_luar_radius?.trim()) return true
  return tl.jarak_survei_m !== null && tl.jarak_survei_m > radius
}
