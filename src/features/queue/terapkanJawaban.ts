import type { EntriOutbox } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { gabungTemuan } from '@/data/db/kueri/temuan'
import type { Sesi } from '@/data/server/sesi'
import { gabungHalamanWo, type HapusBerkas } from '@/data/server/sinkron/gabungWo'
import { bacaIdSaya } from '@/data/server/sinkron/tarik'
import { JENIS_TEMUAN, objekJson, type Json } from './entriOutbox'
import { catatKonsol } from './konsol'

/** Steps other features add to the success path; a missing one leaves the data to the next pull. */
export interface SambunganKirim {
  /** A contractor's sent repair: rewrites the cached repair list and details. */
  terapkanKirimPerbaikan?(db: DbLokal, foto: Map<string, string>, temuanId: string): Promise<void>
}

export interface KonteksTerapkan {
  readonly db: DbLokal
  readonly bacaSesi: () => Sesi | null
  readonly hapusBerkas: HapusBerkas
  readonly sambungan: SambunganKirim
  /** A forced pull follows the run. */
  mintaSinkronPaksa(): void
}

function petaFoto(foto: unknown): Map<string, string> {
  return new Map(objekJson(foto) ? Object.entries(foto).map(([k, v]) => [k, String(v)]) : [])
}

async function terapkanTemuan(k: KonteksTerapkan, jawaban: Json, temuanId: string, foto: unknown): Promise<void> {
  if (k.bacaSesi()?.peran === 'vendor') {
    try {
      await k.sambungan.terapkanKirimPerbaikan?.(k.db, petaFoto(foto), temuanId)
    } catch (e) {
      catatKonsol('outbox: terapkanKirimPerbaikan gagal, tunggu sinkron: ', e)
    }
    k.mintaSinkronPaksa()
    return
  }
  try {
    await gabungTemuan(k.db, [jawaban], k.hapusBerkas)
  } catch (e) {
    catatKonsol('outbox: terapkanTemuan gagal, tunggu delta: ', e)
  }
}

/**
 * Brings the local tables in line with the server's answer to a sent row. No failure here fails
 * the row: it is already deleted, and the next pull brings the data.
 */
export async function terapkanJawaban(k: KonteksTerapkan, baris: EntriOutbox, jawaban: unknown, temuanId: string | null, foto: unknown): Promise<void> {
  if (!objekJson(jawaban)) return
  if (JENIS_TEMUAN.has(baris.jenis) && temuanId !== null) return terapkanTemuan(k, jawaban, temuanId, foto)
  try {
    const halaman = objekJson(jawaban.wo) ? [jawaban.wo] : []
    await gabungHalamanWo(k.db, halaman, k.bacaSesi()?.peran === 'petugas', await bacaIdSaya(k.db), { hapusBerkas: k.hapusBerkas })
  } catch (e) {
    catatKonsol('outbox: terapkanWo gagal, tunggu delta: ', e)
  }
}
