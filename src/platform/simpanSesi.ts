/**
 * A small synchronous text store of this tab that survives a reload: for what must be kept while
 * the page goes away, when no asynchronous write can be counted on to finish.
 */
export interface PortSimpanSesi {
  /** The text under the key, or null (also when the platform refuses). */
  baca(kunci: string): string | null
  /** False when the platform refused (storage full or switched off). */
  tulis(kunci: string, nilai: string): boolean
  hapus(kunci: string): void
}
