import { atom } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { penyediaPengirim } from '@/features/queue/penyediaPengirim'
import { PenulisAntreanTemuan } from './antreTindakLanjut'
import { atomPantauDb } from '@/data/db/pantau'
import { bacaBaris } from '@/data/db/kueri/sql'
import { saringTemuanPetugas } from './daftarTemuan'
import type { Temuan } from './temuan'

/** The inspector's findings to act on, live; null until the first read. */
export const daftarTemuanPetugas = atomPantauDb<readonly Temuan[] | null>({
  baca: async (db) =>
    saringTemuanPetugas(await bacaBaris(db, `SELECT id, json FROM temuan WHERE status IN ('terbuka', 'dikembalikan', 'ditindaklanjuti')`), new Date()),
  tabel: ['temuan'],
  awal: null,
  dimana: 'temuan: daftar petugas',
})

/** The queue writer of finding actions in this context: the database and the sender's kick. */
export const penulisAntreanTemuan = atom((get) => {
  const pengirim = get(penyediaPengirim)
  return new PenulisAntreanTemuan(get(penyediaDb), () => pengirim.picuKirim())
})
