import type { EntriOutbox } from '@/data/db/baris/kelas'

/** The action a failed queue entry offers. */
export type AksiGagal = 'perbaiki' | 'kirimUlang' | 'hapus'

export const teksAksiGagal = (a: AksiGagal) => `AksiGagal.${a}`

export const INFO_AKSI_GAGAL: Readonly<Record<AksiGagal, { label: string; kata: string }>> = {
  perbaiki: { label: 'Perbaiki', kata: 'perbaiki' },
  kirimUlang: { label: 'Kirim ulang', kata: 'ulang' },
  hapus: { label: 'Hapus', kata: 'hapus' },
}

/** Codes after which an entry can never be sent as it is. */
export const KODE_FINAL: ReadonlySet<string> = new Set([
  'status_tidak_sesuai', 'wo_dialihkan', 'tidak_ditemukan', 'akses_ditolak', 'usang', 'pra_ditolak',
])

/** Codes of a passing cause: the same rows may go through later. */
const KODE_SEMENTARA: ReadonlySet<string> = new Set(['perangkat_lain', 'jaringan', 'galat_server'])

/** The action of a failed entry from the codes of its failed rows; `paksa` offers only deleting. */
export function pilihAksiGagal(baris: readonly Pick<EntriOutbox, 'status' | 'kode'>[], paksa = false): AksiGagal {
  const kode = baris.filter((b) => b.status === 'gagal').map((b) => b.kode)
  if (paksa) return 'hapus'
  if (kode.some((k) => k !== null && KODE_FINAL.has(k))) return 'hapus'
  if (kode.length > 0 && kode.every((k) => k !== null && KODE_SEMENTARA.has(k))) return 'kirimUlang'
  return 'perbaiki'
}

/** The newest failed row of a work order, the sort key of failed entries; 0 without one. */
export function seqGagalTerakhir(woId: number, baris: readonly Pick<EntriOutbox, 'seq' | 'woId' | 'status'>[]): number {
  let terakhir = 0
  for (const b of baris) if (b.woId === woId && b.status === 'gagal' && b.seq > terakhir) terakhir = b.seq
  return terakhir
}
