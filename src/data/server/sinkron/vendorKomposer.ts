import { daftarVendorCache, type ItemVendor } from './referensi'

export type VendorKomposer = Pick<ItemVendor, 'id' | 'nama' | 'ulp_kode' | 'aktif'>

/**
 * The contractor list of the cached "vendor" meta row, read now: a one-off read of the watched list
 * while no screen watches it is still empty. Unreadable data gives the empty list.
 */
export function bacaDaftarVendorTersimpan(json: string | null): ItemVendor[] {
  if (json === null) return []
  try {
    return daftarVendorCache(JSON.parse(json))
  } catch {
    return []
  }
}

/** Contractor id to whether its login account is active, from the cached "vendor" meta row; unreadable data gives none. */
export function bacaAkunVendorAktif(json: string | null): Map<number, boolean> {
  const peta = new Map<number, boolean>()
  if (json === null) return peta
  try {
    const isi = JSON.parse(json) as unknown
    const rows = isi !== null && typeof isi === 'object' ? (isi as Record<string, unknown>).rows : null
    if (!Array.isArray(rows)) return peta
    for (const r of rows) {
      if (r === null || typeof r !== 'object') continue
      const { id, akun_aktif: akun } = r as Record<string, unknown>
      if (typeof id === 'number' && typeof akun === 'boolean') peta.set(Math.trunc(id), akun)
    }
  } catch {
    return new Map()
  }
  return peta
}

/** Active contractors serving the unit whose account is not known to be off, in list order. */
export function vendorLayak(daftar: readonly VendorKomposer[], akun: ReadonlyMap<number, boolean>, ulpKode: string): VendorKomposer[] {
  return daftar.filter((v) => v.aktif && v.ulp_kode.includes(ulpKode) && akun.get(v.id) !== false)
}

/**
 * The contractor a composer starts with: the installer, only while it is active and serves the unit,
 * as the picker would offer it. One without an account stays, so the page can say why it cannot be sent.
 */
export function vendorAwal(id: number | null, daftar: readonly VendorKomposer[], ulpKode: string): number | null {
  const v = daftar.find((x) => x.id === id)
  return v && v.aktif && v.ulp_kode.includes(ulpKode) ? v.id : null
}

export type KeadaanVendor = 'kosong' | 'tanpa_akun' | 'siap'

export function keadaanVendor(id: number | null, daftar: readonly VendorKomposer[], akun: ReadonlyMap<number, boolean>): KeadaanVendor {
  const v = daftar.find((x) => x.id === id)
  if (!v) return 'kosong'
  return akun.get(v.id) === false ? 'tanpa_akun' : 'siap'
}

export function galatVendor(k: KeadaanVendor): string | null {
  if (k === 'kosong') return 'Pilih vendor'
  if (k === 'tanpa_akun') return 'Pilih vendor yang sudah memiliki akun'
  return null
}
