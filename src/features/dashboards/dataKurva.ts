import { keDaftarMap, keIntAtauNull, keMapJsonApi } from '@/data/server/pembacaJson'
import type { Tanggal } from '@/ui/format/waktu'
import { samaTanggal, tambahHari, tanggalSaja } from '@/ui/format/tanggalKurva'

/** One week of the S-curve: running totals up to that week. */
export interface TitikKurva {
  awal: Tanggal | null
  akhir: Tanggal | null
  target: number | null
  terpasang: number | null
  lolos: number | null
}

/** The weeks of the answer, week 1 first. */
export type DataKurva = readonly TitikKurva[]

export function samaTitik(a: TitikKurva, b: TitikKurva): boolean {
  return (
    samaTanggal(a.awal, b.awal) && samaTanggal(a.akhir, b.akhir) &&
    a.target === b.target && a.terpasang === b.terpasang && a.lolos === b.lolos
  )
}

export function samaDaftarTitik(a: readonly TitikKurva[], b: readonly TitikKurva[]): boolean {
  return a === b || (a.length === b.length && a.every((t, i) => samaTitik(t, b[i]!)))
}

/** A charted week (one with a start). */
export type TitikBermula = TitikKurva & { awal: Tanggal }

/** Last day of a week: its end, else six days after its start. */
export function akhirMinggu(t: TitikBermula): Tanggal {
  return t.akhir ?? tambahHari(t.awal, 6)
}

export function bacaTitikKurva(item: Map<string, unknown>): TitikKurva {
  return {
    awal: tanggalSaja(item.get('awal')),
    akhir: tanggalSaja(item.get('akhir')),
    target: keIntAtauNull(item.get('target')),
    terpasang: keIntAtauNull(item.get('terpasang')),
    lolos: keIntAtauNull(item.get('lolos')),
  }
}

/** The answer's weeks; "mulai", "selesai", "penerima" and each week's "ke" are not kept. */
export function bacaDataKurva(data: unknown): DataKurva {
  return keDaftarMap(keMapJsonApi(data).get('minggu')).map(bacaTitikKurva)
}
