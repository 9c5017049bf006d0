import { migrasiSetelan } from './setelan'

export interface Migrasi {
  /** Unique and never renamed: applied migrations are recorded by name. */
  nama: string
  sql: string
}

/** Every migration of the store, oldest first. Append; never reorder or edit an applied one. */
export const MIGRASI: Migrasi[] = [...migrasiSetelan]
