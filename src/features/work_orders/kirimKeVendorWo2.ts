import type { WoRingkas } from '@/data/db/baris/kelas'
import type { KirimanWo } from './detailWo'

/** The work order and its last submission, as the send-to-contractor composer takes them. */
export interface WoKirimVendor {
  readonly wo: WoRingkas
  readonly kiriman: KirimanWo | null
}

/** What "Kirim ke vendor" needs of the screen. */
export interface LayarKirimVendorWo2 {
  /** Opens the composer for the work order and its last submission; true when it was sent. */
  bukaKirimVendor(d: WoKirimVendor): Promise<boolean>
  masihTampil(): boolean
  tampilkanPesan(teks: string): void
  keTugas(): void
}

/**
 * Whether the editable list offers "Kirim ke vendor": a returned work order that did not change
 * hands and has nothing in the outbox.
 */
export function adaKirimKeVendorWo2(wo: Pick<WoRingkas, 'status'>, perubahan: string | null, jumlahOutbox: number): boolean {
  return wo.status === 'dikembalikan' && perubahan === null && jumlahOutbox === 0
}

/** "Kirim ke vendor" of a returned work order: once sent, a snack bar and the task list. */
export async function kirimKeVendorWo2(layar: LayarKirimVendorWo2, d: WoKirimVendor): Promise<void> {
  if (!(await layar.bukaKirimVendor(d)) || !layar.masihTampil()) return
  layar.tampilkanPesan(`${d.wo.no} dikirim ke vendor.`)
  layar.keTugas()
}
