import { WoRingkas } from '@/data/db/baris/kelas'
import { bacaBaris } from '@/data/db/kueri/sql'
import { atomPantauDb } from '@/data/db/pantau'
import { uraiJsonMap } from '@/data/db/uraiJsonMap'
import type { TemuanAntrean } from './judulAntrean'

/** Every local work order by id, for the queue rows' titles and routes. */
export const pantauWoAntrean = atomPantauDb<ReadonlyMap<number, WoRingkas>>({
  baca: async (db) => new Map((await bacaBaris(db, 'SELECT * FROM wo')).map((b) => WoRingkas.bacaBaris(b)).map((w) => [w.id, w])),
  tabel: ['wo'],
  awal: new Map(),
  dimana: 'antrean: wo',
})

/**
 * Findings whose queued work can still be fixed: an inspector's follow-up that is open or
 * returned, and a contractor's repair waiting for its check.
 */
export const pantauTemuanTerbuka = atomPantauDb<ReadonlyMap<string, TemuanAntrean>>({
  baca: async (db) => {
    const hasil = new Map<string, TemuanAntrean>()
    for (const r of await bacaBaris(db, 'SELECT id, status, json FROM temuan')) {
      const j = uraiJsonMap(String(r.json))
      const vendor = j.get('penindak') === 'vendor'
      const terbuka = vendor ? r.status === 'ditindaklanjuti' : r.status === 'terbuka' || r.status === 'dikembalikan'
      const nama = j.get('penerima_nama')
      if (terbuka) hasil.set(String(r.id), { penerimaNama: typeof nama === 'string' ? nama : null })
    }
    return hasil
  },
  tabel: ['temuan'],
  awal: new Map(),
  dimana: 'antrean: temuan',
})
