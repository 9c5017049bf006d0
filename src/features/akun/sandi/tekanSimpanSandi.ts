import { ApiError } from '@/data/server/apiError'
import { cekIsianSandi, PESAN_SANDI, pesanGagalGantiSandi, tabPertamaPeran } from './aturanSandi'

/** What the save of the password page needs of its screen. */
export interface LayarSimpanSandi {
  sibuk(): boolean
  setelSibuk(sibuk: boolean): void
  setelGalat(teks: string | null): void
  isian(): { lama: string; baru: string; ulang: string }
  /** The current session's forced flag and role; none without a session. */
  sesi(): { wajib_ganti_sandi: boolean; peran: string } | null
  gantiSandi(lama: string, baru: string): Promise<void>
  masihTampil(): boolean
  getarSukses(): void
  getarGalat(): void
  pesan(teks: string): void
  bisaKembali(): boolean
  kembali(): void
  ganti(path: string): void
}

/** The "Simpan sandi" action: the form rules, one change at a time, then back or on to the role's first tab. */
export async function tekanSimpanSandi(l: LayarSimpanSandi): Promise<void> {
  if (l.sibuk()) return
  const { lama, baru, ulang } = l.isian()
  const cek = cekIsianSandi(lama, baru, ulang)
  if (cek) {
    l.setelGalat(cek)
    return
  }
  l.setelSibuk(true)
  l.setelGalat(null)
  const dipaksa = l.sesi()?.wajib_ganti_sandi ?? false
  try {
    await l.gantiSandi(lama, baru)
    if (!l.masihTampil()) return
    l.getarSukses()
    l.pesan(PESAN_SANDI.berhasil)
    if (!dipaksa && l.bisaKembali()) l.kembali()
    else l.ganti(tabPertamaPeran(l.sesi()?.peran ?? ''))
  } catch (e) {
    if (l.masihTampil()) l.setelGalat(e instanceof ApiError ? pesanGagalGantiSandi(e) : PESAN_SANDI.serverDiam)
    l.getarGalat()
  } finally {
    if (l.masihTampil()) l.setelSibuk(false)
  }
}
