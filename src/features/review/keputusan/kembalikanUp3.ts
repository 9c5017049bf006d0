import { ApiError } from '@/data/server/apiError'
import { pesanValidasi } from '@/data/server/validasi'
import { PESAN_BELUM_DIPROSES } from '@/ui/lembar/LembarAlasan'
import { CATATAN_MIN } from './putuskanTinjau'
import { isiTerlihat } from '@/data/format/teksTerlihat'

export { PESAN_BELUM_DIPROSES }

/** The return sheet's state beside its text. */
export interface KeadaanUp3 {
  readonly pesan: string | null
  readonly sibuk: boolean
  /** An earlier attempt may have reached the server. */
  readonly tidakPasti: boolean
}

/** What the handler needs of its sheet. */
export interface LembarUp3 {
  terpasang(): boolean
  keadaan(): KeadaanUp3
  setel(k: KeadaanUp3): void
  tutup(hasil: boolean): void
  getarGalat(): void
  getarSukses(): void
}

/** "Kembalikan": a reason of at least 10 characters; after an uncertain attempt "status_tidak_sesuai" means it was done. */
export async function kirimKembalikanUp3(l: LembarUp3, mentah: string, kirim: (alasan: string) => Promise<unknown>): Promise<void> {
  const alasan = isiTerlihat(mentah)
  if (alasan.length < CATATAN_MIN) {
    l.getarGalat()
    l.setel({ ...l.keadaan(), pesan: `Alasan minimal ${CATATAN_MIN} karakter.` })
    return
  }
  l.setel({ ...l.keadaan(), sibuk: true, pesan: null })
  try {
    await kirim(alasan)
    l.getarSukses()
    if (l.terpasang()) l.tutup(true)
  } catch (e) {
    if (!l.terpasang()) return
    const k = l.keadaan()
    if (!(e instanceof ApiError)) return l.setel({ tidakPasti: true, sibuk: false, pesan: PESAN_BELUM_DIPROSES })
    if (k.tidakPasti && e.kode === 'status_tidak_sesuai') return l.tutup(false)
    l.getarGalat()
    l.setel({ tidakPasti: k.tidakPasti || e.kode === 'jaringan', sibuk: false, pesan: pesanValidasi(e) })
  }
}
