/** No application took the link, or the platform refused it. */
export class GalatPlatformTautan extends Error {
  override name = 'GalatPlatformTautan'
}

/** Opens a URI in an external application; throws `GalatPlatformTautan` when nothing can take it. */
export type BukaTautanLuar = (uri: string) => Promise<boolean>

/**
 * The web opener: http(s) in a new tab, which must happen within the tap's activation. A page
 * cannot tell whether an app scheme opened anything, so other schemes are refused.
 */
export const bukaTautanLuarWeb: BukaTautanLuar = async (uri) => {
  const url = new URL(uri)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new GalatPlatformTautan(`skema ${url.protocol} tidak dapat dibuka`)
  const w = window.open(url.href, '_blank')
  if (!w) throw new GalatPlatformTautan('jendela baru diblokir')
  // the opened page gets no handle on the app
  w.opener = null
  return true
}
