import type { ItemVendor } from '@/data/server/sinkron/referensi'

const kunci = (v: ItemVendor) => v.nama.toLowerCase()

/** The contractors that work in a chosen UP3 (any of its ULPs), active first, then by name. */
export function saringVendor(vendor: readonly ItemVendor[], ulpUp3: ReadonlySet<string> | null): ItemVendor[] {
  const lolos = ulpUp3 === null ? [...vendor] : vendor.filter((v) => v.ulp_kode.some((k) => ulpUp3.has(k)))
  return lolos.sort((a, b) => (a.aktif !== b.aktif ? (a.aktif ? -1 : 1) : kunci(a) < kunci(b) ? -1 : kunci(a) > kunci(b) ? 1 : 0))
}
