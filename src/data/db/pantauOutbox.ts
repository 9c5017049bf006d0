import { EntriOutbox } from './baris/kelas'
import { bacaBaris } from './kueri/sql'
import { atomPantauDb } from './pantau'

/** Every outbox entry in `seq` order, live; empty until the first read. */
export const pantauOutbox = atomPantauDb<EntriOutbox[]>({
  baca: async (db) => (await bacaBaris(db, 'SELECT * FROM outbox ORDER BY seq')).map((b) => EntriOutbox.bacaBaris(b)),
  tabel: ['outbox'],
  awal: [],
  dimana: 'outbox: pantau',
})
