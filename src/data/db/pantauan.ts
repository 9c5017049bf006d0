/*
 * Turns local tables into live streams for screens and wraps each stream in an atom. A stream
 * names the tables it depends on and re-reads after they change; an equality check then holds back
 * results that are the same as before. The home summary combines two such streams, while the other
 * streams read a single row and give null when there is none.
 */
import type { Aliran } from './aliran'
import { gabungTerbaru, pantauKueri } from './aliranDb'
import { atomAliranDb, petakanAliran } from './atomAliran'
import { PekerjaanLokal, PraLokal } from './baris/kelas'
import type { DbLokal } from './dbLokal'
import { pantauJumlahPra, pantauJumlahWo, type RingkasanPra, type RingkasanWo } from './kueri/ringkasan'
import { bacaBaris } from './kueri/sql'
import type { BarisWoLokasi } from './kueri/wo'
import { keluargaAtom } from './keluargaAtom'
import { uraiJsonMap } from './uraiJsonMap'

/** The inspector's home: work-order and Pra counts, the route of the day and the open work orders. */
export interface RingkasanBeranda {
  dikerjakan: number
  dikembalikan: number
  dikirim: number
  antrean: number
  gagal: number
  pra_belum: number
  pra: number
  pra_menunggu: number
  rute: BarisWoLokasi[]
  terbuka: BarisWoLokasi[]
}

/**
 * `terbuka` is taken from the Pra summary and `rute` from the work-order one, although both hold
 * work-order rows.
 */
export function susunRingkasanBeranda(w: RingkasanWo, p: RingkasanPra): RingkasanBeranda {
  return {
    dikerjakan: w.dikerjakan, dikembalikan: w.dikembalikan, dikirim: w.dikirim, antrean: w.antrean, gagal: w.gagal,
    pra_belum: p.pra_belum, pra: p.pra, pra_menunggu: p.pra_menunggu, rute: w.rute, terbuka: p.terbuka,
  }
}

/**
 * Emits nothing until both summaries have arrived, then once for each delivery from either side.
 */
export const aliranRingkasanBeranda = (db: DbLokal) => gabungTerbaru(pantauJumlahWo(db), pantauJumlahPra(db), susunRingkasanBeranda)

/** The brand catalogue as a JSON map, or null without a catalogue row; the same text is not decoded again. */
export function aliranKatalogMerek(db: DbLokal): Aliran<Map<string, unknown> | null> {
  const isi = pantauKueri(db, ['merek'], async (d) => {
    const [b] = await bacaBaris(d, 'SELECT isi FROM merek LIMIT 1')
    return b ? String(b.isi) : null
  })
  // Decoding comes after the text comparison: a decoded Map is a new object each time and would
  // never compare as equal. Text that fails to decode arrives as an error, and the stream goes on.
  return petakanAliran(isi, (t) => (t === null ? null : uraiJsonMap(t)))
}

type BarisDb = { sama(lain: unknown): boolean }
/**
 * Every read builds new row objects, so identity would report a change each time. Two nulls are
 * equal; a row against null is left to `sama`, which therefore has to accept null.
 */
const samaBaris = (a: BarisDb | null, b: BarisDb | null) => (a === null ? b === null : a.sama(b))

export function aliranPraLokal(db: DbLokal, idDjk: string): Aliran<PraLokal | null> {
  return pantauKueri(db, ['pra'], async (d) => {
    const [b] = await bacaBaris(d, 'SELECT * FROM pra WHERE id_djk = ?', [idDjk])
    return b ? PraLokal.bacaBaris(b) : null
  }, samaBaris)
}

export function aliranPekerjaan(db: DbLokal, idDjk: string): Aliran<PekerjaanLokal | null> {
  return pantauKueri(db, ['pekerjaan'], async (d) => {
    const [b] = await bacaBaris(d, 'SELECT * FROM pekerjaan WHERE id_djk = ?', [idDjk])
    return b ? PekerjaanLokal.bacaBaris(b) : null
  }, samaBaris)
}

export const penyediaRingkasanBeranda = atomAliranDb(aliranRingkasanBeranda)
export const penyediaKatalogMerek = atomAliranDb(aliranKatalogMerek)
/**
 * The id is bound when the atom is made, so each recipient is watched through its own query.
 */
export const penyediaPraLokal = keluargaAtom((idDjk: string) => atomAliranDb((db) => aliranPraLokal(db, idDjk)))
export const penyediaPekerjaan = keluargaAtom((idDjk: string) => atomAliranDb((db) => aliranPekerjaan(db, idDjk)))
