import type { Pelukis } from '@/ui/pelukis/pelukis'
import { LukisanTitikPeta } from '@/ui/peta/lukisanPeta'
import type { LabelTitik, Titik2 } from './labelTitik'

export interface InputRute {
  saya: Titik2 | null
  label: readonly LabelTitik[]
  /** Metres per point; empty when no distance is drawn. */
  jarak: readonly (number | null)[]
  bernomor: boolean
  /** One target without a bubble: the line and the dot only. */
  targetTunggal: boolean
  tahap: readonly (string | null)[]
}

/**
 * The route painter: dashed line through the bubbles, leader lines, the inspector's dot,
 * numbered bubbles or stage glyphs, and distances; the kit's stop painter draws it.
 */
export function pelukisRute(input: InputRute): Pelukis {
  return new LukisanTitikPeta({
    penanda: input.label.map((l) => ({ posisi: l.posisi, asli: l.jangkar, pertama: l.awal, terakhir: l.akhir })),
    tahap: input.tahap,
    jarak: input.jarak,
    posisiSaya: input.saya,
    rute: input.bernomor,
    sembunyikanNomor: input.targetTunggal,
    dicadangkan: [],
  })
}

/** The scale bar's length: the largest step whose bar is at most 88 pixels, else 10 m. */
export function panjangSkala(meterPerPiksel: number): number {
  const langkah = [10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000]
  return langkah.filter((a) => a / meterPerPiksel <= 88).at(-1) ?? 10
}
