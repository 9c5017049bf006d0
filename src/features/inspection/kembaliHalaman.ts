import { riwayatLembarBerjalan } from '@/ui/lembar/riwayatLembar'
import { tumpukanLembar } from '@/ui/lembar/tumpukanLembar'

/** A back step while a sheet is open, or while a sheet leaves its history entry, belongs to the sheet. */
export function kembaliMilikLembar(): boolean {
  return tumpukanLembar.ambil().length > 0 || riwayatLembarBerjalan()
}
