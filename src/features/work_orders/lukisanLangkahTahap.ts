/*
 * Paints one row's slice of a vertical stage line, with the disc at a fixed height so that stacked
 * rows line up whatever their own height. The disc's state sets the gap left for the connectors,
 * which are painted before it.
 */
import { WARNA_TEMA } from '@/ui/tema/warna'
import { garis, goresLingkaran, isiLingkaran, lukisIkon } from '@/ui/pelukis/gambar'
import { PelukisNilai, type Ukuran } from '@/ui/pelukis/pelukis'
import { lukisPenandaTahap } from '@/ui/tahap/lukisTahap'
import { ikonTahap } from '@/ui/tahap/tahap'
import type { KeadaanTahap, Sambungan } from './garisTahap'

const PUSAT_Y = 20
/**
 * Radius kept clear around the disc for the connectors; 2 px more is added on each side.
 */
const JARI: Readonly<Record<KeadaanTahap, number>> = { belum: 7, kini: 12, tercapai: 10 }

/** A connector from y1 down to y2: a solid line, or dots every 6 px starting 2 px below y1. */
function lukisSambungan(ctx: CanvasRenderingContext2D, jenis: Sambungan, x: number, y1: number, y2: number): void {
  if (jenis === 'padat') return garis(ctx, x, y1, x, y2, 2, WARNA_TEMA.warnaTeksSekunder, 'round')
  // From 0 to 11 the dots fall at 2 and 8. Any other kind of connector draws nothing.
  if (jenis === 'titik') for (let y = y1 + 2; y < y2 - 1; y += 6) isiLingkaran(ctx, x, y, 1, WARNA_TEMA.warnaGarisKuat)
}

/** The marker strip of one stage row: its connectors and its disc. */
export class LukisanLangkahTahap extends PelukisNilai {
  constructor(
    readonly kunci: string,
    readonly keadaan: KeadaanTahap,
    readonly atas: Sambungan,
    readonly bawah: Sambungan,
  ) {
    super()
  }

  lukis(ctx: CanvasRenderingContext2D, { lebar, tinggi }: Ukuran): void {
    const cx = lebar / 2
    const r = JARI[this.keadaan]
    // With a radius of 10 the upper connector ends at 8 and the lower one starts at 32.
    lukisSambungan(ctx, this.atas, cx, 0, PUSAT_Y - r - 2)
    lukisSambungan(ctx, this.bawah, cx, PUSAT_Y + r + 2, tinggi)
    if (this.keadaan === 'belum') return goresLingkaran(ctx, cx, PUSAT_Y, 6.25, 1.5, WARNA_TEMA.warnaRedup)
    if (this.keadaan === 'kini') {
      // The 16 px halo is wider than the 14 px gap, so it covers the connector ends and must come
      // after them.
      isiLingkaran(ctx, cx, PUSAT_Y, 16, WARNA_TEMA.warnaUtamaTipis)
      return lukisPenandaTahap(ctx, this.kunci, cx, PUSAT_Y)
    }
    isiLingkaran(ctx, cx, PUSAT_Y, 10, WARNA_TEMA.warnaPermukaan)
    goresLingkaran(ctx, cx, PUSAT_Y, 9.25, 1.5, WARNA_TEMA.warnaGarisKuat)
    lukisIkon(ctx, ikonTahap(this.kunci), 14, WARNA_TEMA.warnaTeksLabel, cx, PUSAT_Y)
  }
}
