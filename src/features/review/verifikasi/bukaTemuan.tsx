import type { createStore } from 'jotai'
import { bukaLayarTindakLanjut } from '@/features/findings/LayarTindakLanjut'
import type { Temuan } from '@/features/findings/temuan'

type Store = ReturnType<typeof createStore>

/** The repair verification of a contractor finding; its screen loads on first use. */
async function bukaVerifikasiPerbaikan(store: Store, id: string): Promise<void> {
  return (await import('./LayarVerifikasiPerbaikan')).bukaLayarVerifikasiPerbaikan(store, id)
}

/** Opens a finding for the inspector: the follow-up screen, or a contractor repair's verification. */
export function bukaDetailTemuan(store: Store, t: Pick<Temuan, 'id' | 'penindak'>, ke: ((rute: string) => void) | null): Promise<void> {
  return t.penindak === 'vendor' ? bukaVerifikasiPerbaikan(store, t.id) : bukaLayarTindakLanjut(store, t.id, ke)
}
