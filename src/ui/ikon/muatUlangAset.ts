import { kabariFontIkon, tanpaKutip } from './fontIkon'

const berjalan = new Map<string, Promise<void>>()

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
 * a failed try leaves nothing behind and the next one tries anew.
 */
function muatUlangFont(keluarga: string): Promise<void> {
  const wajah = [...document.fonts].filter((f) => tanpaKutip(f.family) === keluarga)
  const src = sumberGaya(keluarga)
  if (wajah.length === 0 || wajah.some((f) => f.status !== 'error') || !src) return Promise.resolve()
  let muat = berjalan.get(keluarga)
  if (!muat) {
    muat = new FontFace(keluarga, src, { display: 'block' })
      .load()
      .then((f) => {
        document.fonts.add(f)
        kabariFontIkon()
      })
      .finally(() => berjalan.delete(keluarga))
    berjalan.set(keluarga, muat)
  }
  return muat
}

/** Asks again for the fonts and images of the page that failed to load. */
export async function muatUlangAset(): Promise<void> {
  for (const img of document.images) {
    // setting the source again starts a new fetch of a failed image
    if (img.complete && img.naturalWidth === 0 && img.currentSrc) img.src = img.currentSrc
  }
  await Promise.allSettled(new Set([...document.fonts].map((f) => muatUlangFont(tanpaKutip(f.family)))))
}
