import type { WoRingkas } from '@/data/db/baris/kelas'
import type { BarisOutboxForm } from '@/features/inspection/penyediaInspeksi'
import { pisahKunciSlot } from '@/features/inspection/slotFoto'
import type { Templat } from '@/features/inspection/templat'
import type { PetaJawaban } from '@/features/inspection/jawaban'

export type NadaPemberitahuan = 'info' | 'peringatan' | 'bahaya' | 'netral'

/** What the work-order screen says above its section list, and whether the form may be edited. */
export interface Pemberitahuan {
  teks: string | null
  bisaUbah: boolean
  nada: NadaPemberitahuan
  /** The text carries a server's message, shown whole rather than split at its ": ". */
  utuh?: true
}

export type BarisOutboxWo2 = Pick<BarisOutboxForm, 'jenis' | 'uuid' | 'status' | 'galat'>

/** The submission sent from this screen: its id, and whether its outbox row was seen yet. */
export interface PelacakKirimanWo2 {
  readonly id: string
  terlihat: boolean
}

export type KeadaanKirimWo2 = 'antre' | 'gagal' | 'terkirim'

type WoUbah = Pick<WoRingkas, 'status' | 'petugasId'>

/**
 * The notice when the work order left the inspector after it was loaded. `lokal` is undefined
 * while the watch has no value yet and null when the local row is gone.
 */
export function pesanPerubahanWo(dimuat: WoUbah, lokal: WoUbah | null | undefined, idSaya: number | null): string | null {
  if (dimuat.status === 'terbuka' || lokal === undefined) return null
  if (lokal === null) return 'WO dialihkan atau dibatalkan.'
  if (lokal.status === 'batal') return 'WO dibatalkan.'
  if (lokal.status === 'terbuka') return 'WO dilepas UP3 ke Tersedia.'
  if (lokal.petugasId !== null && idSaya !== null && lokal.petugasId !== idSaya) return 'WO dialihkan UP3 ke petugas lain.'
  return null
}

/** The notice of the work order's own state and its queue rows (in `seq` order). */
export function pemberitahuanWo2(
  wo: Pick<WoRingkas, 'status' | 'catatanKembali'>, baris: readonly BarisOutboxWo2[], luring: boolean,
): Pemberitahuan {
  const gagal = baris.find((b) => b.status === 'gagal')
  if (gagal) return { teks: `Gagal dikirim. ${gagal.galat ?? 'Periksa lalu kirim lagi.'}`, bisaUbah: true, nada: 'bahaya', utuh: true }
  if (baris.length > 0) return luring ? { teks: 'Menunggu dikirim.', bisaUbah: false, nada: 'peringatan' } : { teks: 'Mengirim.', bisaUbah: false, nada: 'info' }
  const catatan = wo.catatanKembali ?? ''
  if (wo.status === 'dikembalikan' && catatan.trim() !== '') return { teks: `Dikembalikan UP3: ${catatan}`, bisaUbah: true, nada: 'peringatan' }
  const bisaUbah = wo.status === 'diambil' || wo.status === 'dikembalikan'
  return { teks: null, bisaUbah, nada: 'netral' }
}

/** The state of the submission sent from this screen; marks it seen once its row shows up. */
export function hasilKirimWo2(pelacak: PelacakKirimanWo2, baris: readonly BarisOutboxWo2[]): KeadaanKirimWo2 {
  if (baris.some((b) => b.uuid === pelacak.id)) pelacak.terlihat = true
  if (!pelacak.terlihat) return 'antre'
  if (baris.some((b) => b.status === 'gagal')) return 'gagal'
  return baris.length === 0 ? 'terkirim' : 'antre'
}

/** Photos of a submission: photo fields answered with an id, plus answered numbered extra slots. */
export function hitungFotoKiriman(templat: Templat, jawaban: PetaJawaban): number {
  let n = 0
  for (const bagian of templat.bagian) for (const f of bagian.isian) if (f.tipe === 'foto' && typeof jawaban.get(f.key) === 'string') n++
  for (const [k, v] of jawaban) if (pisahKunciSlot(k) && typeof v === 'string') n++
  return n
}
