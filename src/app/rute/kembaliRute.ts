import { ENTRI_PERBAIKAN, ENTRI_TAB } from '@/core/rute/tabPeran'
import { SEMUA_JALUR } from './tabelRute'

// the root page of a tab, or a screen that stands alone: nothing to go back to ("/sandi" is pushed from the
// account menu; its forced form hides the control itself)
const AKAR = new Set(['/login', '/usang', ENTRI_PERBAIKAN.path, ...ENTRI_TAB.map((e) => e.path)])
const TETAP = new Set(SEMUA_JALUR.filter((j) => !j.includes('$')))

/** Whether the page at this path was pushed over another, and so has a back control. */
export function halamanDidorong(path: string): boolean {
  const p = path.length > 1 ? path.replace(/\/+$/, '') : path
  return !AKAR.has(p)
}

/** Where back leads when the app was opened on this page: the nearest fixed route above it, else the role's start. */
export function jalurInduk(path: string): string {
  const seg = path.split('/').filter((s) => s !== '')
  for (let n = seg.length - 1; n > 0; n--) {
    const induk = `/${seg.slice(0, n).join('/')}`
    if (TETAP.has(induk)) return induk
  }
  return '/'
}
