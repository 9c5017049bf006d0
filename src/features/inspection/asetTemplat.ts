/*
 * Loads the bundled JSON assets by path and turns template assets into Templat objects. A request
 * passes from the kind check to a path, then through the cached text and JSON parsing to
 * templatDariJson. Only the text is cached, so each call parses anew and callers don't share a
 * mutable object.
 */
import { objekJson } from '@/data/server/json'
import { templatDariJson, type JenisTemplat, type Templat } from './templat'

/** The shipped assets, bundled as text chunks loaded on first use. */
const MUAT_ASET: ReadonlyMap<string, () => Promise<{ default: string }>> = new Map([
  ['assets/templat/template_pemeriksaan.json', () => import('../../../assets/templat/template_pemeriksaan.json?raw')],
  ['assets/templat/template_pra_pasang.json', () => import('../../../assets/templat/template_pra_pasang.json?raw')],
  ['assets/templat/merek_sni.json', () => import('../../../assets/templat/merek_sni.json?raw')],
])

/**
 * Holds promises, not finished texts, so calls made while a load is running join it.
 */
const teksAset = new Map<string, Promise<string>>()

/** The text of an application asset, read once per path; a failed read is tried again next time. */
export function bacaTeksAset(jalur: string): Promise<string> {
  const ada = teksAset.get(jalur)
  if (ada) return ada
  const muat = MUAT_ASET.get(jalur)
  if (!muat) return Promise.reject(new Error(`aset tidak ada: ${jalur}`))
  // Nothing may be awaited between the lookup above and the set below, or two calls could both
  // start a load.
  const janji = muat().then((m) => m.default)
  teksAset.set(jalur, janji)
  // Clears the entry on failure so a later call loads again. This is a side branch: the returned
  // promise still rejects for its callers.
  janji.catch(() => teksAset.delete(jalur))
  return janji
}

/** An asset decoded as a JSON object. */
export async function bacaAsetJson(jalur: string): Promise<Record<string, unknown>> {
  const nilai: unknown = JSON.parse(await bacaTeksAset(jalur))
  // JSON.parse also accepts lists, numbers and null, so the shape is checked before the typed
  // return.
  if (!objekJson(nilai)) throw new TypeError(`aset bukan objek JSON: ${jalur}`)
  return nilai
}

export const JENIS_TEMPLAT: readonly JenisTemplat[] = ['pra_pasang', 'pemeriksaan']

export function jenisTemplatDikenal(jenis: string): jenis is JenisTemplat {
  return (JENIS_TEMPLAT as readonly string[]).includes(jenis)
}

export async function bacaAsetTemplat(jenis: string): Promise<Record<string, unknown>> {
  // Keeps the path built below within the keys of MUAT_ASET; a new kind needs an entry in both
  // places.
  if (!jenisTemplatDikenal(jenis)) throw new RangeError(`jenis templat tidak dikenal: ${jenis}`)
  return bacaAsetJson(`assets/templat/template_${jenis}.json`)
}

export async function muatTemplat(jenis: string): Promise<Templat> {
  return templatDariJson(await bacaAsetTemplat(jenis))
}

export const JALUR_MEREK_SNI = 'assets/templat/merek_sni.json'
