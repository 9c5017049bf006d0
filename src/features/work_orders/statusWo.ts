/*
 * Turns work-order statuses and queue entries into what the interface shows: a label with its
 * tone, an icon, a queue badge and an error text. Statuses are looked up in one shared table, with
 * a neutral fallback for unknown ones. The queue functions take the full entry list and pick out
 * the order's own entries themselves.
 */
import type { EntriOutbox } from '@/data/db/baris/kelas'
import type { Nada } from '@/ui/nada/nada'
import { aksiTemuanKiriman, pesanGagalKiriman } from '@/features/queue/pesanGagalTemuan'

export interface LabelStatus {
  label: string
  nada: Nada
}

export interface IkonStatus {
  kode: number
  /** Mirrored in right-to-left text. */
  cermin: boolean
}

/**
 * The key 'perbaikan' is the status that `titikPerbaikan` gives to repair points on the home
 * route, so the two spellings must stay the same.
 */
const STATUS_WO: ReadonlyMap<string, LabelStatus & IkonStatus> = new Map([
  ['terbuka', { label: 'Tersedia', nada: 'netral', kode: 0xf813, cermin: false }],
  ['diambil', { label: 'Diambil', nada: 'info', kode: 0xf583, cermin: false }],
  ['dikirim', { label: 'Dikirim', nada: 'kirim', kode: 0xf0147, cermin: true }],
  ['dikembalikan', { label: 'Dikembalikan', nada: 'peringatan', kode: 0xf0261, cermin: true }],
  ['terpasang', { label: 'Terpasang', nada: 'info', kode: 0xf703, cermin: false }],
  ['disetujui', { label: 'Disetujui', nada: 'sukses', kode: 0xf635, cermin: false }],
  ['lolos', { label: 'Lolos', nada: 'sukses', kode: 0xf026e, cermin: false }],
  ['batal', { label: 'Batal', nada: 'netral', kode: 0xf616, cermin: false }],
  ['perbaikan', { label: 'Di vendor', nada: 'info', kode: 0xf70f, cermin: false }],
])

export function labelStatusWo(status: string): LabelStatus {
  const s = STATUS_WO.get(status)
  // An unknown status is shown as its raw text instead of failing.
  return s ? { label: s.label, nada: s.nada } : { label: status, nada: 'netral' }
}

export function ikonStatusWo(status: string): IkonStatus {
  const s = STATUS_WO.get(status)
  // The fallback repeats the icon of 'terbuka'; change both together if they are to stay alike.
  return s ? { kode: s.kode, cermin: s.cermin } : { kode: 0xf813, cermin: false }
}

type EntriAntrean = Pick<EntriOutbox, 'woId' | 'status' | 'kode' | 'galat'>

/** The queue badge of a work order: failed when any of its entries failed; null without entries. */
export function statusAntreanWo(woId: number, entri: readonly EntriAntrean[]): LabelStatus | null {
  const milik = entri.filter((e) => e.woId === woId)
  if (milik.length === 0) return null
  return milik.some((e) => e.status === 'gagal') ? { label: 'Gagal dikirim', nada: 'bahaya' } : { label: 'Menunggu dikirim', nada: 'kirim' }
}

/** The text of the work order's first failed entry that has an error text, as the queue words it; or null. */
export function pesanGagalKirimWo(woId: number, entri: readonly (EntriAntrean & Pick<EntriOutbox, 'jenis'>)[]): string | null {
  const milik = entri.filter((e) => e.woId === woId)
  // Failed entries without an error text are skipped, so this can give null while
  // `statusAntreanWo` reports a failure.
  const gagal = milik.find((e) => e.status === 'gagal' && e.galat !== null)
  // The action is derived from all of the order's entries, not just from the failed one.
  return gagal ? pesanGagalKiriman(gagal, aksiTemuanKiriman(milik)) : null
}

/** Who holds a repair, in timeline order. */
export const PEMEGANG = ['vendor', 'ulp', 'up3', 'uid'] as const
/**
 * Derived from the tuple, so a holder added there makes `LABEL_PEMEGANG` a type error until it has
 * a label.
 */
export type Pemegang = (typeof PEMEGANG)[number]

export const LABEL_PEMEGANG: Readonly<Record<Pemegang, string>> = { vendor: 'Vendor', ulp: 'ULP', up3: 'UP3', uid: 'UID' }
