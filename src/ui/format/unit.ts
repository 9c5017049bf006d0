// unit names often carry their kind already ("UP3 Makassar", "ULP Makassar Kota")
const AWALAN_JENIS_UNIT = /^(ULP|UP3|UID)\s+/i

/** A unit's name without the kind it may begin with. */
export const namaTanpaJenis = (nama: string): string => nama.trim().replace(AWALAN_JENIS_UNIT, '')

/**
 * "ULP Makassar Kota": the kind, then the name without a kind of its own; the kind alone without a
 * name. `pemisah` is the blank between them (a no-break space where the pair must not wrap).
 */
export function tulisUnit(jenis: 'ULP' | 'UP3', nama: string | null | undefined, pemisah = ' '): string {
  const n = namaTanpaJenis(nama ?? '')
  return n === '' ? jenis : `${jenis}${pemisah}${n}`
}
