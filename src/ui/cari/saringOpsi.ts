/** Options whose label contains the trimmed query, ignoring letter case; order kept. */
export function saringOpsi<T>(opsi: readonly (readonly [string, T])[], kueri: string): (readonly [string, T])[] {
  const cari = kueri.trim().toLowerCase()
  if (cari === '') return [...opsi]
  return opsi.filter(([label]) => label.toLowerCase().includes(cari))
}

/** An option sheet gets a search field from nine options on. */
export const AMBANG_CARI_OPSI = 8
