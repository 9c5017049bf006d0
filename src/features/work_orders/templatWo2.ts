import type { createStore } from 'jotai'
import type { WoRingkas } from '@/data/db/baris/kelas'
import { bacaMetaSql } from '@/data/db/kueri/meta'
import { penyediaDb } from '@/data/db/penyedia'
import { templatPemeriksaanProvider, wajibVendorWo } from '@/features/inspection/penyediaTemplat'
import type { Templat } from '@/features/inspection/templat'
import { bacaDaftarVendorTersimpan } from '@/data/server/sinkron/vendorKomposer'

/**
 * The inspection template of a work order's screen, whatever its kind, with the contractor field
 * required when the work order must name one. The contractor list is read from its cached row: the
 * watched list read once while nothing watches it is still empty.
 */
export async function templatPemeriksaanWo2(
  store: ReturnType<typeof createStore>, wo: Pick<WoRingkas, 'jenis' | 'indukId' | 'vendorId' | 'ulpKode'>,
): Promise<Templat> {
  const vendor = bacaDaftarVendorTersimpan(await bacaMetaSql(store.get(penyediaDb), 'vendor'))
  return store.get(templatPemeriksaanProvider(wajibVendorWo(wo, vendor)))
}
