import { atom } from 'jotai'
import { atomWithRefresh } from 'jotai/utils'
import { keluargaAtom } from '@/data/db/keluargaAtom'
import { penyediaKlienApi } from '@/data/server/penyedia'
import { pulihSaatDaring } from '@/data/server/statusLuring'
import { keluargaDataServer, type KeadaanServer } from '@/data/server/cache/penyediaServer'
import { bacaRingkasan, bacaRingkasanJson, type Ringkasan } from './ringkasan'

export type KeadaanRingkasan = KeadaanServer<Ringkasan>

/** (per-ULP switch, UP3 code): none and off is the head unit's summary, one row per UP3. */
export type KunciRingkasan = readonly [perUlp: boolean, up3: string | null]

export function kueriRingkasan([perUlp, up3]: KunciRingkasan): Record<string, string> {
  const kueri: Record<string, string> = {}
  if (up3 !== null) kueri.up3 = up3
  if (perUlp) kueri.per = 'ulp'
  return kueri
}

const keluarga = keluargaDataServer('ringkasan', kueriRingkasan, bacaRingkasanJson, ([perUlp, up3]: KunciRingkasan) => `${perUlp ? 'ulp' : ''}|${up3 ?? ''}`)

/** The summary of a key: its kept copy at once, then the server's answer. */
export const penyediaRingkasan = keluarga.penyedia
/** Loads a summary again (a refresh or "Coba lagi"). */
export const segarkanRingkasan = keluarga.segarkan
/** After passes or returns change the counts: every summary loads again. */
export const segarkanSemuaRingkasan = keluarga.segarkanSemua

/** The head unit's approved inspections still without a pass (the "/lolos" badge): the kept summary first, then the fresh one. */
export const hitungLolosBelum = atom((get) => get(penyediaRingkasan([false, null])).hasil?.data.total.pemeriksaan.disetujui ?? 0)

/** One summary straight from the server, no kept copy: for the pass screens; setting it loads it again. */
export const penyediaRingkasanLangsung = keluargaAtom(
  (up3: string | null) => atomWithRefresh(async (get) => bacaRingkasan((await pulihSaatDaring(get, get(penyediaKlienApi).mintaGet('ringkasan', up3 === null ? {} : { up3 }))).data)),
  (up3) => up3 ?? '',
)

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
