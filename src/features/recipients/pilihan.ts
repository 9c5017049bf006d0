import { atom, type PrimitiveAtom } from 'jotai'
import type { SaringPra } from './penetapan'

export type Store = { get<T>(a: PrimitiveAtom<T>): T; set<T>(a: PrimitiveAtom<T>, v: T): void }

/** The application-wide selected recipient ids; every change stores a new set. */
export const PilihanPenerima = atom<ReadonlySet<string>>(new Set<string>())

/** The designation list's Pra filter, shared with the Pra map. */
export const saringPraPenetapan = atom<SaringPra | null>(null)

const samaHimpunan = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...b].every((x) => a.has(x))

export function pilihLepasPenerima(store: Store, pilihan: PrimitiveAtom<ReadonlySet<string>>, id: string): ReadonlySet<string> {
  const baru = new Set(store.get(pilihan))
  if (!baru.delete(id)) baru.add(id)
  store.set(pilihan, baru)
  return baru
}

/** Stores the set only when it differs from the current one, so watchers of an equal set stay asleep. */
export function setelPilihanPenerima(store: Store, pilihan: PrimitiveAtom<ReadonlySet<string>>, himpunan: ReadonlySet<string>): void {
  if (!samaHimpunan(store.get(pilihan), himpunan)) store.set(pilihan, himpunan)
}

export const kosongkanPilihanPenerima = (store: Store, pilihan: PrimitiveAtom<ReadonlySet<string>>) => setelPilihanPenerima(store, pilihan, new Set())

/** Pra "Pilih semua"/"Batal pilih": adds or removes only the listed ids. */
export function pilihSemuaPra(kini: ReadonlySet<string>, tampil: readonly string[]): { label: 'Pilih semua' | 'Batal pilih'; baru: ReadonlySet<string> } {
  const semua = tampil.length > 0 && tampil.every((id) => kini.has(id))
  const baru = new Set(kini)
  for (const id of tampil) if (semua) baru.delete(id)
  else baru.add(id)
  return { label: semua ? 'Batal pilih' : 'Pilih semua', baru }
}

/** BBSP "Pilih semua"/"Batal pilih": the own set becomes exactly the listed ids, or empty. */
export function pilihSemuaBbsp(kini: ReadonlySet<string>, tampil: readonly string[]): { label: 'Pilih semua' | 'Batal pilih'; baru: ReadonlySet<string> } {
  const semua = kini.size === tampil.length
  return { label: semua ? 'Batal pilih' : 'Pilih semua', baru: semua ? new Set() : new Set(tampil) }
}

/** The own set without ids no longer listed; the same set when nothing was dropped. */
export function pangkasPilihan(kini: ReadonlySet<string>, tampil: readonly string[]): ReadonlySet<string> {
  const ada = new Set(tampil)
  return [...kini].every((id) => ada.has(id)) ? kini : new Set([...kini].filter((id) => ada.has(id)))
}

/** The result of the Pra screen the list opened: none while it is shown. */
export interface SerahIsiPra {
  hasil: boolean | null
}

/** Set by the list as it opens the Pra screen; the list takes it back when it is shown again. */
export const serahIsiPra = atom<SerahIsiPra | null>(null)

/** The Pra screen's result for the list that opened it. */
export function selesaiIsiPra(store: Store, hasil: boolean): void {
  const s = store.get(serahIsiPra)
  if (s) store.set(serahIsiPra, { ...s, hasil })
}
