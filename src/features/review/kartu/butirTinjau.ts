import type { DetailWo, Tanda } from '@/features/work_orders/detailWo'
import type { EntriAntreanTinjau, UsulanTemuan } from '../entriAntrean'
import { labelTanda } from '../labelTanda'
import { judulButirKabel } from './kabel'

/** Flags that mirror failing answers; the checks card shows them, not the flag lists. */
export const JENIS_CEKLIS: ReadonlySet<string> = new Set(['beda_pra', 'tidak_sesuai_rks', 'komponen_rusak', 'merek_luar_sni'])

const PIHAK_VENDOR: ReadonlySet<string> = new Set(['kabel_kurang', 'komponen_rusak', 'tidak_sesuai_rks', 'merek_luar_sni', 'beda_pra'])

export type Pihak = 'vendor' | 'petugas'

/** One review point: a flag, or one cable entry of a cable flag. */
export interface ButirTinjau {
  readonly judul: string
  readonly pihak: Pihak
  readonly isianKabel: ReadonlyMap<string, unknown> | null
  readonly tanda: Tanda
}

/** The three decisions of a review page, in their order. */
export const KEPUTUSAN = [
  { nilai: 'kirimVendor', label: 'Kirim ke vendor', kunci: 'TC-kirim-vendor' },
  { nilai: 'kembalikan', label: 'Kembalikan ke petugas', kunci: 'TC-kembalikan' },
  { nilai: 'setujui', label: 'Setujui', kunci: 'TC-setujui' },
] as const
export type Keputusan = (typeof KEPUTUSAN)[number]['nilai']

const terbuka = (t: Tanda) => t.ditinjauAt === null

export function tandaMerahTerbuka(d: Pick<DetailWo, 'tanda'>): Tanda[] {
  return d.tanda.filter((t) => t.level === 'merah' && terbuka(t) && !JENIS_CEKLIS.has(t.kode))
}

export const tandaMerahBelumDitinjau = (t: Tanda) => t.level === 'merah' && terbuka(t)
export const kabelKurangBelumDitinjau = (t: Tanda) => tandaMerahBelumDitinjau(t) || (t.kode === 'kabel_kurang' && terbuka(t))
export const anomaliAtauTahapBelumDitinjau = (t: Tanda) =>
  tandaMerahBelumDitinjau(t) || ((t.kode === 'belum_iml' || t.kode === 'kabel_kurang') && terbuka(t))

export function pihakBawaanTanda(kode: string): Pihak {
  return PIHAK_VENDOR.has(kode) ? 'vendor' : 'petugas'
}

/** The party of the proposal made from the flag, else the kind's default. */
export function pihakTanda(t: Tanda, usulan: readonly UsulanTemuan[]): Pihak {
  return usulan.find((u) => u.tandaId === t.id)?.pihak ?? pihakBawaanTanda(t.kode)
}

const adaObjek = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The map entries of a flag's "isian" list. */
export function isianTanda(t: Tanda): ReadonlyMap<string, unknown>[] {
  const isian = t.detail.get('isian')
  return Array.isArray(isian) ? isian.filter(adaObjek).map((m) => new Map(Object.entries(m))) : []
}

/** A point per flag; a cable flag with entries gives a point per entry. */
export function jabarkanButirTinjau(tanda: readonly Tanda[], usulan: readonly UsulanTemuan[]): ButirTinjau[] {
  return tanda.flatMap((t): ButirTinjau[] => {
    const pihak = pihakTanda(t, usulan)
    const kabel = t.kode === 'kabel_kurang' ? isianTanda(t) : []
    if (kabel.length > 0) return kabel.map((m) => ({ judul: judulButirKabel(m, usulan), pihak, isianKabel: m, tanda: t }))
    return [{ judul: labelTanda(t.kode), pihak, isianKabel: null, tanda: t }]
  })
}

/** The open red points; after a contractor's repair its own points are settled. */
export function kumpulkanButirTinjau(d: Pick<DetailWo, 'tanda'>, e: EntriAntreanTinjau): ButirTinjau[] {
  const butir = jabarkanButirTinjau(tandaMerahTerbuka(d), e.usulanTemuan)
  return e.penanda === 'diperbaiki_vendor' ? butir.filter((b) => b.pihak !== 'vendor') : butir
}

/** A sent work order with open red flags or a queue marker is reviewed in the anomaly layout. */
export function perluTinjauAnomali(d: Pick<DetailWo, 'tanda' | 'wo'>, e: EntriAntreanTinjau): boolean {
  if (d.wo.status !== 'dikirim') return false
  return tandaMerahTerbuka(d).length > 0 || e.penanda !== null
}

/** The default decision of a page. */
export function tentukanKeputusan(tanda: readonly Tanda[], usulan: readonly UsulanTemuan[], penanda: string | null): Keputusan {
  if (penanda === 'diperbaiki_vendor') return 'setujui'
  if (tanda.some((t) => pihakTanda(t, usulan) === 'vendor')) return 'kirimVendor'
  return tanda.length > 0 ? 'kembalikan' : 'setujui'
}

export function keputusanAwal(d: Pick<DetailWo, 'tanda'>, e: EntriAntreanTinjau): Keputusan {
  return tentukanKeputusan(tandaMerahTerbuka(d), e.usulanTemuan, e.penanda)
}

/** The proposals a contractor can act on. */
export function butirVendor(usulan: readonly UsulanTemuan[]): UsulanTemuan[] {
  return usulan.filter((u) => u.pihak === 'vendor' && !u.key.startsWith('tanda:'))
}
