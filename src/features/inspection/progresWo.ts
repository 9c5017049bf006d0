import type { WoRingkas } from '@/data/db/baris/kelas'
import { hurufJudul } from '@/ui/format/teks'
import type { PetaJawaban } from './jawaban'
import { wajibVendorWo } from './penyediaTemplat'
import { hitungKelengkapan, periksaSection } from './statusSection'
import { labelJenisTemplat, semuaIsian, type Isian, type Templat } from './templat'

/** The progress of a work order's form on its card: the short text and a one-line description. */
export interface ProgresWo {
  readonly pendek: string | null
  readonly uraian: string
}

export type WoProgres = Pick<WoRingkas, 'id' | 'jenis' | 'desa' | 'penerimaNama' | 'indukId' | 'vendorId' | 'ulpKode'>

const TIPE_MEDIA = new Set(['foto', 'ttd', 'sketsa'])

export function kunciMediaWajib(templat: Templat): Set<string> {
  return new Set(semuaIsian(templat).filter((f) => TIPE_MEDIA.has(f.tipe) && f.wajib).map((f) => f.key))
}

export function isianSlot(templat: Templat, key: string): Isian[] {
  return semuaIsian(templat).filter((f) => f.slot === key)
}

/** Required media of a Pra survey that have a usable photo and no problem in the fields of their slot. */
export function hitungProgresMedia(
  templat: Templat,
  jawaban: PetaJawaban,
  foto: ReadonlyMap<string, { readonly uuid: string }>,
  gagal: ReadonlySet<string>,
): { selesai: number; total: number } {
  const masalah = periksaSection(templat, jawaban)
  const kunci = kunciMediaWajib(templat)
  let selesai = 0
  for (const k of kunci) {
    const f = foto.get(k)
    if (f && !gagal.has(f.uuid) && !isianSlot(templat, k).some((x) => masalah.has(x.key))) selesai++
  }
  return { selesai, total: kunci.size }
}

/** Whether the work order's form carries the contractor field. */
export const adaCocokWo = wajibVendorWo

/** Order of work-order rows by village, then recipient name, by code units. */
export function bandingkanWo(a: Pick<WoRingkas, 'desa' | 'penerimaNama'>, b: Pick<WoRingkas, 'desa' | 'penerimaNama'>): number {
  const banding = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0)
  return banding(a.desa ?? '', b.desa ?? '') || banding(a.penerimaNama ?? '', b.penerimaNama ?? '')
}

/** What the progress of one work order is computed from, once loaded. */
export interface MasukanProgres {
  readonly templat: Templat | null
  /** The draft's answers (empty without a draft); null when the work order has no draft and no unsent work. */
  readonly jawaban: PetaJawaban | null
  readonly foto: ReadonlyMap<string, { readonly uuid: string }>
  readonly gagal: ReadonlySet<string>
}

export function hitungProgresWo(w: WoProgres, m: MasukanProgres): ProgresWo {
  const label = labelJenisTemplat(w.jenis)
  const desa = hurufJudul(w.desa ?? '-')
  const nama = hurufJudul(w.penerimaNama ?? '-')
  const pra = w.jenis === 'pra_pasang'
  const t = m.templat
  if ((pra || m.jawaban !== null) && t !== null && (!pra || kunciMediaWajib(t).size > 0)) {
    const jawaban = m.jawaban ?? new Map()
    if (pra) {
      const { selesai, total } = hitungProgresMedia(t, jawaban, m.foto, m.gagal)
      return { pendek: `${label} ${selesai}/${total}`, uraian: `${nama}, ${label} ${selesai} dari ${total}, ${desa}` }
    }
    const { selesai, total } = hitungKelengkapan(t, jawaban, m.gagal)
    return { pendek: `${selesai}/${total}`, uraian: `${nama}, ${selesai} dari ${total} section, ${desa}` }
  }
  return pra ? { pendek: label, uraian: `${nama}, ${label}, ${desa}` } : { pendek: null, uraian: `${nama}, ${desa}` }
}
