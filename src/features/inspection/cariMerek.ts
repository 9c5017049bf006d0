import { rapikanKode } from './katalogMerek'

export interface HasilCariMerek {
  readonly cocok: readonly string[]
  readonly mirip: readonly string[]
  readonly persis: boolean
}

/** The sheet's brands with their keys, and the two distance rows it reuses for every keystroke. */
export class IndeksCariMerek {
  readonly kunci: readonly string[]
  private baris0 = new Int32Array(16)
  private baris1 = new Int32Array(16)

  constructor(readonly merek: readonly string[]) {
    this.kunci = merek.map(rapikanKode)
  }

  /** Levenshtein distance of the first n units of `a` against `b`; 3 when their lengths differ by more than 2. */
  jarakEdit(a: string, n: number, b: string): number {
    const m = b.length
    if (Math.abs(n - m) > 2) return 3
    if (this.baris0.length < m + 1) {
      this.baris0 = new Int32Array(m + 1)
      this.baris1 = new Int32Array(m + 1)
    }
    let lalu = this.baris0
    let kini = this.baris1
    for (let j = 0; j <= m; j++) lalu[j] = j
    for (let i = 1; i <= n; i++) {
      kini[0] = i
      const c = a.charCodeAt(i - 1)
      for (let j = 1; j <= m; j++) {
        const ganti = lalu[j - 1]! + (c === b.charCodeAt(j - 1) ? 0 : 1)
        kini[j] = Math.min(lalu[j]! + 1, kini[j - 1]! + 1, ganti)
      }
      ;[lalu, kini] = [kini, lalu]
    }
    return lalu[m]!
  }
}

const BATAS_MIRIP = 3

/** Prefix matches, then substring matches, and up to three similar spellings when nothing is exact. */
export function cariMerek(indeks: IndeksCariMerek, teks: string): HasilCariMerek {
  const k = rapikanKode(teks)
  if (k === '') return { cocok: indeks.merek, mirip: [], persis: false }
  const awalan: string[] = []
  const bagian: string[] = []
  const calon: number[] = []
  let persis = false
  indeks.kunci.forEach((kunci, i) => {
    if (kunci === k) persis = true
    if (kunci.startsWith(k)) awalan.push(indeks.merek[i]!)
    else if (kunci.includes(k)) bagian.push(indeks.merek[i]!)
    else calon.push(i)
  })
  const cocok = [...awalan, ...bagian]
  if (persis || k.length < 3) return { cocok, mirip: [], persis }
  const ambang = k.length >= 6 ? 2 : 1
  const mirip: string[] = []
  for (const i of calon) {
    const kunci = indeks.kunci[i]!
    const dekat =
      indeks.jarakEdit(kunci, kunci.length, k) <= 2 || (k.length >= 4 && kunci.length > k.length && indeks.jarakEdit(kunci, k.length, k) <= ambang)
    if (dekat) mirip.push(indeks.merek[i]!)
    if (mirip.length === BATAS_MIRIP) break
  }
  return { cocok, mirip, persis }
}

/** The list's own spelling of a typed brand, or the text trimmed. */
export function ejaanDaftar(merek: readonly string[], teks: string): string {
  const k = rapikanKode(teks)
  return merek.find((m) => rapikanKode(m) === k) ?? teks.trim()
}

const KATA_MATERIAL: ReadonlyMap<string, string> = new Map([
  ['mcb', 'MCB'], ['kabel', 'kabel'], ['kotak_kontak', 'kotak kontak'], ['sakelar', 'sakelar'], ['fitting', 'fitting lampu'], ['lampu_led', 'lampu LED'],
])

export function judulPilihMerek(material: string | null): string {
  return material === null ? 'Merek' : `Merek ${KATA_MATERIAL.get(material) ?? material}`.trim()
}

const BATAS_SARAN = 3

/** Brands of the same material in this form, then other drafts' answers: trimmed, one per brand key, at most three. */
export function gabungSaranMerek(dariForm: readonly string[], dariDraf: readonly string[]): string[] {
  const hasil: string[] = []
  const sudah = new Set<string>()
  for (const t of [...dariForm, ...dariDraf]) {
    const m = t.trim()
    const k = rapikanKode(m)
    if (m === '' || sudah.has(k)) continue
    sudah.add(k)
    hasil.push(m)
    if (hasil.length === BATAS_SARAN) break
  }
  return hasil
}

/** `merekDrafLain` over rows newest first: one answer per lower-cased text, blanks skipped, at most three. */
export function merekDariDraf(data: readonly string[], key: string): string[] {
  const hasil: string[] = []
  const sudah = new Set<string>()
  for (const teks of data) {
    let isi: unknown
    try {
      isi = JSON.parse(teks)
    } catch {
      continue
    }
    const v = isi !== null && typeof isi === 'object' && Object.hasOwn(isi, key) ? (isi as Record<string, unknown>)[key] : undefined
    const m = typeof v === 'string' ? v.trim() : ''
    if (m === '' || sudah.has(m.toLowerCase())) continue
    sudah.add(m.toLowerCase())
    hasil.push(m)
    if (hasil.length === BATAS_SARAN) break
  }
  return hasil
}
