import { atom, type Atom, type createStore, type PrimitiveAtom } from 'jotai'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError, PESAN } from '../apiError'
import { pantauDataServer, type HasilTersimpan } from './dataServer'
import { penyediaKlienApi } from '../penyedia'
import { atomSelamaDipantau } from '@/data/db/atomDipantau'

/** A cached server read's state: loading, the latest result (kept copy or fresh), the error without any result. */
export interface KeadaanServer<T> {
  memuat: boolean
  hasil: HasilTersimpan<T> | null
  galat: ApiError | null
}

export interface KeluargaServer<K, T> {
  /** The state of a key: its kept copy at once, then the server's answer. */
  penyedia: (k: K) => Atom<KeadaanServer<T>>
  /** Loads a key again (a refresh or "Coba lagi"). */
  segarkan: (store: Store, k: K) => void
  /** Loads every key again. */
  segarkanSemua: (store: Store) => void
}

type Store = ReturnType<typeof createStore>

const keGalat = (e: unknown) => (e instanceof ApiError ? e : new ApiError('galat_server', PESAN.tidakTerbaca))

function muatSekali<T>(path: string, kueri: Record<string, string>, baca: (data: unknown) => T): Atom<KeadaanServer<T>> {
  const keadaan = atom<KeadaanServer<T>>({ memuat: true, hasil: null, galat: null })
  const pantau = atomSelamaDipantau(
    (get) => get(keadaan),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      const l = pantauDataServer(path, get(penyediaKlienApi), get(penyediaDb), baca, { kueri }).dengar({
        nilai: (hasil) => set(keadaan, { memuat: !hasil.segar && hasil.galat === null, hasil, galat: null }),
        galat: (e) => set(keadaan, (s) => ({ ...s, memuat: false, galat: keGalat(e) })),
      })
      simpanLepas(() => void l.batal())
    },
  )
  return pantau
}

/** A family of cached server reads of one path, one member per key, each reloadable by its revision. */
export function keluargaDataServer<K, T>(
  path: string, kueri: (k: K) => Record<string, string>, baca: (data: unknown) => T, teksKunci: (k: K) => string,
): KeluargaServer<K, T> {
  const semua = atom(0)
  const revisi = keluargaAtom((_k: K): PrimitiveAtom<number> => atom(0), teksKunci)
  const perRevisi = keluargaAtom(
    ([k]: readonly [K, number, number]) => muatSekali(path, kueri(k), baca),
    ([k, r, s]) => `${teksKunci(k)}#${r}#${s}`,
  )
  return {
    penyedia: keluargaAtom((k: K) => atom((get) => get(perRevisi([k, get(revisi(k)), get(semua)]))), teksKunci),
    segarkan: (store, k) => store.set(revisi(k), (r) => r + 1),
    segarkanSemua: (store) => store.set(semua, (r) => r + 1),
  }
}

/** Completes once the holder is not loading and has a fresh result or an error (the kept copy alone does not count). */
export function tungguHasilSegar<T>(store: Store, a: Atom<KeadaanServer<T>>): Promise<void> {
  const cocok = (s: KeadaanServer<T>) => !s.memuat && (s.galat !== null || s.hasil?.segar === true || s.hasil?.galat != null)
  return new Promise((selesai) => {
    if (cocok(store.get(a))) return selesai()
    const lepas = store.sub(a, () => {
      if (!cocok(store.get(a))) return
      lepas()
      selesai()
    })
  })
}

/** Offline: the network failed the last read (with or without a kept copy). */
export function luringDari<T>(s: KeadaanServer<T>): boolean {
  return (s.hasil?.galat ?? s.galat)?.kode === 'jaringan'
}
