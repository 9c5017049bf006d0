import { semuaEntitasSkema } from '@/data/db/skema'
import type { DbLokal } from '@/data/db/dbLokal'
import { catatKonsol } from '@/features/queue/konsol'
import type { PortPenjadwal, TugasTerjadwal } from '@/platform/penjadwal'
import { TUGAS_KIRIM } from './kirimLatar'

export const TUGAS_KIRIM_TERJADWAL: TugasTerjadwal = { unik: TUGAS_KIRIM, tugas: TUGAS_KIRIM, mundurMs: 60_000, perluJaringan: true }

/** A scheduler call whose failure must never stop the application. */
export async function jalankanAmanPenjadwal(langkah: () => Promise<void>, awalan = 'kirim latar: '): Promise<void> {
  try {
    await langkah()
  } catch (e) {
    // programming errors pass; the platform's refusals are only noted
    if (e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError || e instanceof SyntaxError) throw e
    catatKonsol(awalan, e)
  }
}

export function daftarkanTugasKirim(penjadwal: PortPenjadwal): Promise<void> {
  return jalankanAmanPenjadwal(() => penjadwal.daftarkan(TUGAS_KIRIM_TERJADWAL))
}

export function batalkanTugasKirimLatar(penjadwal: PortPenjadwal): Promise<void> {
  return jalankanAmanPenjadwal(() => penjadwal.batalkan(TUGAS_KIRIM))
}

/** Every table of the schema changed: the background task wrote through its own connection. */
export function tandaiSemuaTabelBerubah(db: DbLokal): void {
  db.umumkanBerubah(new Set(semuaEntitasSkema.filter((e) => e.jenis === 'table').map((e) => e.nama)))
}
