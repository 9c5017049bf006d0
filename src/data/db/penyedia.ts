import { atom } from 'jotai'
import { ambilDbLokal } from './buka'
import { hapusDataLokal } from './hapus'

/** The foreground database; a rebuilt provider gives the same object. */
export const penyediaDb = atom(() => ambilDbLokal())

/** A function that wipes all local data of the foreground database. */
export const penyediaHapusDataLokal = atom(() => () => hapusDataLokal())
