import type { createStore } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { lanjutkanKeputusan } from './antreanKeputusan'
import { depsKirimKeputusan } from './layarKeputusan'
import { bacaKeputusanTersimpan } from './simpanKeputusan'

/** Sends again the decisions an earlier run of this reviewer kept. */
export async function pulihkanKeputusan(store: ReturnType<typeof createStore>, pengguna: string): Promise<void> {
  lanjutkanKeputusan(store, await bacaKeputusanTersimpan(store.get(penyediaDb), pengguna), depsKirimKeputusan(store))
}
