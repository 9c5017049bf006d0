/*
 * Turns the curve's load state into what its card shows. Data already fetched wins over an error,
 * so galat and memuat appear only while there is none; after that the choice rests on the charted
 * weeks.
 */
import type { TitikBermula, TitikKurva } from './dataKurva'
import type { KeadaanKurva } from './penyediaKurva'

export type IsiKartuKurva = 'galat' | 'memuat' | 'grafik' | 'diam' | 'kosong'

export interface PersiapanKurva {
  adaData: boolean
  minggu: TitikBermula[]
  kosong: boolean
  targetDiisi: boolean
  isi: IsiKartuKurva
}

/** What the card shows: the charted weeks, whether it is empty, and which content. */
export function siapkanKartuKurva(k: KeadaanKurva, sembunyikanTerpasang: boolean, targetDiisi?: boolean): PersiapanKurva {
  const data = k.hasil?.data ?? null
  const minggu = (data ?? [])
    .filter((m: TitikKurva): m is TitikBermula => m.awal !== null)
    .map((m) => (sembunyikanTerpasang ? { ...m, terpasang: null } : m))
  // A target of 0 counts as content, but terpasang of 0 counts as nothing, like null. With
  // terpasang hidden, a single charted week is enough for the chart.
  const kosong = minggu.length === 0 || (!sembunyikanTerpasang && minggu.every((m) => m.target === null && !m.terpasang))
  const isi: IsiKartuKurva =
    data === null ? (k.galat ? 'galat' : 'memuat') : !kosong ? 'grafik' : minggu.length > 0 ? 'diam' : 'kosong'
  return {
    adaData: data !== null,
    minggu,
    kosong,
    targetDiisi: targetDiisi ?? (data === null || minggu.some((m) => m.target !== null)),
    isi,
  }
}
