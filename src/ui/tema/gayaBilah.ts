/** The system bar style sent at start-up: transparent bars with dark icons. */
export const GAYA_BILAH_SISTEM = {
  warnaBilahStatus: 0x00000000,
  kecerahanIkonBilahStatus: 'gelap',
  kecerahanBilahStatus: 'terang',
  warnaBilahNavigasi: 0x00000000,
  warnaPemisahBilahNavigasi: 0x00000000,
  kecerahanIkonBilahNavigasi: 'gelap',
  kontrasBilahNavigasiDipaksa: true,
} as const

export type GayaBilahSistem = typeof GAYA_BILAH_SISTEM

/** Light icons over dark or coloured headers (photo viewer, follow-up task page). */
export const GAYA_BILAH_IKON_TERANG = {
  ...GAYA_BILAH_SISTEM,
  kecerahanIkonBilahStatus: 'terang',
  kecerahanBilahStatus: 'gelap',
  kecerahanIkonBilahNavigasi: 'terang',
} as const

/** Light status icons over a coloured top area (login, guided tour, the units' account menu). */
export const GAYA_BILAH_ATAS_TERANG = {
  ...GAYA_BILAH_SISTEM,
  kecerahanIkonBilahStatus: 'terang',
  kecerahanBilahStatus: 'gelap',
} as const
