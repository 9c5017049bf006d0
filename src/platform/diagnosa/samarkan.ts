/** Redacts a text before it enters the diagnostics log: first line only, no e-mail words, long tokens or ids. */
export function samarkanTeks(teks: string): string {
  const barisPertama = teks.trim().split('\n', 1)[0]!.trim()
  const hasil = barisPertama
    .replace(/\S+@\S+/g, '*')
    .replace(/[A-Za-z0-9_-]{32,}/g, '*')
    .replace(/\d{6,}/g, '*')
  return hasil.length > 200 ? `${hasil.slice(0, 200)}...` : hasil
}
