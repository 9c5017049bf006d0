import { atom } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import type { DbLokal } from '@/data/db/dbLokal'
import { penyediaSetelan } from '@/data/server/sinkron/penyediaSetelan'
import { bacaSetelanTersimpan } from '@/data/server/sinkron/setelanServer'
import { batasDariSetelan, BATAS_GPS_BAWAAN, type BatasGps } from './batasGps'

/** The location limits of the stored server settings; the defaults while none are loaded, or when they failed. */
export const penyediaBatasGps = atom((get) => {
  const s = get(penyediaSetelan)
  return s.keadaan === 'data' ? batasDariSetelan(s.setelan) : BATAS_GPS_BAWAAN
})

/**
 * The limits as stored now, for an action that needs them once: a one-off read of `penyediaBatasGps`
 * while no screen watches it still holds the defaults. An unreadable record gives the defaults.
 */
export async function bacaBatasGps(db: DbLokal): Promise<BatasGps> {
  try {
    return batasDariSetelan(bacaSetelanTersimpan(await bacaMetaSql(db, 'setelan')))
  } catch (e) {
    catatGalat(e, e instanceof Error ? e.stack : undefined, 'batas gps: baca setelan')
    return BATAS_GPS_BAWAAN
  }
}
