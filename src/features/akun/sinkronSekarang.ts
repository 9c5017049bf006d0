import { ApiError } from '@/data/server/apiError'
import { jalankanPesanJaringan } from '@/data/server/jaringan'
import { pesanPerluSinyal } from '@/ui/umpan/perluSinyal'

export const PESAN_SINKRON_GAGAL = 'Data belum dapat diperbarui. Silakan coba\u00a0lagi.'

/** What the panel's manual sync needs of its view. */
export interface PanelSinkron {
  sedangSinkron(): boolean
  setelSinkron(jalan: boolean): void
  sinkron(): Promise<unknown>
  masihTampil(): boolean
  getarSukses(): void
  pesan(teks: string): void
}

/** The "Sinkron terakhir" tap: one run at a time; a failure ends in a message bar. */
export async function sinkronSekarang(p: PanelSinkron): Promise<void> {
  if (p.sedangSinkron()) return
  p.setelSinkron(true)
  let galat: string | null = null
  try {
    await pesanPerluSinyal(() => p.sinkron(), 'Sinkron', jalankanPesanJaringan)
  } catch (e) {
    galat = e instanceof ApiError ? e.pesan : PESAN_SINKRON_GAGAL
  }
  if (!p.masihTampil()) return
  p.setelSinkron(false)
  if (galat === null) p.getarSukses()
  else p.pesan(galat)
}
