export const KUNCI_PESAN_SEKALI = 'pesan_v4'
export const DURASI_PESAN_SEKALI_MS = 10_000

export interface DepsPesanSekali {
  /** Settles once the database's opening has ended: true when it is open, false when it failed. */
  dbTerbuka: () => Promise<boolean>
  bacaMeta: (kunci: string) => Promise<string | null>
  hapusMeta: (kunci: string) => Promise<void>
  /** The database recovery's pending notice, kept in memory. */
  pemberitahuanDb: () => string | undefined
  hapusPemberitahuanDb: () => void
  /** Shows the text; false when no message host is there to show it. */
  tampilkan: (teks: string) => boolean
}

/**
 * Shows the one-time notice after start: the stored "pesan_v4", else the recovery notice. A
 * notice is removed only once it has been shown, so a start without a message host keeps it.
 */
export async function tampilkanPesanSekali(d: DepsPesanSekali): Promise<string | null> {
  // the recovery leaves its notice while the database opens: nothing is taken before that ended
  const tersimpan = (await d.dbTerbuka()) ? await d.bacaMeta(KUNCI_PESAN_SEKALI) : null
  if (tersimpan !== null) {
    if (!d.tampilkan(tersimpan)) return null
    await d.hapusMeta(KUNCI_PESAN_SEKALI)
    return tersimpan
  }
  const dariDb = d.pemberitahuanDb()
  if (dariDb === undefined || !d.tampilkan(dariDb)) return null
  d.hapusPemberitahuanDb()
  return dariDb
}
