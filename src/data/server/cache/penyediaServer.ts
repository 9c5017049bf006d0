import { atom, type Atom, type createStore, type Getter, type PrimitiveAtom } from 'jotai'
import type { Langganan } from '@/data/db/aliran'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError, PESAN } from '../apiError'
import { pantauDataServer, type HasilTersimpan } from './dataServer'
import { penyediaKlienApi } from '../penyedia'
import { dengarKoneksiKembali } from '../statusLuring'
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

/**
 * Listens to a read at once, and again each time the connection returns while the last read failed
 * for want of signal or is still under way, so perhaps sent without it (`mulai` gets true for such a
 * repeat); gives back how to stop both.
 */
export function dengarSampaiTersambung<T>(get: Getter, keadaan: () => KeadaanServer<T>, mulai: (ulang: boolean) => Langganan): () => void {
  let l = mulai(false)
  const lepas = dengarKoneksiKembali(get, () => {
    const s = keadaan()
    if (!s.memuat && !luringDari(s)) return
    void l.batal()
    l = mulai(true)
  })
  return () => {
    lepas()
    void l.batal()
  }
}

function muatSekali<T>(path: string, kueri: Record<string, string>, baca: (data: unknown) => T): Atom<KeadaanServer<T>> {
  const keadaan = atom<KeadaanServer<T>>({ memuat: true, hasil: null, galat: null })
  const pantau = atomSelamaDipantau(
    (get) => get(keadaan),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      const mulai = (ulang: boolean) => {
        // what is shown stays while it loads again
        if (ulang) set(keadaan, (s) => ({ ...s, memuat: true, galat: null }))
        return pantauDataServer(path, get(penyediaKlienApi), get(penyediaDb), baca, { kueri }).dengar({
          nilai: (hasil) => set(keadaan, { memuat: !hasil.segar && hasil.galat === null, hasil, galat: null }),
          galat: (e) => set(keadaan, (s) => ({ ...s, memuat: false, galat: keGalat(e) })),
        })
      }
      simpanLepas(dengarSampaiTersambung(get, () => get(keadaan), mulai))
    },
  )
  return pantau
}

/**
 * A family of cached server reads of one path, one member per key, each reloadable by its revision;
 * a watched member that failed for want of signal reads again when the connection returns.
 */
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
export function luringDari<T>(s: Pick<KeadaanServer<T>, 'hasil' | 'galat'>): boolean {
  return (s.hasil?.galat ?? s.galat)?.kode === 'jaringan'
}
