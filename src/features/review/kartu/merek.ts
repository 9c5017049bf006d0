import type { DetailWo, Tanda } from '@/features/work_orders/detailWo'
import { tulisAngka } from '@/features/inspection/jawaban'
import type { Isian } from '@/features/inspection/templat'
import { pilihRusak, rapikanSatuan, teksCek } from '@/features/inspection/turunan'
import { gabungMerek } from '@/ui/format/teks'

/** One inspection field of a brand group. */
export interface ButirMerek {
  readonly bedaMerek: boolean
  readonly isian: Isian
  readonly key: string
  readonly label: string
  readonly menyimpang: boolean
  readonly jawaban: unknown
  readonly jawabanPra: unknown
}

/** One material: its brand field of the Pra template and the inspection fields that belong to it. */
export interface TabelMerekGrup {
  readonly perluDicek: readonly ButirMerek[]
  readonly semua: readonly ButirMerek[]
  readonly judul: string
  readonly kunci: string
}

export const butirMerk = (b: Pick<ButirMerek, 'key'>) => b.key.endsWith('_merk')

/** The item needs the reviewer's look. */
export function butirPerluDicek(b: ButirMerek): boolean {
  if (b.bedaMerek) return true
  if (b.isian.tipe === 'cek' && (b.jawaban === false || b.jawabanPra === false)) return true
  return pilihRusak(b.isian, b.jawaban) || b.menyimpang
}

const JAWABAN_BENAR: Readonly<Record<string, [string, string]>> = { sni: ['SNI', 'Tidak SNI'], ya_tidak: ['Ya', 'Tidak'] }

/** An answer in words by the field's type. */
export function teksJawabanButir(f: Pick<Isian, 'tipe' | 'satuan'>, jawaban: unknown): string {
  if (typeof jawaban === 'boolean') {
    const [ya, tidak] = JAWABAN_BENAR[f.tipe] ?? ['Sesuai', 'Tidak sesuai']
    return jawaban ? ya : tidak
  }
  if (typeof jawaban === 'number') return `${tulisAngka(jawaban)}${f.satuan === null ? '' : ` ${f.satuan}`}`
  return teksCek(jawaban)
}

/** The answer, with its reference when it deviates. */
export function teksNilaiButir(b: ButirMerek): string {
  const t = teksJawabanButir(b.isian, b.jawaban)
  const spek = b.isian.spek
  if (!b.menyimpang || typeof spek !== 'number' || !Number.isFinite(spek)) return t
  return `${t} · acuan ${tulisAngka(spek)}${b.isian.satuan === null ? '' : ` ${b.isian.satuan}`}`
}

const adaJawaban = (v: unknown) => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

/** The distinct installed brands of a group, or "-". */
export function merekTerpasangGrup(g: Pick<TabelMerekGrup, 'semua'>): string {
  const merek = [...new Set(g.semua.filter((b) => butirMerk(b) && adaJawaban(b.jawaban)).map((b) => teksCek(b.jawaban)))]
  return merek.length === 0 ? '-' : gabungMerek(merek)
}

/** The Pra brand of a group's first brand item, or "-". */
export function merekPraGrup(g: Pick<TabelMerekGrup, 'semua'>): string {
  const b = g.semua.find(butirMerk)
  return b === undefined ? '-' : teksCek(b.jawabanPra)
}

/** One row of a checklist flag. */
export interface BarisMerekTanda {
  readonly key: string
  readonly label: string
  readonly periksa: unknown
  readonly pra: unknown
}

const teks = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The item rows of a checklist flag's "isian". */
export function barisMerekButir(t: Pick<Tanda, 'detail'>): BarisMerekTanda[] {
  const isian = t.detail.get('isian')
  if (!Array.isArray(isian)) return []
  return isian
    .filter((m): m is Record<string, unknown> => m !== null && typeof m === 'object' && !Array.isArray(m))
    .map((m) => ({
      key: teks(m.key),
      label: rapikanSatuan(teks(m.label ?? m.key).replace(/\bMerk\b/g, 'Merek')),
      periksa: m.periksa ?? m.merek ?? null,
      pra: m.pra ?? null,
    }))
}

/** The keys the "merek_luar_sni" flags name. */
export function kunciLuarSni(d: Pick<DetailWo, 'tanda'>): Set<string> {
  const kunci = new Set<string>()
  for (const t of d.tanda) if (t.kode === 'merek_luar_sni') for (const b of barisMerekButir(t)) if (b.key !== '') kunci.add(b.key)
  return kunci
}

