import type { PenyimpananAman } from '@/platform/penyimpananAman'
import { jalankanAmanNotif, type LayananNotif } from './layananNotif'

export const KUNCI_NOTIF_TANYA = 'kovra_notif_tanya_v1'

/** The question by role; the space before the last word does not break. */
export function pertanyaanIzinNotif(peran: string): string {
  if (peran === 'up3') return 'Izinkan notifikasi kiriman yang menunggu\u00a0persetujuan?'
  if (peran === 'uid') return 'Izinkan notifikasi WO yang siap\u00a0lolos?'
  return 'Izinkan notifikasi WO dikembalikan dan WO baru\u00a0tersedia?'
}

export interface DepsTanyaIzin {
  penyimpanan: PenyimpananAman
  layanan: LayananNotif
  peran: string
  tampilkanTurPeran(): Promise<void>
  masihTampil(): boolean
  /** The kit's choice dialog; true only for the confirm button. */
  tampilkanPilihan(o: { teks: string; ya: string; tidak: string }): Promise<boolean>
}

export function tandaiIzinNotifDitanya(penyimpanan: PenyimpananAman): Promise<void> {
  return jalankanAmanNotif(() => penyimpanan.tulis(KUNCI_NOTIF_TANYA, '1'))
}

/** Offers, once per installation, to ask the platform's permission after the role's tour. */
export async function tanyaIzinNotifikasi(d: DepsTanyaIzin): Promise<void> {
  await d.tampilkanTurPeran()
  if (!d.masihTampil()) return
  let tanya: boolean
  try {
    tanya = (await d.penyimpanan.baca(KUNCI_NOTIF_TANYA)) === null && !(await d.layanan.notifDiizinkan())
  } catch {
    tanya = false
  }
  if (!tanya || !d.masihTampil()) return
  // marked before the dialog: a dismissed question is not shown again
  await tandaiIzinNotifDitanya(d.penyimpanan)
  if (!d.masihTampil()) return
  if (await d.tampilkanPilihan({ teks: pertanyaanIzinNotif(d.peran), ya: 'Izinkan', tidak: 'Lain kali' })) await d.layanan.mintaIzinNotif()
}
