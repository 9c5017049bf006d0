import type { DbLokal } from '@/data/db/dbLokal'
import type { KlienApi } from '@/data/server/klienApi'
import { KUNCI_PERANGKAT } from '@/data/server/masuk/idPerangkat'
import { bacaSesiLatar, KUNCI_SESI, type Sesi } from '@/data/server/sesi'
import type { PortBerkas } from '@/platform/berkas'
import type { PortKunciBersama } from '@/platform/kunciBersama'
import type { PenyimpananAman } from '@/platform/penyimpananAman'
import type { RegistriPort } from '@/platform/registriPort'
import type { WaktuKunci } from './kunciKirim'

/** What a background task needs of its context; it shares no memory with the application. */
export interface KonteksLatar {
  registri: RegistriPort
  penyimpanan: PenyimpananAman
  berkas: PortBerkas
  /** The context's own connection (`bukaDbLatar`), or none without a key or a file. */
  bukaDb(): Promise<DbLokal | undefined>
  buatKlien(token: string, idPerangkat: string | null): KlienApi
  sekarang?: () => Date
  waktuKunci?: WaktuKunci
  /** Locks shared with the app's tabs: the news pull holds the session's data like their sync runs. */
  kunci?: PortKunciBersama
  /** Sending time of one run; 420 s unless a test shortens it. */
  batasKirimMs?: number
}

/** The stored session, or none; a storage error is passed on. */
export async function bacaSesiTersimpan(penyimpanan: PenyimpananAman): Promise<Sesi | null> {
  return bacaSesiLatar(await penyimpanan.baca(KUNCI_SESI))
}

/** The device id the application stored, or none when the storage fails. */
export async function bacaIdPerangkatLatar(penyimpanan: PenyimpananAman): Promise<string | null> {
  try {
    return await penyimpanan.baca(KUNCI_PERANGKAT)
  } catch {
    return null
  }
}

export async function tutupDbLatar(db: DbLokal): Promise<void> {
  await db.tutup()
}
