// A web font that failed to load (the signal lost at start) is never asked again by the browser:
// its face stays in error for the life of the page. The icon fonts are therefore watched, and a
// failed family is loaded again from its own style rule when the signal returns or at its next use.

const pendengar = new Set<() => void>()
const berjalan = new Map<string, Promise<void>>()
let terpasang = false

const adaFont = () => typeof document !== 'undefined' && 'fonts' in document
const tanpaKutip = (s: string) => s.replace(/^["']|["']$/g, '')

function wajah(keluarga: string): FontFace[] {
  return [...document.fonts].filter((f) => tanpaKutip(f.family) === keluarga)
}

function kabari(): void {
  for (const f of pendengar) f()
}

function pasang(): void {
  if (terpasang || !adaFont()) return
  terpasang = true
  document.fonts.addEventListener('loadingdone', kabari)
  document.fonts.addEventListener('loadingerror', kabari)
  window.addEventListener('online', () => {
    for (const keluarga of new Set([...document.fonts].map((f) => tanpaKutip(f.family)))) void muatUlangFontIkon(keluarga)
  })
}

/** Whether the family draws its glyphs now; true where a page has no font loading to watch (tests, a worker). */
export function fontIkonTermuat(keluarga: string): boolean {
  return !adaFont() || wajah(keluarga).some((f) => f.status === 'loaded')
}

export function dengarFontIkon(f: () => void): () => void {
  pasang()
  pendengar.add(f)
  return () => pendengar.delete(f)
}

/** The family's source as its style rule gives it. */
function sumberGaya(keluarga: string): string | undefined {
  for (const lembar of document.styleSheets) {
    let aturan: CSSRuleList
    try {
      aturan = lembar.cssRules
    } catch {
      continue
    }
    for (const a of aturan) {
      if (a instanceof CSSFontFaceRule && tanpaKutip(a.style.getPropertyValue('font-family')) === keluarga) return a.style.getPropertyValue('src')
    }
  }
  return undefined
}

/**
 * Loads a family again when all its faces failed; a new face joins the page only once loaded, so
 * a failed retry leaves nothing behind and the next one tries anew.
 */
export function muatUlangFontIkon(keluarga: string): Promise<void> {
  if (!adaFont()) return Promise.resolve()
  const ada = wajah(keluarga)
  if (ada.length === 0 || ada.some((f) => f.status !== 'error')) return Promise.resolve()
  const src = sumberGaya(keluarga)
  if (!src) return Promise.resolve()
  let muat = berjalan.get(keluarga)
  if (!muat) {
    muat = new FontFace(keluarga, src, { display: 'block' })
      .load()
      .then((f) => {
        document.fonts.add(f)
        kabari()
      })
      .finally(() => berjalan.delete(keluarga))
    berjalan.set(keluarga, muat)
  }
  return muat
}
