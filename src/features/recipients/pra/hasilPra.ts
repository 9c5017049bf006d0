import type { EntriOutbox } from '@/data/db/baris/kelas'
import { bacaHasilPra } from '@/features/queue/judulAntrean'
import type { HasilKirimPra } from './layananPra'

/** Outcome of a save for several recipients. */
export interface RingkasanHasilPra {
  tersimpan: number
  menunggu: string[]
  gagal: string[]
  /** (result code, id_djk) */
  ditolak: [string, string][]
  pesan: string | null
}

export type NadaHasilPra = 'ok' | 'antre' | 'masalah'

export const RINGKASAN_KOSONG: RingkasanHasilPra = { tersimpan: 0, menunggu: [], gagal: [], ditolak: [], pesan: null }

/** A direct run's summary on top of the previous one (a retry adds to it). */
export function ringkasHasilLangsung(sebelum: RingkasanHasilPra, h: HasilKirimPra): RingkasanHasilPra {
  const ok = h.hasil.filter((r) => r.hasil === 'ok').length
  const tolak = h.hasil.filter((r) => r.hasil !== 'ok').map((r): [string, string] => [r.hasil == null ? '' : String(r.hasil), String(r.id_djk)])
  return { tersimpan: sebelum.tersimpan + ok, ditolak: [...sebelum.ditolak, ...tolak], gagal: h.sisa.flatMap((b) => b.idDjk), menunggu: [], pesan: h.pesan }
}

/** A queued save's summary from the outbox rows of its batches as they are now. */
export function ringkasHasilAntreanPra(petaBatch: ReadonlyMap<string, readonly string[]>, outbox: readonly EntriOutbox[]): RingkasanHasilPra {
  const r: RingkasanHasilPra = { tersimpan: 0, menunggu: [], gagal: [], ditolak: [], pesan: null }
  for (const [batch, id] of petaBatch) {
    const baris = outbox.find((o) => o.uuid === batch)
    if (!baris) r.tersimpan += id.length
    else if (baris.kode === 'pra_ditolak') {
      const tolak = bacaHasilPra(baris)
      r.ditolak.push(...tolak)
      r.tersimpan += id.length - tolak.length
    } else if (baris.status === 'gagal') {
      r.gagal.push(...id)
      r.pesan ??= baris.galat
    } else r.menunggu.push(...id)
  }
  return r
}

export function nadaHasilPra(r: RingkasanHasilPra): NadaHasilPra {
  if (r.ditolak.length > 0 || r.gagal.length > 0) return 'masalah'
  return r.menunggu.length > 0 ? 'antre' : 'ok'
}
