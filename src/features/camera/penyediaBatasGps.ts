import { atom } from 'jotai'
import { penyediaSetelan } from '@/features/inspection/penyediaSetelan'
import { batasDariSetelan, BATAS_GPS_BAWAAN } from './batasGps'

/** The location limits of the stored server settings; the defaults while none are loaded, or when they failed. */
export const penyediaBatasGps = atom((get) => {
  const s = get(penyediaSetelan)
  return s.keadaan === 'data' ? batasDariSetelan(s.setelan) : BATAS_GPS_BAWAAN
})
