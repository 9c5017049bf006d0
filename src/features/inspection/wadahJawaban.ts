import { NilaiAmatan, type Amatan } from '@/ui/pelukis/amatan'
import { bacaKetikanAngka, isianDiketik, punyaPesanIsian, teksAwalIsian, type PetaJawaban } from './jawaban'
import type { Isian } from './templat'

export interface TitikPad {
  readonly x: number
  readonly y: number
}

/** A drawing pad of a signature or sketch field: strokes, laid-out size and a changed flag. */
export class PadGambar implements Amatan<readonly (readonly TitikPad[])[]> {
  private goresan: TitikPad[][] = []
  private readonly pendengar = new Set<() => void>()
  /** Set by every change of the strokes; cleared only once the pad's image is stored. */
  diubah = false
  lebar = 0
  tinggi = 0

  constructor(
    readonly lebarPena: number,
    readonly sketsa: boolean,
  ) {}

  get nilai(): readonly (readonly TitikPad[])[] {
    return this.goresan
  }

  get kosong(): boolean {
    return this.goresan.length === 0
  }

  aturGoresan(goresan: TitikPad[][]): void {
    this.goresan = goresan
    this.diubah = true
    for (const f of [...this.pendengar]) f()
  }

  dengar(f: () => void): () => void {
    this.pendengar.add(f)
    return () => this.pendengar.delete(f)
  }

  buang(): void {
    this.pendengar.clear()
  }
}

/** The answer store of an open section: holders per field and one change counter. */
export class WadahJawaban {
  readonly nilai = new Map<string, NilaiAmatan<unknown>>()
  readonly teks = new Map<string, NilaiAmatan<string>>()
  readonly pesan = new Map<string, NilaiAmatan<string | null>>()
  readonly pad = new Map<string, PadGambar>()
  readonly penghitungUbah = new NilaiAmatan(0)

  constructor(
    readonly isian: readonly Isian[],
    awal: PetaJawaban,
  ) {
    for (const f of isian) {
      const v = awal.get(f.key) ?? null
      if (isianDiketik(f)) this.teks.set(f.key, new NilaiAmatan(teksAwalIsian(f, v)))
      else this.nilai.set(f.key, new NilaiAmatan<unknown>(f.jamak && typeof v === 'string' ? [v] : v))
      if (f.tipe === 'ttd' || f.tipe === 'sketsa') this.pad.set(f.key, new PadGambar(f.tipe === 'ttd' ? 3 : 2, f.tipe === 'sketsa'))
      if (punyaPesanIsian(f)) this.pesan.set(f.key, new NilaiAmatan<string | null>(null))
    }
  }

  /** The answers map (`petaJawaban`): one entry per field, in section order. */
  petaJawaban(): Map<string, unknown> {
    const hasil = new Map<string, unknown>()
    for (const f of this.isian) {
      const t = this.teks.get(f.key)
      hasil.set(f.key, t === undefined ? (this.nilai.get(f.key)?.nilai ?? null) : jawabanKetikan(f, t.nilai))
    }
    return hasil
  }

  aturPesan(key: string, pesan: string | null): void {
    const h = this.pesan.get(key)
    if (h) h.nilai = pesan
  }

  naikkanUbah(): void {
    this.penghitungUbah.nilai = this.penghitungUbah.nilai + 1
  }

  /** Hears every holder, controller, message and pad. */
  dengarSemua(f: () => void): () => void {
    const lepas = [...this.nilai.values(), ...this.teks.values(), ...this.pesan.values(), ...this.pad.values()].map((h) => h.dengar(f))
    return () => lepas.forEach((l) => l())
  }

  /** Hears every value holder and the change counter (what applicability follows). */
  dengarNilai(f: () => void): () => void {
    const lepas = [...this.nilai.values(), this.penghitungUbah].map((h) => h.dengar(f))
    return () => lepas.forEach((l) => l())
  }

  /**
   * `buangWadahJawaban`: the pads drop their listeners (the other holders' are removed by whoever
   * added them); the holders stay readable, so a view mounted again finds its values.
   */
  buang(): void {
    for (const p of this.pad.values()) p.buang()
  }
}

/** The answer of a typed input's text. */
export function jawabanKetikan(f: Isian, teks: string): unknown {
  if (f.tipe === 'angka') return bacaKetikanAngka(teks)
  if (teks.trim() === '') return null
  return f.key === 'token_perdana_kode' ? teks.replaceAll(' ', '') : teks
}
