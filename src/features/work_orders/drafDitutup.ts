import type { DbLokal } from '@/data/db/dbLokal'
import { bacaMeta, hapusMeta, tulisMeta } from '@/data/db/meta'
import { atomPantauDb } from '@/data/db/pantau'
import { tulisNoWo } from '@/ui/format/teks'

export const KUNCI_DRAF_DITUTUP = 'draf_ditutup'

/** One notice of a draft the sync closed: cancelled, or reassigned or released. */
export interface DrafDitutup {
  batal: boolean
  no: string
}

/** True while notices wait. */
export const adaDrafDitutup = atomPantauDb<boolean>({
  baca: async (db) => (await bacaMeta(db, KUNCI_DRAF_DITUTUP)) !== undefined,
  tabel: ['meta'],
  awal: false,
  dimana: 'WO: draf_ditutup',
})

/** The stored list, read strictly: anything but a list of objects with a text "no" is refused. */
function uraiDrafDitutup(teks: string): DrafDitutup[] {
  const daftar: unknown = JSON.parse(teks)
  if (!Array.isArray(daftar)) throw new TypeError('draf_ditutup bukan daftar')
  return daftar.map((x: unknown) => {
    if (x === null || typeof x !== 'object' || Array.isArray(x) || typeof (x as { no?: unknown }).no !== 'string') {
      throw new TypeError('catatan draf_ditutup tanpa no')
    }
    const c = x as { no: string; batal?: unknown }
    return { batal: c.batal === true, no: c.no }
  })
}

/**
 * Takes the waiting notices: the row is read and deleted in one transaction, so only one taker
 * gets them. A malformed list fails the take and rolls the delete back: the row stays for a look.
 */
export function ambilDrafDitutup(db: DbLokal): Promise<DrafDitutup[]> {
  return db.transaksi(async (tx) => {
    const teks = await bacaMeta(tx, KUNCI_DRAF_DITUTUP)
    if (teks === undefined) return []
    await hapusMeta(tx, KUNCI_DRAF_DITUTUP)
    return uraiDrafDitutup(teks)
  })
}

/**
 * Takes the waiting notice of one work order, when there is one: its own screen says why it no
 * longer opens, and the home does not repeat it. The other notices stay; an unreadable list is
 * left to `ambilDrafDitutup`.
 */
export function ambilDrafDitutupWo(db: DbLokal, woId: number): Promise<DrafDitutup | null> {
  return db.transaksi(async (tx) => {
    const teks = await bacaMeta(tx, KUNCI_DRAF_DITUTUP)
    let daftar: unknown
    try {
      daftar = teks === undefined ? null : JSON.parse(teks)
    } catch {
      return null
    }
    if (!Array.isArray(daftar)) return null
    const milik = (x: unknown): x is { no: string; batal?: unknown } =>
      x !== null && typeof x === 'object' && (x as { id?: unknown }).id === woId && typeof (x as { no?: unknown }).no === 'string'
    const ini = daftar.filter(milik).at(-1)
    if (!ini) return null
    const sisa = daftar.filter((x) => !milik(x))
    if (sisa.length > 0) await tulisMeta(tx, KUNCI_DRAF_DITUTUP, JSON.stringify(sisa))
    else await hapusMeta(tx, KUNCI_DRAF_DITUTUP)
    return { batal: ini.batal === true, no: ini.no }
  })
}

function pesanJenis(daftar: DrafDitutup[], kata: string): string[] {
  if (daftar.length === 0) return []
  const subjek = daftar.length === 1 ? tulisNoWo((daftar[0] as DrafDitutup).no) : `${daftar.length} WO`
  return [`${subjek} ${kata}, draf ditutup`]
}

/** At most two messages: the reassigned or released ones first, then the cancelled ones. */
export function pesanDrafDitutup(daftar: readonly DrafDitutup[]): string[] {
  return [
    ...pesanJenis(daftar.filter((d) => !d.batal), 'dialihkan'),
    ...pesanJenis(daftar.filter((d) => d.batal), 'dibatalkan'),
  ]
}

/** Takes the notices and shows each message. */
export async function umumkanDrafDitutup(db: DbLokal, tampilkan: (teks: string) => void): Promise<void> {
  for (const pesan of pesanDrafDitutup(await ambilDrafDitutup(db))) tampilkan(pesan)
}
