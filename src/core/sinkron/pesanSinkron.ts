import { kalimatPerluSinyal } from '@/ui/umpan/perluSinyal'
import { ApiError } from '@/data/server/apiError'
import { cekGalatJaringan } from '@/data/server/jaringan'

export const PESAN_SINKRON_GAGAL = 'Data belum dapat diperbarui. Silakan coba\u00a0lagi.'

/** What a failed sync run tells the user: no connection as the sync button's needs-network text, else the error's own message. */
export function pesanGagalSinkron(e: unknown): string {
  if (cekGalatJaringan(e)) return kalimatPerluSinyal('Sinkron')
  return e instanceof ApiError ? e.pesan : PESAN_SINKRON_GAGAL
}
