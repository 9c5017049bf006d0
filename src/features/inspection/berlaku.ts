import { jawabanKosong, type PetaJawaban } from './jawaban'
import { pisahKunciSlot } from './slotFoto'
import { semuaIsian, type SyaratIsian, type Templat } from './templat'

/** Equality of JSON values: numbers by value, texts by content, lists and objects member by member. */
export function samaJson(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => samaJson(x, b[i]))
  }
  const ka = Object.keys(a)
  const ob = b as Record<string, unknown>
  return ka.length === Object.keys(ob).length && ka.every((k) => Object.hasOwn(ob, k) && samaJson((a as Record<string, unknown>)[k], ob[k]))
}

function syaratTerpenuhi(s: SyaratIsian, c: unknown): boolean {
  if (s.adaBukan) return !samaJson(c, s.bukan)
  if (s.kurang_dari !== null) return typeof c === 'number' && Number.isFinite(c) && c < s.kurang_dari
  return samaJson(c, s.sama)
}

/**
 * The keys of the fields that apply, in one pass in template order: a condition sees only the
 * answers of fields before it that apply themselves.
 */
export function kunciBerlaku(templat: Templat, jawaban: PetaJawaban): Set<string> {
  const berlaku = new Set<string>()
  for (const f of semuaIsian(templat)) {
    const c = f.bila === null ? null : berlaku.has(f.bila.key) ? (jawaban.get(f.bila.key) ?? null) : null
    if (f.bila === null || syaratTerpenuhi(f.bila, c)) berlaku.add(f.key)
  }
  return berlaku
}

/** The answers without those of fields that do not apply, nor extra photos of photos that do not. */
export function petaIsianBerlaku(templat: Templat, jawaban: PetaJawaban): PetaJawaban {
  const isian = semuaIsian(templat)
  const adaSlot = [...jawaban.keys()].some((k) => pisahKunciSlot(k) !== null)
  if (!adaSlot && isian.every((f) => f.bila === null)) return jawaban
  const A = kunciBerlaku(templat, jawaban)
  const N = new Set(isian.filter((f) => !A.has(f.key)).map((f) => f.key))
  const P = new Set(isian.filter((f) => f.tipe === 'foto' && A.has(f.key)).map((f) => f.key))
  const hasil = new Map<string, unknown>()
  for (const [k, v] of jawaban) {
    const slot = adaSlot ? pisahKunciSlot(k) : null
    const lolos = slot === null ? !N.has(k) : P.has(slot.dasar) && slot.nomor <= 3 && !jawabanKosong(v)
    if (lolos) hasil.set(k, v)
  }
  return hasil
}
