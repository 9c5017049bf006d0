import { kembaliMilikHalamanPenuh } from '@/features/camera/HalamanPenuh'
import { riwayatLembarBerjalan } from '@/ui/lembar/riwayatLembar'
import { tumpukanLembar } from '@/ui/lembar/tumpukanLembar'

/**
 * A back step while a sheet or a full page (the camera) is open, or while one leaves its history
 * entry, belongs to it, not to the page below.
 */
export function kembaliMilikLembar(): boolean {
  return tumpukanLembar.ambil().length > 0 || riwayatLembarBerjalan() || kembaliMilikHalamanPenuh()
}
