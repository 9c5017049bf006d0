import { langkahLevel, type KeadaanLevel } from '@/ui/tahap/lukisanUrutan'

/** The four hands a contractor's repair passes, in order. */
export const TAHAP_PERBAIKAN = [
  ['vendor', 'Vendor'], ['ulp', 'ULP'], ['up3', 'UP3'], ['uid', 'UID'],
] as const

export type TahapPerbaikan = (typeof TAHAP_PERBAIKAN)[number][0]

export interface LangkahPerbaikan {
  tahap: TahapPerbaikan
  label: string
  keadaan: KeadaanLevel
  warnaKiri?: number
  warnaKanan?: number
  waktu: Date | null
}

/** Done before the current stage, waiting after it; a connector is blue when its later stage is reached. */
export function langkahPerbaikan(kini: TahapPerbaikan, waktu: ReadonlyMap<TahapPerbaikan, Date>): LangkahPerbaikan[] {
  const pelukis = langkahLevel(TAHAP_PERBAIKAN.length, TAHAP_PERBAIKAN.findIndex(([t]) => t === kini))
  return TAHAP_PERBAIKAN.map(([tahap, label], i) => {
    const p = pelukis[i]!
    return { tahap, label, keadaan: p.keadaan, warnaKiri: p.warnaKiri, warnaKanan: p.warnaKanan, waktu: waktu.get(tahap) ?? null }
  })
}

/** The stage times that are known, for the track. */
export function waktuTahap(pasangan: readonly (readonly [TahapPerbaikan, Date | null | undefined])[]): Map<TahapPerbaikan, Date> {
  return new Map(pasangan.flatMap(([t, w]) => (w ? [[t, w] as const] : [])))
}
