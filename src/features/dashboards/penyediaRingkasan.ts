import { atom, type Atom, type createStore } from 'jotai'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { penyediaDb } from '@/data/db/penyedia'
import { ApiError, PESAN } from '@/data/server/apiError'
import { pantauDataServer, type HasilTersimpan } from '@/data/server/cache/dataServer'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { bacaRingkasan, bacaRingkasanJson, type Ringkasan } from './ringkasan'

/** A summary holder's state: loading, the latest result (kept copy or fresh), the error without any result. */
export interface KeadaanRingkasan {
  memuat: boolean
  hasil: HasilTersimpan<Ringkasan> | null
  galat: ApiError | null
}

/** (per-ULP switch, UP3 code): none and off is the head unit's summary, one row per UP3. */
export type KunciRingkasan = readonly [perUlp: boolean, up3: string | null]

const teksKunci = ([perUlp, up3]: KunciRingkasan) => `${perUlp ? 'ulp' : ''}|${up3 ?? ''}`
const revisi = new Map<string, ReturnType<typeof atom<number>>>()
const revisiDari = (k: KunciRingkasan) => {
  const t = teksKunci(k)
  let r = revisi.get(t)
  if (!r) revisi.set(t, (r = atom(0)))
  return r
}

export function kueriRingkasan([perUlp, up3]: KunciRingkasan): Record<string, string> {
  const kueri: Record<string, string> = {}
  if (up3 !== null) kueri.up3 = up3
  if (perUlp) kueri.per = 'ulp'
  return kueri
}

function muatRingkasan(k: KunciRingkasan): Atom<KeadaanRingkasan> {
  const keadaan = atom<KeadaanRingkasan>({ memuat: true, hasil: null, galat: null })
  const pantau = atom(
    (get) => get(keadaan),
    (get, set, simpanLepas: (lepas: () => void) => void) => {
      const l = pantauDataServer('ringkasan', get(penyediaKlienApi), get(penyediaDb), bacaRingkasanJson, { kueri: kueriRingkasan(k) }).dengar({
        nilai: (hasil) => set(keadaan, { memuat: !hasil.segar && hasil.galat === null, hasil, galat: null }),
        galat: (e) => set(keadaan, (s) => ({ ...s, memuat: false, galat: e instanceof ApiError ? e : new ApiError('galat_server', PESAN.tidakTerbaca) })),
      })
      simpanLepas(() => void l.batal())
    },
  )
  pantau.onMount = (set) => {
    let lepas: (() => void) | undefined
    set((l) => (lepas = l))
    return () => lepas?.()
  }
  return pantau
}

const perRevisi = keluargaAtom(
  ([k]: readonly [KunciRingkasan, number]) => muatRingkasan(k),
  ([k, r]) => `${teksKunci(k)}#${r}`,
)

/** The summary of a key: its kept copy at once, then the server's answer. */
export const penyediaRingkasan = keluargaAtom(
  (k: KunciRingkasan) => atom((get) => get(perRevisi([k, get(revisiDari(k))]))),
  teksKunci,
)

/** Loads a summary again (a refresh or "Coba lagi"); the next read shows the kept copy meanwhile. */
export const segarkanRingkasan = atom(null, (_get, set, k: KunciRingkasan) => set(revisiDari(k), (r) => r + 1))

/** One summary straight from the server, no kept copy: for the pass screens. */
export const penyediaRingkasanLangsung = keluargaAtom(
  (up3: string | null) => atom(async (get) => bacaRingkasan((await get(penyediaKlienApi).mintaGet('ringkasan', up3 === null ? {} : { up3 })).data)),
  (up3) => up3 ?? '',
)

type Store = ReturnType<typeof createStore>

/** Completes once the holder is not loading and has a fresh result or an error (the kept copy alone does not count). */
export function tungguHasilSegar(store: Store, a: Atom<KeadaanRingkasan>): Promise<void> {
  const cocok = (s: KeadaanRingkasan) => !s.memuat && (s.galat !== null || s.hasil?.segar === true || s.hasil?.galat != null)
  return new Promise((selesai) => {
    if (cocok(store.get(a))) return selesai()
    const lepas = store.sub(a, () => {
      if (!cocok(store.get(a))) return
      lepas()
      selesai()
    })
  })
}

/** One-entry memo: the kept value while the key is the same (records by field, other objects by identity). */
export interface Memo<K, V> {
  kunci?: K
  nilai?: V
  ada: boolean
}

export function ingatHasil<K, V>(memo: Memo<K, V>, kunci: K, hitung: () => V): V {
  if (memo.ada && samaKunci(memo.kunci as K, kunci)) return memo.nilai as V
  const nilai = hitung()
  Object.assign(memo, { kunci, nilai, ada: true })
  return nilai
}

function samaKunci(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const rekaman = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype
  if (!rekaman(a) || !rekaman(b)) return false
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}
