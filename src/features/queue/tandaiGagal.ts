import type { EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'

/** A failure that the user must mend on the device (a photo row or file is gone); carries the row's message. */
export class GalatAntrean extends Error {
  override name = 'GalatAntrean'
  constructor(readonly pesan: string) {
    super(pesan)
  }
}

export const PESAN_FOTO_TIDAK_ADA = 'Foto tidak ada di HP. Ambil ulang foto lalu kirim lagi.'
export const PESAN_BERKAS_HILANG = 'Berkas foto hilang dari HP. Ambil ulang foto lalu kirim lagi.'
export const PESAN_BERKAS_TAK_TERBACA = 'Berkas foto tidak terbaca. Ambil ulang foto lalu kirim lagi.'

/** Marks the row failed and skips its work order for the rest of the run. */
export async function tandaiGagal(db: DbLokal, baris: EntriOutbox, pesan: string, gagal: Set<number>, kode: string | null = null): Promise<void> {
  await db.jalankan(`UPDATE outbox SET percobaan = percobaan + 1, galat = ?, status = 'gagal', kode = ? WHERE seq = ?`, [
    pesan, kode, baris.seq,
  ])
  gagal.add(baris.woId)
}
