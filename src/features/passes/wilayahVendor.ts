import type { ItemVendor } from '@/data/server/sinkron/referensi'

const urutTeks = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Up to three names joined; more read as the first two "dan n lainnya". */
export function gabungNamaRingkas(nama: readonly string[]): string {
  if (nama.length <= 3) return nama.join(', ')
  return `${nama.slice(0, 2).join(', ')}, dan ${nama.length - 2} lainnya`
}

/** A contractor's work area: its ULP names when every code has one, else the number of codes. */
export function tulisWilayahVendor(v: Pick<ItemVendor, 'ulp_kode'>, namaUlp: ReadonlyMap<string, string>): string {
  const nama = v.ulp_kode.flatMap((k) => {
    const n = namaUlp.get(k)
    return n === undefined ? [] : [n]
  })
  if (nama.length > 0 && nama.length === v.ulp_kode.length) return gabungNamaRingkas(nama.sort(urutTeks))
  return `${v.ulp_kode.length} ULP`
}
