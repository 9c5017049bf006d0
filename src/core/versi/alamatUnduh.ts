import { NOMOR_BUILD, type DataVersi } from './dataVersi'

/** The production server; update links are only followed to its host. */
export const ALAMAT_PRODUKSI: string = import.meta.env.VITE_KOVRA_PRODUKSI || __KOVRA_BASE__

function urai(teks: string): URL | null {
  try {
    return new URL(teks)
  } catch {
    return null
  }
}

function diHostProduksi(teks: string | undefined, produksi: string): boolean {
  if (!teks) return false
  const u = urai(teks)
  const p = urai(produksi)
  return u !== null && p !== null && u.protocol === 'https:' && u.host === p.host
}

function diProduksi(path: string, produksi: string): string {
  return `${produksi.replace(/\/+$/, '')}${path}`
}

/**
 * The download page. A page the server names is followed only on the production host over
 * https, like the build file: the address comes from outside and is opened outside the app.
 */
export function alamatHalamanUnduh(v: DataVersi, produksi = ALAMAT_PRODUKSI): string {
  return diHostProduksi(v.unduhUrl, produksi) ? v.unduhUrl! : diProduksi('/unduh', produksi)
}

export function alamatApk(v: DataVersi, produksi = ALAMAT_PRODUKSI): string {
  return diHostProduksi(v.apkUrl, produksi) ? v.apkUrl! : diProduksi('/api/v1/apk/terbaru', produksi)
}

/** The build file when the server names a newer build, else the download page. */
export function alamatUnduhan(v: DataVersi, produksi = ALAMAT_PRODUKSI): string {
  return v.versiTerbaru !== undefined && v.versiTerbaru > NOMOR_BUILD ? alamatApk(v, produksi) : alamatHalamanUnduh(v, produksi)
}
