import { catatGalat } from '@/platform/diagnosa/log'
import type { HasilApi } from '@/data/server/amplop'
import { cekGalatJaringan } from '@/data/server/jaringan'
import type { Kueri, PathApi } from '@/data/server/klienApi'
import { diperbaikiVendor, temuanDariJson, type Temuan } from './temuan'

type Json = Record<string, unknown>

/** The GET of the API client these reads use. */
export interface KlienGet {
  mintaGet<T = unknown>(path: PathApi, kueri?: Kueri): Promise<HasilApi<T>>
}

const HALAMAN = 2000
const isObjek = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * Every finding the user may read (of one work order when given), 2000 a page by offset until a
 * short page or `total`. A row that cannot be read is skipped and logged; a later copy of an id
 * keeps the first place.
 */
export async function muatDaftarTemuan(klien: KlienGet, woId?: number): Promise<Temuan[]> {
  const hasil = new Map<string, Temuan>()
  let diterima = 0
  for (;;) {
    const kueri: Kueri = { limit: String(HALAMAN) }
    if (diterima > 0) kueri.offset = String(diterima)
    if (woId !== undefined) kueri.wo_id = String(woId)
    const { data } = await klien.mintaGet('temuan', kueri)
    const isi = isObjek(data) ? data : {}
    const rows = Array.isArray(isi.rows) ? (isi.rows as unknown[]) : []
    for (const r of rows) {
      try {
        const t = temuanDariJson(isObjek(r) ? r : {})
        hasil.set(t.id, t)
      } catch (e) {
        catatGalat(e, undefined, `temuan: baris ${isObjek(r) ? String(r.id) : '?'} tidak terbaca`)
      }
    }
    if (rows.length < HALAMAN) break
    diterima += rows.length
    const total = typeof isi.total === 'number' ? isi.total : 0
    if (diterima >= total) break
  }
  return [...hasil.values()]
}

/**
 * Findings waiting for an area unit to confirm an inspector's follow-up; 0 when the server refuses
 * the count. A missing signal stays an error, so that the count is read again once it is back.
 */
export async function hitungTemuanMenunggu(klien: KlienGet, up3: string | null, ulp: string | null): Promise<number> {
  const kueri: Kueri = { status: 'ditindaklanjuti', penindak: 'petugas', limit: '1' }
  if (up3) kueri.up3 = up3
  if (ulp) kueri.ulp = ulp
  try {
    const { data } = await klien.mintaGet('temuan', kueri)
    const total = isObjek(data) ? data.total : undefined
    return typeof total === 'number' ? Math.trunc(total) : 0
  } catch (e) {
    if (cekGalatJaringan(e)) throw e
    return 0
  }
}

export function cocokCariTemuan(t: Temuan, cari: string): boolean {
  const q = cari.trim().toLowerCase()
  if (!q) return true
  return [t.penerima_nama ?? '', t.id_djk, t.wo_no].some((s) => s.toLowerCase().includes(q))
}

export function saringTemuan(daftar: readonly Temuan[], cari: string, ulp: string | null, up3: string | null): Temuan[] {
  return daftar.filter((t) => (!up3 || t.up3_kode === up3) && (!ulp || t.ulp_kode === ulp) && cocokCariTemuan(t, cari))
}

/** A contractor repair waiting for verification sits with the open findings; others by status. */
export const kunciKelompokTemuan = (t: Temuan): string => (diperbaikiVendor(t) ? 'terbuka' : t.status)

export interface KelompokTemuan {
  ditindaklanjuti: Temuan[]
  terbuka: Temuan[]
  dikembalikan: Temuan[]
  selesai: Temuan[]
}

const waktuUbah = (t: Temuan) => t.diubah_at?.getTime() ?? 0

/** Four groups: the active ones oldest change first, done and cancelled newest first; other statuses none. */
export function kelompokkanTemuan(daftar: readonly Temuan[]): KelompokTemuan {
  const g: KelompokTemuan = { ditindaklanjuti: [], terbuka: [], dikembalikan: [], selesai: [] }
  for (const t of daftar) {
    const k = kunciKelompokTemuan(t)
    if (k === 'ditindaklanjuti' || k === 'terbuka' || k === 'dikembalikan') g[k].push(t)
    else if (k === 'selesai' || k === 'batal') g.selesai.push(t)
  }
  for (const k of ['ditindaklanjuti', 'terbuka', 'dikembalikan'] as const) g[k].sort((a, b) => waktuUbah(a) - waktuUbah(b))
  g.selesai.sort((a, b) => waktuUbah(b) - waktuUbah(a))
  return g
}

/** The rows of a tab: "Aktif" the followed-up, open and returned groups; "Selesai" the done group. */
export function barisTabTemuan(g: KelompokTemuan, selesai: boolean): Temuan[] {
  return selesai ? g.selesai : [...g.ditindaklanjuti, ...g.terbuka, ...g.dikembalikan]
}
