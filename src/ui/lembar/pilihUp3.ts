import { muatUlangUnit, type RujukanStore } from '@/data/server/unit'
import { muatDaftarUnit } from './daftarUnit'
import { tampilkanLembarOpsi } from './pembuka'
import { opsiUp3, up3Terpilih } from './opsiUp3'

/**
 * The shared UP3 filter: loads the unit list (its message shown when that fails), offers the UP3s
 * in "Filter UP3" and gives the pick, ("", "") for "Semua UP3", or null when dismissed or failed.
 */
export async function pilihUp3(
  ref: RujukanStore, kini: string | null, opsi: { semua?: boolean; masihTampil?: () => boolean } = {},
): Promise<{ kode: string; nama: string } | null> {
  const unit = await muatDaftarUnit(() => muatUlangUnit(ref), 'UP3')
  if (unit === null || opsi.masihTampil?.() === false) return null
  const hasil = await tampilkanLembarOpsi('Filter UP3', opsiUp3(unit, opsi.semua ?? true), kini ?? '')
  return hasil === null ? null : up3Terpilih(unit, hasil[0])
}
