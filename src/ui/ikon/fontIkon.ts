import { pemuatUlang } from '@/platform/pemuatUlang'

// A font or an image that failed to load (the signal lost at start) is never asked again by the
// browser: a font's face stays in error for the life of the page. They are asked again when the
// signal returns, and a failed icon font at its next use; the icons watch whether their font is in.

const pendengar = new Set<() => void>()
let terpasang = false

export const tanpaKutip = (s: string) => s.replace(/"/g, '')

/** The family's faces; none where a page has no font loading to watch (tests, a worker). */
const wajah = (keluarga: string) =>
  typeof document !== 'undefined' && document.fonts ? [...document.fonts].filter((f) => tanpaKutip(f.family) === keluarga) : undefined

export const kabariFontIkon = () => pendengar.forEach((f) => f())

// the loader comes after the first paint; a try that fails leaves the next one to the next call
const pemuatAset = pemuatUlang(() => import('./muatUlangAset'))
const muatUlang = () => void pemuatAset().then((m) => m.muatUlangAset()).catch(() => undefined)

/** Loads the fonts again when all faces of this family failed. */
export function muatUlangFontIkon(keluarga: string): void {
  const w = wajah(keluarga)
  if (w?.length && w.every((f) => f.status === 'error')) muatUlang()
}

/** Whether the family draws its glyphs now. */
export const fontIkonTermuat = (keluarga: string) => wajah(keluarga)?.some((f) => f.status === 'loaded') ?? true

export function dengarFontIkon(f: () => void): () => void {
  if (!terpasang && wajah('')) {
    terpasang = true
    document.fonts.addEventListener('loadingdone', kabariFontIkon)
    addEventListener('online', muatUlang)
  }
  pendengar.add(f)
  return () => pendengar.delete(f)
}
