import type { SlotFotoBanding } from '@/features/findings/bandingFoto'
import { BATAS_RUMAH_M } from '@/features/repairs/kirimPerbaikan'
import { tulisJarakTakPutus } from '@/ui/format/angka'

const dariRumah = (jarak: number) => `${tulisJarakTakPutus(jarak)} dari\u00a0rumah`

/**
 * The after photo of one repaired item: the re-check photo taken here when there is one, else the
 * contractor's photo. The caption tells its distance from the house when it is known.
 */
export function fotoSesudah(
  periksa: { path: string; jarak: number | null } | null,
  vendor: { url: string; jarak: number | null } | null,
): SlotFotoBanding {
  if (periksa) {
    const { path, jarak } = periksa
    return { pathLokal: path, catatan: jarak === null ? 'Periksa ulang' : dariRumah(jarak), selesai: jarak !== null && jarak <= BATAS_RUMAH_M }
  }
  if (!vendor) return { catatan: 'Belum ada' }
  const { url, jarak } = vendor
  return { urlServer: url, catatan: jarak === null ? 'Vendor' : dariRumah(jarak), selesai: jarak !== null && jarak <= BATAS_RUMAH_M }
}
