import type { PraLokal } from '@/data/db/baris/kelas'
import { rapikanKode } from '@/features/inspection/katalogMerek'
import type { Isian, Templat } from '@/features/inspection/templat'
import { buatUuid } from '@/ui/umpan/uuid'
import { isiTerlihat } from '@/data/format/teksTerlihat'

/** The user chose to empty a brand field. */
export const MarkaKosongkan = Symbol('MarkaKosongkan')

/** A brand field's value on the Pra screen: not chosen (null), a brand, or the clear marker. */
export type NilaiMerek = string | typeof MarkaKosongkan | null

/** Key → brand text, or null for "empty this field". */
export type PerubahanMerek = Map<string, string | null>

export const UKURAN_BATCH_PRA = 500

/** The brand fields of a Pra template: text fields whose key ends "_merk", in template order. */
export function isianMerekPra(t: Templat): Isian[] {
  return t.bagian.flatMap((b) => b.isian.filter((i) => i.tipe === 'teks' && i.key.endsWith('_merk')))
}

/** The changes the screen's values make; `sekarang` is the one recipient's current Pra (none in the several mode). */
export function perubahanMerek(kunci: readonly string[], nilai: ReadonlyMap<string, NilaiMerek>, satu: boolean, sekarang: PraLokal | null): PerubahanMerek {
  const hasil: PerubahanMerek = new Map()
  for (const k of kunci) {
    const v = nilai.get(k) ?? null
    const lama = sekarang?.merek.get(k)
    if (v === MarkaKosongkan) {
      if (!satu || lama !== undefined) hasil.set(k, null)
    } else if (v !== null && !(satu && lama !== undefined && rapikanKode(lama) === rapikanKode(v))) hasil.set(k, v)
  }
  return hasil
}

const rapikan = (t: string) => isiTerlihat(t).replace(/\s+/g, ' ')

export function pisahkanPerubahanMerek(ubah: PerubahanMerek): { hapus: string[]; merek: Map<string, string> } {
  const hapus: string[] = []
  const merek = new Map<string, string>()
  for (const [k, v] of ubah) {
    if (v === null) hapus.push(k)
    else if (rapikan(v) !== '') merek.set(k, rapikan(v))
  }
  return { hapus, merek }
}

/** One recipient's brands after the save. */
export function merekAkhirPra(sekarang: PraLokal | null, merek: ReadonlyMap<string, string>, hapus: readonly string[]): Map<string, string> {
  const hasil = new Map(sekarang?.merek ?? [])
  for (const [k, v] of merek) hasil.set(k, v)
  for (const k of hapus) hasil.delete(k)
  return hasil
}

/** The brands a payload carries; an argument error when nothing is left and nothing is emptied. */
export function normalkanMerekPra(merek: ReadonlyMap<string, string>, hapus: readonly string[]): Map<string, string> {
  const hasil = new Map<string, string>()
  for (const [k, v] of merek) if (!hapus.includes(k) && rapikan(v) !== '') hasil.set(k, rapikan(v))
  if (hasil.size === 0 && hapus.length === 0) throw new RangeError('Isi minimal satu merek.')
  return hasil
}

export interface BatchPra {
  batch: string
  idDjk: string[]
}

export const unik = (id: readonly string[]): string[] => [...new Set(id)]

/** Distinct ids in runs of at most 500, each with a fresh batch id. */
export function bagiBatchPra(id: readonly string[], uuid: () => string = buatUuid): BatchPra[] {
  const u = unik(id)
  const hasil: BatchPra[] = []
  for (let i = 0; i < u.length; i += UKURAN_BATCH_PRA) hasil.push({ batch: uuid(), idDjk: u.slice(i, i + UKURAN_BATCH_PRA) })
  return hasil
}

/** One batch's payload, keys in the server's order; `hapus` only when there is any. */
export function susunKirimanPra(b: BatchPra, merek: ReadonlyMap<string, string>, hapus: readonly string[]): Record<string, unknown> {
  return { batch: b.batch, id_djk: b.idDjk, merek: Object.fromEntries(merek), ...(hapus.length > 0 ? { hapus: [...hapus] } : {}) }
}

const TEKS_HASIL: ReadonlyMap<string, string> = new Map([
  ['luar_lingkup', 'Tidak ada di wilayah Anda'],
  ['nonaktif', 'Penerima nonaktif'],
  ['kosong', 'Tidak ada merek tersisa, pakai Hapus Pra'],
  ['tanpa_balasan', 'Tidak ada balasan server'],
])

export const teksHasilPra = (kode: string | null | undefined): string => TEKS_HASIL.get(kode ?? '') ?? kode ?? ''

/** Plan of a save for several recipients. */
export interface RencanaSimpanPra {
  penerima: string[]
  baru: string[]
  jadiEdit: string[]
  dilewatiBelumPra: string[]
  dilewatiKosong: string[]
  diisi: number
  dikosongkan: number
}

export function hitungRencanaPra(id: readonly string[], sekarang: ReadonlyMap<string, PraLokal>, hapus: readonly string[], merek: ReadonlyMap<string, string>): RencanaSimpanPra {
  const r: RencanaSimpanPra = { penerima: [], baru: [], jadiEdit: [], dilewatiBelumPra: [], dilewatiKosong: [], diisi: merek.size, dikosongkan: hapus.length }
  for (const i of unik(id)) {
    const p = sekarang.get(i)
    if (merek.size === 0 && !p) r.dilewatiBelumPra.push(i)
    else if (merek.size === 0 && [...p!.merek.keys()].every((k) => hapus.includes(k))) r.dilewatiKosong.push(i)
    else {
      r.penerima.push(i)
      ;(p ? r.jadiEdit : r.baru).push(i)
    }
  }
  return r
}

/** Up to three suggestions for a field from the last Pra: its own key, then keys of the same material. */
export function saranMerekPra(key: string, terakhir: ReadonlyMap<string, string> | null, material: (k: string) => string | null): string[] {
  const peta = terakhir ?? new Map<string, string>()
  const m = material(key)
  const calon = [key, ...(m === null ? [] : [...peta.keys()].filter((k) => k !== key && material(k) === m))]
  const hasil: string[] = []
  for (const k of calon) {
    const v = peta.get(k)
    if (v !== undefined && !hasil.some((h) => rapikanKode(h) === rapikanKode(v))) hasil.push(v)
  }
  return hasil.slice(0, 3)
}

/** The picker's title: "Merek " and the label, its first letter raised unless its first word is an acronym. */
export function labelMerekIsian(label: string): string {
  const kata = label.split(' ')[0] ?? ''
  const akronim = kata.length >= 2 && kata === kata.toUpperCase() && kata !== kata.toLowerCase()
  const l = akronim ? label : label.charAt(0).toUpperCase() + label.slice(1)
  return `Merek ${l}`.replaceAll(' mm²', '\u00a0mm²')
}
