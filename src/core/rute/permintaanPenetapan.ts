/** The designation list on its map, filtered to recipients without a Pra (of one unit when given). */
export function ruteDaftarPraBelum(unit: string | null): string {
  const q = new URLSearchParams({ peta: '1', pra: 'belum' })
  if (unit !== null) q.set('ulp', unit)
  return `/penerima?${q.toString()}`
}
