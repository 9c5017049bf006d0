import { migrasiSetelan } from './setelan'
import { migrasiData } from './data'
import { migrasiAkun } from './akun'
import { migrasiBersama } from './bersama'
import { migrasiLingkup } from './lingkup'
import { migrasiTemuan } from './temuan'
import { migrasiKiriman } from './kiriman'
import { migrasiTarget } from './target'
import { migrasiSetelanKunci } from './setelanKunci'
import { migrasiTanda } from './tanda'
import { migrasiPra } from './pra'
import { migrasiUjiPetik } from './ujiPetik'
import { migrasiPadanan } from './padanan'
import { migrasiTarik } from './tarik'
import { migrasiAdmin } from './admin'
import { migrasiLolos } from './lolos'
import { migrasiPermintaan } from './permintaan'

export interface Migrasi {
  /** Unique and never renamed: applied migrations are recorded by name. */
  nama: string
  sql: string
}

/** Every migration of the store, oldest first. Append; never reorder or edit an applied one. */
export const MIGRASI: Migrasi[] = [
  ...migrasiSetelan, ...migrasiAkun, ...migrasiData, ...migrasiBersama, ...migrasiLingkup, ...migrasiTemuan, ...migrasiKiriman,
  ...migrasiTarget, ...migrasiTanda,
  ...migrasiSetelanKunci,
  ...migrasiPra,
  ...migrasiUjiPetik,
  ...migrasiPadanan,
  ...migrasiTarik,
  ...migrasiAdmin,
  ...migrasiLolos,
  ...migrasiPermintaan,
]
