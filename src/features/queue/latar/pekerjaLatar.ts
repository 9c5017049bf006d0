import { ApiError } from '@/data/server/apiError'
import { kaitBerhentiLatar, kirimLatar, TUGAS_KIRIM } from './kirimLatar'
import type { KonteksLatar } from './konteksLatar'

/** What the scheduler's dispatcher of a background context takes from the entry point. */
export interface PenyalurLatar {
  pasang(tangani: (tugas: string, data: unknown) => Promise<boolean>, berhenti: (tugas: string, alasan: string) => Promise<void>): void
}

/** The background context as its worker set it up; read by the entry point. */
let konteks: { penyalur: PenyalurLatar; latar: KonteksLatar; cekNotif: () => Promise<void> } | null = null

export function aturKonteksLatar(k: NonNullable<typeof konteks>): void {
  konteks = k
}

/** A failed check for news is run again under back-off only for a passing cause. */
export function hasilCekNotif(e: unknown): boolean {
  if (!(e instanceof ApiError)) return true
  const status = e.status ?? 0
  return !(e.kode === 'jaringan' || status === 429 || status >= 500)
}

export async function jalankanCekNotifLatar(cek: () => Promise<void>): Promise<boolean> {
  try {
    await cek()
    return true
  } catch (e) {
    return hasilCekNotif(e)
  }
}

export async function tanganiTugasLatar(tugas: string): Promise<boolean> {
  if (!konteks) throw new Error('konteks latar belum diatur')
  if (tugas === TUGAS_KIRIM) return kirimLatar(konteks.latar)
  return jalankanCekNotifLatar(konteks.cekNotif)
}

export async function tanganiTugasDihentikan(tugas: string, alasan: string): Promise<void> {
  const kait = kaitBerhentiLatar()
  if (tugas === TUGAS_KIRIM && kait) await kait(alasan)
}

/** The background entry point: hands the task and stop handlers to the dispatcher. */
export function pekerjaLatar(): void {
  if (!konteks) throw new Error('konteks latar belum diatur')
  konteks.penyalur.pasang(tanganiTugasLatar, tanganiTugasDihentikan)
}
