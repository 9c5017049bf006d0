import { catatGalat } from '@/platform/diagnosa/log'
import { ApiError } from '../apiError'
import type { PengelolaSesi } from './pengelolaSesi'
import { KUNCI_DATA_SESI } from './siaranSesi'

export const PESAN_ANTREAN_BERISI = 'Masih ada kiriman di antrean.'

/**
 * Logs out: refuses while anything is unsent; else clears the token, wipes local data and the
 * stored session (a failure gives the token back), empties the photo cache and ends the session.
 * The other tabs hold their requests until it is decided, and drop the session before the wipe
 * when it goes through. The device id and the stored variant stay; nothing is sent to the server.
 */
export async function jalankanKeluar(p: PengelolaSesi): Promise<void> {
  // already told at the tap of the question; told again for a logout that comes without one
  p.umumkanKeluar('tertunda')
  const token = p.klien.token
  let jadi = false
  try {
    if ((await p.hitungAntrean()) > 0) throw new ApiError('antrean_berisi', PESAN_ANTREAN_BERISI)
    jadi = true
    p.klien.token = null
    // the other tabs stop their work before the wipe, so none of it lands in the emptied database
    p.umumkanKeluar('jadi')
    const hapus = async () => {
      await p.deps.hapusDataLokal?.()
      await p.hapusSesiTersimpan()
    }
    await (p.deps.kunci ? p.deps.kunci.pakai(KUNCI_DATA_SESI, 'sendiri', hapus) : hapus())
  } catch (e) {
    if (jadi) p.klien.token = token
    // the session stays: the other tabs go on with it (those that left take it up again)
    p.umumkanKeluar('batal')
    throw e
  }
  // only a cache: a failure to empty it must not leave a half-ended session
  await p.deps.bersihkanCacheFoto?.().catch((e: unknown) => catatGalat(e, e instanceof Error ? e.stack : undefined, 'keluar: cache foto'))
  await p.lupakanAkhir()
  p.setel(null)
}
