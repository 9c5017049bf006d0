import type { EntriOutbox, WoRingkas } from '@/data/db/baris/kelas'
import type { RingkasanKirimanWo, TemuanAntrean } from './judulAntrean'
import { pesanGagalKiriman } from './pesanGagalTemuan'
import { KODE_FINAL, pilihAksiGagal, seqGagalTerakhir, type AksiGagal } from './pilihAksiGagal'

/** One entry of the queue list: a work order's rows, or one queued Pra submission. */
export type EntriAntrean =
  | { jenis: 'wo'; woId: number; baris: EntriOutbox[]; dikirim: boolean }
  | { jenis: 'pra'; woId: number; baris: EntriOutbox; dikirim: boolean }

export interface GrupAntrean {
  judul: string
  kunci: string
  entri: EntriAntrean[]
}

/**
 * The row a send run takes first: the oldest waiting row of a work order without a failed row
 * (as the sender picks them), or none when a run would send nothing.
 */
export function barisKirimBerikutnya(outbox: readonly EntriOutbox[]): EntriOutbox | undefined {
  const gagal = new Set(outbox.filter((b) => b.status === 'gagal').map((b) => b.woId))
  let pertama: EntriOutbox | undefined
  for (const b of outbox) if (b.status === 'menunggu' && !gagal.has(b.woId) && (!pertama || b.seq < pertama.seq)) pertama = b
  return pertama
}

/** Groups the outbox rows into failed, being sent and waiting entries, as the queue screen lists them. */
export function susunGrupAntrean(outbox: readonly EntriOutbox[], mengirim: boolean): GrupAntrean[] {
  const urut = [...outbox].sort((a, b) => a.seq - b.seq)
  const perWo = new Map<number, EntriOutbox[]>()
  const pra: EntriOutbox[] = []
  for (const b of urut) {
    if (b.jenis === 'pra_simpan') pra.push(b)
    else perWo.set(b.woId, [...(perWo.get(b.woId) ?? []), b])
  }
  const gagal = new Set(urut.filter((b) => b.status === 'gagal').map((b) => b.woId))
  const dikirim = mengirim ? (barisKirimBerikutnya(urut)?.woId ?? null) : null
  const praMenunggu = (b: EntriOutbox) => b.status === 'menunggu' || b.kode === 'pra_ditolak'

  const entriGagal: [number, EntriAntrean][] = [
    ...pra.filter((b) => !praMenunggu(b)).map((b): [number, EntriAntrean] => [b.seq, { jenis: 'pra', woId: b.woId, baris: b, dikirim: false }]),
    ...[...perWo].filter(([wo]) => gagal.has(wo))
      .map(([wo, baris]): [number, EntriAntrean] => [seqGagalTerakhir(wo, urut), { jenis: 'wo', woId: wo, baris, dikirim: false }]),
  ]
  entriGagal.sort((a, b) => b[0] - a[0])
  const lain: EntriAntrean[] = [
    ...[...perWo].filter(([wo]) => !gagal.has(wo)).map(([wo, baris]): EntriAntrean => ({ jenis: 'wo', woId: wo, baris, dikirim: wo === dikirim })),
    ...pra.filter(praMenunggu).map((b): EntriAntrean => ({ jenis: 'pra', woId: b.woId, baris: b, dikirim: b.woId === dikirim })),
  ]
  const grup: GrupAntrean[] = [
    { judul: 'Gagal dikirim', kunci: 'ANTREAN-gagal', entri: entriGagal.map(([, e]) => e) },
    { judul: 'Sedang dikirim', kunci: 'ANTREAN-mengirim', entri: lain.filter((e) => e.dikirim) },
    { judul: 'Menunggu dikirim', kunci: 'ANTREAN-menunggu', entri: lain.filter((e) => !e.dikirim) },
  ]
  return grup.filter((g) => g.entri.length > 0)
}

/**
 * The all-sent decision on a new outbox list: numbers queued again leave the deleted set, and a
 * queue emptied by sending (not by the user's deletes) shows "Semua terkirim". Returns the new flag.
 */
export function putuskanSemuaTerkirim(
  o: { lama: readonly EntriOutbox[]; baru: readonly EntriOutbox[]; dihapus: Set<number>; aktif: boolean; semuaTerkirim: boolean },
): boolean {
  const lama = new Set(o.lama.map((b) => b.woId))
  for (const b of o.baru) if (!lama.has(b.woId)) o.dihapus.delete(b.woId)
  if (!o.aktif) return o.semuaTerkirim
  if (o.baru.length === 0 && o.lama.some((b) => !o.dihapus.has(b.woId))) return true
  if (o.baru.length > 0) return false
  return o.semuaTerkirim
}

/** What a failed work-order entry shows and offers. */
export interface ModelGagalWo {
  aksi: AksiGagal
  /** The status line's text, or null for none (the subtitle is shown instead). */
  pesan: string | null
  /** "Setujui perbaikan" or "Tindak lanjut" for a finding's entry. */
  labelJenis: string | null
}

/** Why a failed entry can no longer go as it is, read from the local work order. */
function pesanTetap(wo: Pick<WoRingkas, 'status' | 'petugasId'>, idSaya: number | null): string | null {
  if (wo.status === 'batal') return 'WO dibatalkan.'
  if (wo.status === 'terbuka') return 'WO dilepas UP3 ke Tersedia.'
  if (wo.petugasId !== null && idSaya !== null && wo.petugasId !== idSaya) return 'WO dialihkan UP3 ke petugas lain.'
  return null
}

export function modelGagalWo(o: {
  baris: readonly EntriOutbox[]
  wo: Pick<WoRingkas, 'status' | 'petugasId'> | null
  ringkasan: RingkasanKirimanWo | null
  temuanTerbuka: ReadonlyMap<string, TemuanAntrean>
  idSaya: number | null
}): ModelGagalWo {
  const wakil = o.baris.find((b) => b.status === 'gagal') ?? o.baris[0]
  const temuanId = o.ringkasan?.temuanId ?? null
  const setujui = o.ringkasan?.setujuiPerbaikan ?? false
  const tetap = temuanId === null && o.wo ? pesanTetap(o.wo, o.idSaya) : null
  const paksa = tetap !== null || (temuanId === null && o.wo === null) || (temuanId !== null && !o.temuanTerbuka.has(temuanId))
  let aksi = pilihAksiGagal(o.baris, paksa)
  if (aksi === 'perbaiki' && setujui) aksi = 'hapus'
  const labelJenis = temuanId === null ? null : setujui ? 'Setujui perbaikan' : 'Tindak lanjut'
  let pesan: string | null = tetap
  if (pesan === null && wakil) pesan = pesanGagalKiriman(wakil, temuanId === null ? null : setujui ? 'setujui_perbaikan' : 'tindak_lanjut')
  return { aksi, pesan, labelJenis }
}

/** A failed Pra submission offers deleting after a final code, else sending again. */
export function aksiGagalPra(baris: Pick<EntriOutbox, 'kode'>): AksiGagal {
  return baris.kode !== null && KODE_FINAL.has(baris.kode) ? 'hapus' : 'kirimUlang'
}
