import { ApiError } from '@/data/server/apiError'
import { cekIsianMasuk, PESAN_MASUK, pesanGagalMasuk } from '@/data/server/masuk/pesanMasuk'
import { gagalMuatKode } from '@/platform/pemuatUlang'

/** What the login submit needs of its screen. */
export interface LayarTekanMasuk {
  sibuk(): boolean
  setelSibuk(sibuk: boolean): void
  setelGalat(teks: string | null): void
  user(): string
  sandi(): string
  masuk(user: string, sandi: string): Promise<void>
  /** False once the screen has left (a login that ends later must not touch it). */
  masihTampil(): boolean
  getarGalat(): void
  fokusSandi(): void
}

/** The login screen's submit: field check, one login at a time, the message of a failure. */
export async function tekanMasuk(l: LayarTekanMasuk): Promise<void> {
  if (l.sibuk()) return
  const cek = cekIsianMasuk(l.user(), l.sandi())
  if (cek) {
    l.setelGalat(cek)
    return
  }
  l.setelSibuk(true)
  l.setelGalat(null)
  let galat: string | null = null
  try {
    await l.masuk(l.user().trim(), l.sandi())
  } catch (e) {
    // the login's own code that follows the first paint did not arrive: that is the signal, not the server
    galat = e instanceof ApiError ? pesanGagalMasuk(e) : gagalMuatKode(e) ? PESAN_MASUK.jaringan : PESAN_MASUK.serverDiam
  }
  if (!l.masihTampil()) return
  l.setelSibuk(false)
  if (galat === null) return
  l.setelGalat(galat)
  l.getarGalat()
  l.fokusSandi()
}
