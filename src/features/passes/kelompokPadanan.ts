import type { BarisInstalatir, BarisTakPadan, DataPadanan } from './padanan'

/** Tak padan rows split into "NIK ganda", "Tidak ada di penetapan" and the rows matched in this screen. */
export function kelompokTakPadan(baris: readonly BarisTakPadan[], dipadankan: ReadonlyMap<string, string>) {
  const belum = baris.filter((b) => !dipadankan.has(b.nik))
  return {
    ganda: belum.filter((b) => b.padan === 'ganda'),
    takAda: belum.filter((b) => b.padan !== 'ganda'),
    sudah: baris.filter((b) => dipadankan.has(b.nik)),
  }
}

export const instalatirBelum = (baris: readonly BarisInstalatir[], dipadankan: ReadonlySet<string>) => baris.filter((b) => !dipadankan.has(b.nama))

/** Tab counts: all tak padan rows, all ULP beda rows, the names not matched here; none without data. */
export function hitungTabPadanan(data: DataPadanan | null, instalatir: ReadonlySet<string>): [number, number, number] | null {
  if (!data) return null
  return [data.takPadan.length, data.ulpBeda.length, instalatirBelum(data.instalatir, instalatir).length]
}
