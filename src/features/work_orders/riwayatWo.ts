import { tulisTanggalJam } from '@/ui/format/waktu'
import type { RiwayatWo } from './detailWo'

/** Newest first; entries without a time after those with one; ties by the higher id. */
export function bandingRiwayatWo(a: RiwayatWo, b: RiwayatWo): number {
  const ta = a.at?.getTime()
  const tb = b.at?.getTime()
  if (ta !== undefined && tb !== undefined && ta !== tb) return tb - ta
  if ((ta === undefined) !== (tb === undefined)) return ta === undefined ? 1 : -1
  return b.id - a.id
}

export function urutkanRiwayatWo(daftar: readonly RiwayatWo[]): RiwayatWo[] {
  return [...daftar].sort(bandingRiwayatWo)
}

const LABEL_AKSI: ReadonlyMap<string, string> = new Map([
  ['ambil', 'Diambil'],
  ['penyambungan_dilengkapi', 'Penyambungan dilengkapi dari Monitoring Pekerjaan'],
  ['tanda_tinjau', 'Anomali ditinjau'],
  ['kirim', 'Dikirim'],
  ['terpasang', 'Ditandai terpasang'],
  ['setuju', 'Disetujui'],
  ['kembalikan', 'Dikembalikan'],
  ['lolos', 'Lolos'],
  ['cabut_lolos', 'Lolos dicabut'],
  ['temuan_catat', 'Temuan dicatat'],
  ['temuan_tindak_lanjut', 'Tindak lanjut dikirim'],
  ['temuan_pastikan', 'Dipastikan selesai'],
  ['temuan_kembalikan', 'Tindak lanjut dikembalikan'],
  ['temuan_batal', 'Temuan dibatalkan'],
  ['kirim_vendor', 'Dikirim ke vendor'],
  ['perbaikan_dikirim', 'Perbaikan dikirim'],
  ['periksa_ulang', 'Diperiksa di lokasi'],
  ['perbaikan_disetujui', 'Perbaikan disetujui'],
  ['perbaikan_dikembalikan', 'Dikembalikan ke vendor'],
  ['perbaikan_batal', 'Perbaikan dibatalkan'],
  ['kembalikan_uid', 'Dikembalikan UID'],
])

/** The label of a history entry; a release is an "alih" whose `petugas_id` is present and null. */
export function labelRiwayatWo(aksi: string, data: ReadonlyMap<string, unknown>): string {
  const sumber = data.get('sumber')
  switch (aksi) {
    case 'terbit':
      if (sumber === 'program_kerja') return 'WO masuk dari Monitoring Pekerjaan'
      return sumber === 'dashboard' ? 'WO dikirim dari dashboard' : 'WO dibuat UP3'
    case 'alih':
      return data.has('petugas_id') && data.get('petugas_id') === null ? 'Dilepas dari petugas' : 'Dialihkan'
    case 'batal':
      return sumber === 'program_kerja' ? 'Batal di Monitoring Pekerjaan' : 'Dibatalkan'
    default:
      return LABEL_AKSI.get(aksi) ?? aksi
  }
}

/** "28 Sep, 14:40" in WITA, with the year when it is not the current one; "-" without a time. */
export function tulisWaktuRiwayat(at: Date | null, sekarang: Date | number = Date.now()): string {
  return at === null ? '-' : tulisTanggalJam(at, sekarang)
}

/** The width share above which the time goes on its own line over the label. */
export const BATAS_KOLOM_WAKTU = 0.42

/** Whether the time column (the measured sample width) leaves too little room beside it. */
export function waktuDiAtas(lebarContoh: number, lebarTersedia: number): boolean {
  return Math.ceil(lebarContoh) > BATAS_KOLOM_WAKTU * lebarTersedia
}
