/** A path id as a whole number; -1 when it is not one. */
export function idRute(teks: string): number {
  return /^-?\d+$/.test(teks) ? Number(teks) : -1
}

/** A query value as a whole number; none when missing or not one. */
export function angkaKueri(teks: string | null | undefined): number | undefined {
  return teks != null && /^-?\d+$/.test(teks) ? Number(teks) : undefined
}

function daftarBulat(x: unknown): x is number[] {
  return Array.isArray(x) && x.every((n) => Number.isInteger(n))
}

/** Recipients handed to "/pra": the extra value when it is a list of texts, else none. */
export function daftarPenerimaPra(extra: unknown): string[] {
  return Array.isArray(extra) && extra.every((x) => typeof x === 'string') ? extra : []
}

/** Work-order ids handed to a review detail: the extra value when it is a list of whole numbers. */
export function daftarIdWo(extra: unknown): number[] | undefined {
  return daftarBulat(extra) ? extra : undefined
}

/** The review pager's list and start: the handed list when it is non-empty, else the one id. */
export function halamanTinjau(id: number, extra: unknown): { daftar: number[]; posisi: number } {
  const daftar = daftarBulat(extra) && extra.length > 0 ? extra : [id]
  const i = daftar.indexOf(id)
  return { daftar, posisi: Math.min(Math.max(i, 0), daftar.length - 1) }
}
