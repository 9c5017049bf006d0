import type { BukaTautanLuar } from '@/core/versi/keadaanUsang'

/** Opens an address in a new browsing context; false when the browser blocked it. */
export const bukaTautanWeb: BukaTautanLuar = async (alamat) => {
  if (!['https:', 'http:', 'itms-beta:'].includes(alamat.protocol)) return false
  const w = window.open(alamat.href, '_blank')
  if (!w) return false
  // the opened page gets no handle on the app ("noopener" would hide whether it opened)
  w.opener = null
  return true
}
