import { useStore, type createStore } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { bacaBaris } from '@/data/db/kueri/sql'
import { diperbaikiVendor, temuanDariJson } from '@/features/findings/temuan'
import { BerandaPetugas } from '@/features/work_orders/BerandaPetugas'
import { useMasihTampil } from '@/ui/siklus/kait'
import { bukaLayarVerifikasiPerbaikan } from './LayarVerifikasiPerbaikan'

type Store = ReturnType<typeof createStore>

/** Opens the verification of the work order's contractor repair that waits for it; nothing when none does. */
export async function muatTemuanWo(store: Store, woId: number, masihTampil: () => boolean): Promise<void> {
  const rows = await bacaBaris(store.get(penyediaDb), 'SELECT json FROM temuan WHERE wo_id = ?', [woId])
  const t = rows.map((r) => temuanDariJson(JSON.parse(String(r.json)) as Record<string, unknown>)).find(diperbaikiVendor)
  if (t && masihTampil()) await bukaLayarVerifikasiPerbaikan(store, t.id)
}

/** The inspector's home, whose route items of a repair open its verification. */
export function BerandaPetugasVerifikasi({ judul }: { judul: string }) {
  const store = useStore()
  const masihTampil = useMasihTampil()
  return <BerandaPetugas judul={judul} bukaTemuan={(woId) => void muatTemuanWo(store, woId, masihTampil)} />
}
