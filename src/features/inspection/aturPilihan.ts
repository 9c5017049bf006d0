/** One option of a single-choice field. */
export interface OpsiPilihan {
  readonly nilai: unknown
  readonly label: string
  readonly kunci: string
  readonly bahaya: boolean
  readonly peringatan: boolean
}

/** Segmented row: at most 3 options whose labels (plus 50 each) fit the width less 8. */
export function pilihanSebaris(opsi: readonly OpsiPilihan[], lebar: number, ukur: (t: string) => number): boolean {
  return opsi.length <= 3 && opsi.reduce((n, o) => n + ukur(o.label) + 50, 0) <= lebar - 8
}

/** The chosen options of a multi-choice answer; a single text that is an option counts as a list of it. */
export function terpilihJamak(nilai: unknown, opsi: readonly string[]): string[] {
  if (typeof nilai === 'string') return opsi.includes(nilai) ? [nilai] : []
  return Array.isArray(nilai) ? opsi.filter((o) => nilai.includes(o)) : []
}

/** Flips one option; the result keeps the template's option order, and an empty one is none. */
export function balikPilihanJamak(nilai: unknown, opsi: readonly string[], diketuk: string): string[] | null {
  const kini = terpilihJamak(nilai, opsi)
  const baru = opsi.filter((o) => (o === diketuk ? !kini.includes(o) : kini.includes(o)))
  return baru.length === 0 ? null : baru
}
