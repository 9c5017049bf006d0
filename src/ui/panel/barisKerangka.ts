const TINGGI_BARIS = 66

/**
 * Skeleton rows a loading panel shows in `tinggi` px (null: unbounded, counted as the screen's
 * height): one row per 66 px after 24 px of margins, from 1 to 8.
 */
export function jumlahBarisKerangka(tinggi: number | null, tinggiLayar: number): number {
  const h = tinggi ?? tinggiLayar
  return Math.min(8, Math.max(1, Math.floor((h - 24) / TINGGI_BARIS)))
}
