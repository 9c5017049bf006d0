import { isianDiketik, isianKeterangan, isianMerek, isianTeksBiasa, isianVendor } from './jawaban'
import { sectionFoto, type SectionIsian } from './sectionIsian'
import type { Isian } from './templat'

export type GrupIsian = 'utama' | 'merek' | 'rks' | 'ukuran' | 'data'

export const JUDUL_GRUP: ReadonlyMap<GrupIsian, string> = new Map([
  ['utama', 'Pertanyaan utama'],
  ['merek', 'Kesesuaian merek'],
  ['rks', 'Spesifikasi RKS'],
  ['ukuran', 'Ukuran'],
  ['data', 'Data'],
])

const URUT_GRUP: readonly GrupIsian[] = ['utama', 'merek', 'rks', 'ukuran', 'data']

export type JenisSection = 'foto' | 'tandaTangan' | 'grup'

export function jenisSection(s: SectionIsian): JenisSection {
  if (sectionFoto(s)) return 'foto'
  return s.isian.some((f) => f.tipe === 'ttd') ? 'tandaTangan' : 'grup'
}

/** The key of the section's template section, with "/" and its group when it was split by one. */
export function jalurSection(s: SectionIsian): string {
  return s.grup ? `${s.bagian.key}/${s.grup}` : s.bagian.key
}

function grupMenurutTipe(f: Isian, adaTeksBiasa: boolean, adaMerek: boolean): GrupIsian | null {
  switch (f.tipe) {
    case 'pilihan':
    case 'ya_tidak':
    case 'sni':
      return 'utama'
    case 'cek':
      return 'rks'
    case 'angka':
      return adaTeksBiasa ? 'data' : 'ukuran'
    case 'teks':
      if (isianKeterangan(f)) return null
      return isianMerek(f) ? 'merek' : 'data'
    case 'foto':
      return adaMerek ? 'merek' : 'utama'
    default:
      return null
  }
}

export interface KelompokIsian {
  readonly grup: GrupIsian
  readonly isian: readonly Isian[]
}

/** The field groups of a grouped section, in group order; fields without a group are left out. */
export function kelompokkanIsian(s: SectionIsian): KelompokIsian[] {
  if (jenisSection(s) !== 'grup') return []
  const adaTeksBiasa = s.isian.some(isianTeksBiasa)
  const adaMerek = s.isian.some(isianMerek)
  const grupKey = new Map<string, GrupIsian | null>()
  for (const f of s.isian) {
    const ikut = f.bila !== null && grupKey.has(f.bila.key)
    grupKey.set(f.key, ikut ? grupKey.get(f.bila!.key)! : grupMenurutTipe(f, adaTeksBiasa, adaMerek))
  }
  const hasil: KelompokIsian[] = []
  for (const g of URUT_GRUP) {
    const anggota = s.isian.filter((f) => grupKey.get(f.key) === g)
    const fotoTetap = (f: Isian) => f.tipe === 'foto' && f.bila === null
    const isian = [...anggota.filter((f) => !fotoTetap(f)), ...anggota.filter(fotoTetap)]
    if (isian.length > 0) hasil.push({ grup: g, isian })
  }
  return hasil
}

/** Display order: vendor fields, then the groups' fields, then every other field in template order. */
export function urutanTampil(s: SectionIsian): Isian[] {
  const vendor = s.isian.filter(isianVendor)
  const grup = kelompokkanIsian(s).flatMap((k) => k.isian)
  const sudah = new Set([...vendor, ...grup])
  return [...vendor, ...grup, ...s.isian.filter((f) => !sudah.has(f))]
}

/** The last typed field that is not a remarks field: its keyboard offers "finish". */
export function kunciBarisTerakhir(s: SectionIsian): string | null {
  return s.isian.filter((f) => isianDiketik(f) && !f.key.endsWith('_keterangan')).at(-1)?.key ?? null
}

export interface BlokTandaTangan {
  readonly ttd: Isian
  readonly lain: readonly Isian[]
}

/** Blocks of the fields since the previous signature and the signature that ends them. */
export function blokTandaTangan(isian: readonly Isian[]): BlokTandaTangan[] {
  const hasil: BlokTandaTangan[] = []
  let lain: Isian[] = []
  for (const f of isian) {
    if (f.tipe !== 'ttd') {
      lain.push(f)
      continue
    }
    hasil.push({ ttd: f, lain })
    lain = []
  }
  return hasil
}

const hurufBesarAwal = (t: string) => t.charAt(0).toUpperCase() + t.slice(1)

export function judulTandaTangan(label: string): string {
  const awalan = 'Tanda tangan '
  return label.startsWith(awalan) && label.length > awalan.length ? hurufBesarAwal(label.slice(awalan.length)) : label
}

/** The title of a slot's extra photos. */
export function judulSlotFoto(f: Isian, judulBagian: string | null): string {
  if (f.label === 'Foto') return f.grup ?? judulBagian ?? f.label
  if (f.grup !== null && f.label.startsWith('Foto ')) {
    return `${hurufBesarAwal(f.label.slice('Foto '.length))} ${f.grup.charAt(0).toLowerCase()}${f.grup.slice(1)}`
  }
  return f.label
}
