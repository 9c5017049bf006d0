/*
 * Binds the local database to the functions that server access needs, so callers pass no database.
 * Each wrapper asks `ambilDbLokal` when it is called, not when the module loads.
 */
import { ambilDbLokal, bacaMeta as bacaMetaDb, hapusDataLokal, tulisMeta as tulisMetaDb } from '@/data/db'
import { hitungAntrean as hitungAntreanDb } from '@/data/db/kueri/lokal'
import { bacaPemilik as bacaPemilikDb, bersihkanMetaMasuk as bersihkanMetaMasukDb } from './masuk/metaMasuk'

// The foreground database's side of server access, loaded on first use (`kaitServerDb`).
export { hapusDataLokal }
export const hitungAntrean = () => hitungAntreanDb(ambilDbLokal())
export const bacaPemilik = () => bacaPemilikDb(ambilDbLokal())
export const bersihkanMetaMasuk = (berganti: boolean) => bersihkanMetaMasukDb(ambilDbLokal(), berganti)
/**
 * A missing key comes back as null, never undefined.
 */
export const bacaMeta = async (kunci: string) => (await bacaMetaDb(ambilDbLokal(), kunci)) ?? null
export const tulisMeta = (kunci: string, nilai: string) => tulisMetaDb(ambilDbLokal(), kunci, nilai)
