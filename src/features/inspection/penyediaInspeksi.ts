/*
 * Turns the local draft, photo and outbox tables into jotai atoms that are read again when their
 * tables change, and combines them into the progress shown on a work order's card. Atoms that
 * depend on a work order come from keyed caches, so equal keys share one atom and its state. The
 * progress atom waits for the draft, decides whether the form needs counting at all, and only then
 * loads a template and hands everything to hitungProgresWo.
 */
import { atom, type Atom } from 'jotai'
import { Draf, FotoLokal, type WoRingkas } from '@/data/db/baris/kelas'
import { atomPantauDb } from '@/data/db/pantau'
import { bacaBaris } from '@/data/db/kueri/sql'
import { penyediaDaftarVendor } from '@/data/server/sinkron/penyediaReferensi'
import { templatJenisProvider, templatPemeriksaanProvider } from './penyediaTemplat'
import { adaCocokWo, hitungProgresWo, type ProgresWo, type WoProgres } from './progresWo'
import { objekJson } from '@/data/server/json'
import type { Templat } from './templat'

/**
 * Jotai tells atoms apart by identity, so a new atom on every call would start again from its
 * initial value. Keys are strings because a Map would compare objects by reference. Entries stay
 * for the life of the module.
 */
function keluarga<T>(buat: (kunci: string) => Atom<T>): (kunci: string) => Atom<T> {
  const peta = new Map<string, Atom<T>>()
  return (kunci) => {
    let a = peta.get(kunci)
    if (!a) peta.set(kunci, (a = buat(kunci)))
    return a
  }
}

const drafWo = keluarga((id) =>
  atomPantauDb<Draf | null | undefined>({
    baca: async (db) => {
      const [b] = await bacaBaris(db, 'SELECT * FROM draf WHERE wo_id = ?', [Number(id)])
      return b ? Draf.bacaBaris(b) : null
    },
    tabel: ['draf'],
    awal: undefined,
    dimana: 'inspeksi: baca draf',
  }),
)

/** The work order's draft row, null without one, undefined while not read yet. */
export const drafWoProvider = (woId: number) => drafWo(String(woId))

const fotoFormWo = keluarga((id) =>
  atomPantauDb<Map<string, FotoLokal> | undefined>({
    baca: async (db) => {
      // The ascending order decides which photo wins: the Map keeps the last entry for a slot, so
      // of two photos with dibuat 1 and 2 the second remains.
      const baris = await bacaBaris(db, 'SELECT * FROM foto_lokal WHERE wo_id = ? AND temuan_id IS NULL ORDER BY dibuat ASC', [Number(id)])
      return new Map(baris.map((b) => FotoLokal.bacaBaris(b)).map((f) => [f.slot, f] as const))
    },
    tabel: ['foto_lokal'],
    awal: undefined,
    dimana: 'inspeksi: baca foto form',
  }),
)

/** The work order's form photos by slot (a later photo of a slot wins), undefined while not read yet. */
export const fotoFormWoProvider = (woId: number) => fotoFormWo(String(woId))

/**
 * Every read builds a new Set, so contents are compared: {1, 4} equals {4, 1}. Undefined equals
 * nothing, which lets even an empty first result replace the unread state.
 */
const samaSet = (a: ReadonlySet<number> | undefined, b: ReadonlySet<number> | undefined) =>
  a !== undefined && b !== undefined && a.size === b.size && [...a].every((x) => b.has(x))

/** Work orders with an active draft or a form photo not uploaded, and no outbox row. */
export const woBelumTerkirimProvider = atomPantauDb<ReadonlySet<number> | undefined>({
  // The set operators apply left to right, so EXCEPT removes outbox work orders from both the
  // drafts and the photos.
  baca: async (db) =>
    new Set(
      (
        await bacaBaris(
          db,
          `SELECT wo_id FROM draf WHERE status = 'aktif' UNION SELECT wo_id FROM foto_lokal WHERE terunggah = 0 AND temuan_id IS NULL
           EXCEPT SELECT wo_id FROM outbox`,
        )
      ).map((b) => Number(b.wo_id)),
    ),
  tabel: ['draf', 'foto_lokal', 'outbox'],
  awal: undefined,
  sama: samaSet,
  dimana: 'inspeksi: baca WO belum terkirim',
})

/** The outbox rows the forms read: failed photo uploads and whether a work order has any row. */
export interface BarisOutboxForm {
  readonly woId: number
  readonly jenis: string
  readonly uuid: string
  readonly status: string
  readonly galat: string | null
}

export const barisOutboxProvider = atomPantauDb<readonly BarisOutboxForm[]>({
  // A null galat is kept, since String(null) would give the text "null" and petaFotoDitolak would
  // no longer fall back to its default message.
  baca: async (db) =>
    (await bacaBaris(db, 'SELECT wo_id, jenis, uuid, status, galat FROM outbox ORDER BY seq')).map((b) => ({
      woId: Number(b.wo_id),
      jenis: String(b.jenis),
      uuid: String(b.uuid),
      status: String(b.status),
      galat: b.galat === null ? null : String(b.galat),
    })),
  tabel: ['outbox'],
  awal: [],
  dimana: 'inspeksi: baca outbox',
})

/**
 * Malformed JSON and a value refused by objekJson both throw; progresWo does not catch this, so
 * its promise rejects.
 */
function uraiDataDraf(data: string): Map<string, unknown> {
  const o: unknown = JSON.parse(data)
  if (!objekJson(o)) throw new TypeError('data draf bukan objek JSON')
  return new Map(Object.entries(o))
}

/**
 * A failed template load becomes null, so hitungProgresWo still runs.
 */
async function templatAtauNull(p: Promise<Templat>): Promise<Templat | null> {
  return p.catch(() => null)
}

const progresWo = keluarga((kunci) => {
  const w = JSON.parse(kunci) as WoProgres
  return atom(async (get): Promise<ProgresWo | null> => {
    const draf = get(drafWoProvider(w.id))
    if (draf === undefined) return null
    const pra = w.jenis === 'pra_pasang'
    const belum = get(woBelumTerkirimProvider)?.has(w.id) ?? false
    // A pra_pasang order is always counted, others only with a draft row of any status or unsent
    // work. For the rest no template is loaded and the answers are null, which differs from the
    // empty map of a counted form without a draft.
    const dihitung = pra || draf !== null || belum
    const templat = !dihitung
      ? null
      : await templatAtauNull(get(pra ? templatJenisProvider(w.jenis) : templatPemeriksaanProvider(adaCocokWo(w, get(penyediaDaftarVendor)))))
    const gagal = new Set(get(barisOutboxProvider).filter((b) => b.woId === w.id && b.jenis === 'foto' && b.status === 'gagal').map((b) => b.uuid))
    return hitungProgresWo(w, {
      templat,
      jawaban: dihitung ? (draf === null ? new Map() : uraiDataDraf(draf.data)) : null,
      foto: (pra ? get(fotoFormWoProvider(w.id)) : undefined) ?? new Map(),
      gagal,
    })
  })
})

/** The card progress of a work-order row; null while its draft is not read yet. */
export function progresWoProvider(w: WoRingkas): Atom<Promise<ProgresWo | null>> {
  // The fixed field order makes equal values give the same key. A change in one of these fields
  // leads to a new atom; other fields of the row do not affect it.
  const { id, jenis, desa, penerimaNama, indukId, vendorId, ulpKode } = w
  return progresWo(JSON.stringify({ id, jenis, desa, penerimaNama, indukId, vendorId, ulpKode }))
}
