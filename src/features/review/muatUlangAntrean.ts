import { ApiError } from '@/data/server/apiError'

export const PESAN_MUAT_GAGAL = 'Data belum dapat dimuat. Silakan periksa sinyal.'

/** What the queue's refresh needs of its screen. */
export interface LayarMuatUlang {
  segarkanDaftarServer(): void
  isiSampelOtomatis(): Promise<unknown>
  sinkron(): Promise<unknown>
  pesan(teks: string): void
}

/**
 * Pull-to-refresh: both server lists again, the sample fill without waiting, then one pull run;
 * a failed run ends in one message.
 */
export async function muatUlangAntrean(l: LayarMuatUlang): Promise<void> {
  l.segarkanDaftarServer()
  void l.isiSampelOtomatis().catch((e: unknown) => {
    if (!(e instanceof ApiError)) throw e
  })
  try {
    await l.sinkron()
  } catch (e) {
    if (!(e instanceof ApiError)) throw e
    l.pesan(e.kode === 'jaringan' ? 'Perlu sinyal untuk memuat ulang.' : PESAN_MUAT_GAGAL)
  }
}
