/*
 * Bundles the database, API client, role and file removal for the detail code, rebuilt when a
 * provider read up front changes.
 */
import { atom } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { penyediaBerkasSinkron } from '@/data/server/penyediaBerkas'
import { sesiSaatIni } from '@/data/server/sesi/penyediaSesi'
import type { LayananDetailWo } from './layananDetailWo'

/** The detail service of the review and work-order screens. */
export const penyediaLayananDetailWo = atom((get): LayananDetailWo => {
  const berkas = get(penyediaBerkasSinkron)
  return {
    db: get(penyediaDb),
    klien: get(penyediaKlienApi),
    // Read at each call, so a later session's role is seen.
    peran: () => get(sesiSaatIni)?.peran ?? null,
    // Does nothing without a file store.
    hapusBerkas: async (path) => void (await berkas?.hapus(path)),
  }
})
