/** The location limits in force, in metres. */
export interface BatasGps {
  readonly radiusSurvei: number
  readonly radiusAnchor: number
  readonly akurasiMaks: number
}

export const BATAS_GPS_BAWAAN: BatasGps = { radiusSurvei: 150, radiusAnchor: 100, akurasiMaks: 50 }

function positif(nilai: unknown, bawaan: number): number {
  return typeof nilai === 'number' && nilai > 0 ? nilai : bawaan
}

/** The limits from the server settings; a missing, zero, negative or non-number value keeps its default. */
export function batasDariSetelan(
  setelan: Partial<Record<'radius_survei_m' | 'radius_anchor_m' | 'akurasi_maks_m', unknown>> | null,
): BatasGps {
  if (!setelan) return BATAS_GPS_BAWAAN
  return {
    radiusSurvei: positif(setelan.radius_survei_m, BATAS_GPS_BAWAAN.radiusSurvei),
    radiusAnchor: positif(setelan.radius_anchor_m, BATAS_GPS_BAWAAN.radiusAnchor),
    akurasiMaks: positif(setelan.akurasi_maks_m, BATAS_GPS_BAWAAN.akurasiMaks),
  }
}
