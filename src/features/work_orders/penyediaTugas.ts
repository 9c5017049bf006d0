import { atom, type Setter } from 'jotai'
import { catatGalat } from '@/platform/diagnosa/log'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris, bacaBarisSekaligus } from '@/data/db/kueri/sql'
import { atomPantauDb } from '@/data/db/pantau'
import { segmenTugasTertunda } from '@/core/rute/keadaanRute'
import type { SegmenDaftarWo } from './kueriWo'

/** A read that settles even when it fails: the failure is logged and counts as the empty value. */
function bacaAtauKosong<T>(dimana: string, kosong: () => T, baca: (db: DbLokal) => Promise<T>) {
  return (db: DbLokal) =>
    baca(db).catch((e: unknown) => {
      catatGalat(e, e instanceof Error ? e.stack : undefined, dimana)
      return kosong()
    })
}

const samaSet = (a: ReadonlySet<number> | null, b: ReadonlySet<number> | null) =>
  a !== null && b !== null && a.size === b.size && [...a].every((x) => b.has(x))

/** Map from `id_djk` to the monitoring stage word; null until the first read. */
export const petaTahapKerja = atomPantauDb<ReadonlyMap<string, string> | null>({
  baca: bacaAtauKosong('WO: peta tahap', () => new Map(), async (db) =>
    new Map((await bacaBarisSekaligus(db, ['id_djk', 'tahap'], 'SELECT id_djk, tahap FROM pekerjaan')).flatMap((b) => (b.tahap === null ? [] : [[String(b.id_djk), String(b.tahap)]]))),
  ),
  tabel: ['pekerjaan'],
  awal: null,
  dimana: 'WO: peta tahap',
})

/** Work orders with local work not yet in the outbox (an active draft or an unsent photo); null until read. */
export const pantauWoBelumTerkirim = atomPantauDb<ReadonlySet<number> | null>({
  baca: bacaAtauKosong('WO: belum terkirim', () => new Set<number>(), async (db) =>
    new Set(
      (await bacaBaris(db, `SELECT wo_id FROM draf WHERE status = 'aktif'
        UNION SELECT wo_id FROM foto_lokal WHERE terunggah = 0 AND temuan_id IS NULL
        EXCEPT SELECT wo_id FROM outbox`)).map((b) => Number(b.wo_id)),
    ),
  ),
  tabel: ['draf', 'foto_lokal', 'outbox'],
  awal: null,
  dimana: 'WO: belum terkirim',
  sama: samaSet,
})

/** A hand-over to the task list: the segment to show and what to do on arrival. */
export interface PermintaanTugas {
  segmen: SegmenDaftarWo
  bukaCari: boolean
  keMenunggu: boolean
  sorot: string | null
}

const permintaan = atom<PermintaanTugas | null>(null)

/** The pending hand-over, read by the task list; a link's "?segmen=" is one that selects only the segment. */
export const tampilTugas = atom((get): PermintaanTugas | null => {
  const p = get(permintaan)
  if (p) return p
  const segmen = get(segmenTugasTertunda)
  return segmen ? { segmen, bukaCari: false, keMenunggu: false, sorot: null } : null
})

/** The task list has applied the hand-over. */
export const hapusPermintaanTugas = atom(null, (_get, set) => {
  set(permintaan, null)
  set(segmenTugasTertunda, null)
})

/** Stores a hand-over; `segmen` defaults to "milikSaya", both flags to false. */
export function setelFilterTugas(set: Setter, p: Partial<PermintaanTugas> = {}): void {
  set(permintaan, { segmen: 'milikSaya', bukaCari: false, keMenunggu: false, sorot: null, ...p })
}

/** Stores a hand-over and goes to "/tugas". */
export function bukaTugasDenganFilter(set: Setter, ke: (rute: string) => void, p: Partial<PermintaanTugas> = {}): void {
  setelFilterTugas(set, p)
  ke('/tugas')
}

