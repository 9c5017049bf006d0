import { atomPantauDb } from './pantau'

/** The live number of outbox rows; 0 until the first read and without a database. */
export const pantauJumlahOutbox = atomPantauDb({
  baca: async (db) => Number((await db.jalankan('SELECT COUNT(seq) FROM outbox')).baris[0]?.[0] ?? 0),
  tabel: ['outbox'],
  awal: 0,
  dimana: 'hitung: outbox',
})
