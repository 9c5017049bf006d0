import type { createStore } from 'jotai'
import { BilahHalaman } from '@/core/tema/BilahHalaman'
import { bukaHalamanPenuh, useHalaman } from '@/features/camera/HalamanPenuh'
import { PanelKeadaan } from '@/ui/panel/PanelKeadaan'
import { bukaLayarTindakLanjut } from './LayarTindakLanjut'
import type { Temuan } from './temuan'

type Store = ReturnType<typeof createStore>

function LayarVerifikasiPerbaikan() {
  const halaman = useHalaman()
  return (
    <div>
      <BilahHalaman judul="Verifikasi perbaikan" />
      <PanelKeadaan pesan="Verifikasi perbaikan belum tersedia di versi ini." labelAksi="Tutup" aksi={() => halaman.tutup()} />
    </div>
  )
}

/** The repair verification of a contractor finding; a stand-in until the review screens provide it. */
export function bukaVerifikasiPerbaikan(store: Store, _id: string): Promise<void> {
  return bukaHalamanPenuh<void>(() => <LayarVerifikasiPerbaikan />, store).then(() => undefined)
}

/** Opens a finding for the inspector: the follow-up screen, or a contractor repair's verification. */
export function bukaDetailTemuan(store: Store, t: Pick<Temuan, 'id' | 'penindak'>, ke: ((rute: string) => void) | null): Promise<void> {
  return t.penindak === 'vendor' ? bukaVerifikasiPerbaikan(store, t.id) : bukaLayarTindakLanjut(store, t.id, ke)
}
