/*
 * Connects the home screen to the verification screen: a work order id from a tapped item is
 * looked up as a finding, and that finding's id opens the verification.
 */
import { useStore } from 'jotai'
import { penyediaDb } from '@/data/db/penyedia'
import { muatTemuanWo } from '@/features/findings/temuanLokal'
import { BerandaPetugas } from '@/features/work_orders/BerandaPetugas'
import { useMasihTampil } from '@/ui/siklus/kait'
import { bukaLayarVerifikasiPerbaikan } from './LayarVerifikasiPerbaikan'

/** The inspector's home, whose route items of a repair open its verification. */
export function BerandaPetugasVerifikasi({ judul }: { judul: string }) {
  const store = useStore()
  const masihTampil = useMasihTampil()
  // The database is read from the store at the tap, not at render.
  const buka = (woId: number) => void muatTemuanWo(masihTampil, store.get(penyediaDb), woId, (id) => bukaLayarVerifikasiPerbaikan(store, id))
  return <BerandaPetugas judul={judul} bukaTemuan={buka} />
}
