/*
 * Lays out one pill per status across the full width and, when earlier statuses are given, blends
 * position, height and colour from them. Painting draws what ruas returns, and ruas runs the same
 * layout for the old and the new list before mixing them pair by pair.
 */
import { WARNA_KEMAJUAN as W } from './warna'
import { warnaCss } from '@/ui/tema/warna'
import { kurvaMasuk } from '@/ui/pelukis/kurva'
import type { Pelukis, Ukuran } from '@/ui/pelukis/pelukis'

export type StatusSection = 'kosong' | 'sebagian' | 'lengkap' | 'perluDicek' | 'bahaya'

const WARNA_STATUS: Record<StatusSection, number> = {
  kosong: W.abuMuda,
  sebagian: W.biruMuda,
  lengkap: W.biru,
  perluDicek: W.kuning,
  bahaya: W.merah,
}

/**
 * The two statuses that call for attention stand out by height as well as colour.
 */
const tinggiStatus = (s: StatusSection) => (s === 'perluDicek' || s === 'bahaya' ? 12 : 8)

/** A value from 0 to 1 that drives the change from the previous statuses. */
export interface NilaiAnimasi {
  readonly nilai: number
}

interface Ruas {
  l: number
  t: number
  r: number
  b: number
  warna: number
}

function ruasDari(status: readonly StatusSection[], w: number, h: number): Ruas[] {
  const n = status.length
  // Gaps of 2px are taken off first: w=100 with three pills gives s=32, so they start at 0, 34 and
  // 68 and the last ends at 100.
  const s = (w - (n - 1) * 2) / n
  return status.map((st, i) => {
    const tinggi = tinggiStatus(st)
    const l = i * (s + 2)
    return { l, t: (h - tinggi) / 2, r: l + s, b: (h + tinggi) / 2, warna: WARNA_STATUS[st] }
  })
}

const antara = (a: number, b: number, e: number) => a + (b - a) * e

function campurWarna(a: number, b: number, e: number): number {
  let hasil = 0
  for (const geser of [24, 16, 8, 0]) {
    const ca = (a >>> geser) & 0xff
    const cb = (b >>> geser) & 0xff
    // Multiplying keeps the result a positive number; a left shift would turn a colour with alpha
    // 0xff negative.
    hasil = hasil * 256 + Math.round(antara(ca, cb, e))
  }
  return hasil
}

/** One pill per form section, coloured by its status; eases from the previous statuses. */
export class LukisanStripSection implements Pelukis {
  constructor(
    readonly status: readonly StatusSection[],
    readonly sebelumnya: { readonly status: readonly StatusSection[] } | null = null,
    readonly animasi: NilaiAnimasi | null = null,
  ) {}

  ruas(w: number, h: number): Ruas[] {
    if (this.status.length === 0) return []
    const baru = ruasDari(this.status, w, h)
    const e = kurvaMasuk(this.animasi?.nilai ?? 1)
    const lama = this.sebelumnya?.status
    // Pills are paired by index, so a changed count cannot be blended and the new layout shows at
    // once.
    if (!lama || lama.length !== this.status.length || e >= 1) return baru
    return ruasDari(lama, w, h).map((a, i) => {
      const b = baru[i]!
      return {
        l: antara(a.l, b.l, e),
        t: antara(a.t, b.t, e),
        r: antara(a.r, b.r, e),
        b: antara(a.b, b.b, e),
        warna: campurWarna(a.warna, b.warna, e),
      }
    })
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    for (const r of this.ruas(lebar, tinggi)) {
      ctx.fillStyle = warnaCss(r.warna)
      ctx.beginPath()
      ctx.roundRect(r.l, r.t, r.r - r.l, r.b - r.t, (r.b - r.t) / 2)
      ctx.fill()
    }
  }

  /**
   * Statuses are compared by content, but the previous strip and the animation by identity, so an
   * equal copy of either still asks for a repaint.
   */
  perluLukisUlang(lama: Pelukis): boolean {
    if (!(lama instanceof LukisanStripSection)) return true
    return (
      lama.status.length !== this.status.length ||
      lama.status.some((s, i) => s !== this.status[i]) ||
      lama.sebelumnya !== this.sebelumnya ||
      lama.animasi !== this.animasi
    )
  }
}
