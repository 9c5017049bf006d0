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
