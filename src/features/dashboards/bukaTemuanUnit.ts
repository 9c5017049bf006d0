import type { createStore } from 'jotai'

/** The units' findings list over the summary; its screen loads on first use. */
export async function bukaTemuanUnit(store: ReturnType<typeof createStore>, awal: { up3?: string | null } = {}): Promise<void> {
  return (await import('@/features/findings/LayarTemuan')).bukaLayarTemuan(store, awal)
}
