import { warnaCss } from '@/ui/tema/warna'
import { Jalur, type Persegi, type Titik } from '@/ui/pelukis/jalur'
import type { Makna } from './jenis'

export const SOROTAN = 0xffffcb05
export const AKTUAL = 0xffd6ebfe

/** The colour with its opacity multiplied by a factor. */
export function denganOpasitas(warna: number, faktor: number): number {
  const a = Math.round(((warna >>> 24) & 0xff) * faktor)
  return ((a << 24) | (warna & 0xffffff)) >>> 0
}

export function gabungBatas(a: Persegi | null, b: Persegi): Persegi {
  if (!a) return { ...b }
  return {
    kiri: Math.min(a.kiri, b.kiri),
    atas: Math.min(a.atas, b.atas),
    kanan: Math.max(a.kanan, b.kanan),
    bawah: Math.max(a.bawah, b.bawah),
  }
}

/**
 * The drawing context of one paint pass of an illustration. While measuring it only collects
 * the bounds of what it would draw.
 */
export class KuasIlustrasi {
  batas: Persegi | null = null

  constructor(
    readonly kanvas: CanvasRenderingContext2D,
    /** Stroke width in design units that shows as 1.5 px. */
    readonly tebalDasar: number,
    readonly tinta: number,
    readonly mengukur: boolean,
    /** Opacity factors of the main and the soft parts (0.66 and 0.5 with accents, 1.0 and 0.6 without). */
    readonly opasitasUtama = 0.66,
    readonly opasitasLembut = 0.5,
  ) {}

  /** While measuring: adds the rectangle to the bounds and answers true (skip drawing). */
  ukurAtauLewati(kotak: Persegi | null): boolean {
    if (!this.mengukur) return false
    if (kotak) this.batas = gabungBatas(this.batas, kotak)
    return true
  }

  warnaTinta(lembut: boolean): number {
    return denganOpasitas(this.tinta, lembut ? this.opasitasLembut : this.opasitasUtama)
  }

  warnaMakna(makna: Makna): number {
    if (makna === 'sorotan') return SOROTAN
    if (makna === 'aktual') return AKTUAL
    return denganOpasitas(this.tinta, this.opasitasUtama)
  }

  private catGaris(lembut: boolean, warna: number | undefined, faktor: number): void {
    const ctx = this.kanvas
    ctx.lineWidth = this.tebalDasar * faktor
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = warnaCss(warna ?? this.warnaTinta(lembut))
  }

  gores(jalur: Jalur, lembut: boolean, warna?: number, faktor = 1): void {
    if (this.ukurAtauLewati(jalur.batas())) return
    this.catGaris(lembut, warna, faktor)
    this.kanvas.beginPath()
    jalur.terapkan(this.kanvas)
    this.kanvas.stroke()
  }

  goresLembut(jalur: Jalur, warna?: number): void {
    this.gores(jalur, true, warna)
  }

  goresUtama(jalur: Jalur, warna?: number, faktor = 1): void {
    this.gores(jalur, false, warna, faktor)
  }

  isiSorot(jalur: Jalur): void {
    if (this.ukurAtauLewati(jalur.batas())) return
    this.kanvas.beginPath()
    jalur.terapkan(this.kanvas)
    this.kanvas.fillStyle = warnaCss(SOROTAN)
    this.kanvas.fill()
    this.goresUtama(jalur)
  }

  /** Follows the scale until the dot is twice its nominal radius in pixels. */
  radiusTitik(r: number): number {
    return Math.min(r, (2 * r * this.tebalDasar) / 1.5)
  }

  gambarTitik(pusat: Titik, r: number, lembut = false, warna?: number): void {
    const rr = this.radiusTitik(r)
    if (this.ukurAtauLewati({ kiri: pusat.x - rr, atas: pusat.y - rr, kanan: pusat.x + rr, bawah: pusat.y + rr })) return
    this.kanvas.beginPath()
    this.kanvas.arc(pusat.x, pusat.y, rr, 0, Math.PI * 2)
    this.kanvas.fillStyle = warnaCss(warna ?? this.warnaTinta(lembut))
    this.kanvas.fill()
  }

  /** The stilt-house glyph standing on its base point (bottom centre). */
  gambarRumah(alas: Titik, terang: boolean, ukuran: number, lembut = false): void {
    const p = (x: number, y: number) => ({ x: alas.x + x * ukuran, y: alas.y + y * ukuran })
    const rumah = Jalur.garisPoli([p(-13, -16), p(0, -27), p(13, -16)])
      .tambah(Jalur.garisPoli([p(-10, -16), p(-10, -6), p(10, -6), p(10, -16)]))
      .tambah(Jalur.garisPoli([p(-12, -6), p(12, -6)]))
      .tambah(Jalur.garisPoli([p(-7, -6), p(-7, 0)]))
      .tambah(Jalur.garisPoli([p(7, -6), p(7, 0)]))
    if (lembut) this.goresLembut(rumah)
    else this.goresUtama(rumah)
    const a = p(-3, -13.5)
    const b = p(3, -9)
    const jendela = Jalur.persegiBulat(a.x, a.y, b.x, b.y, ukuran)
    if (terang) this.isiSorot(jendela)
    else this.goresLembut(jendela)
  }
}
