/** A message split at its first ": " into a heading and a body; without one, all is body. */
export function pisahPesan(teks: string): { judul: string | null; isi: string } {
  const i = teks.indexOf(': ')
  if (i < 0) return { judul: null, isi: teks }
  return { judul: teks.slice(0, i), isi: teks.slice(i + 2) }
}
