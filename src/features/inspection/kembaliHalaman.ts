import { kembaliMilikHalamanPenuh } from '@/features/camera/HalamanPenuh'
import { tumpukanLembar } from '@/ui/lembar/tumpukanLembar'

/**
 * A back step while a sheet or a full page (the camera) is open, or while the app steps through its
 * own history entries, belongs to them, not to the page below.
 */
export function kembaliMilikLembar(): boolean {
  return tumpukanLembar.ambil().length > 0 || kembaliMilikHalamanPenuh()
}
