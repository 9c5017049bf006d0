/** The platform's secure key-value storage. Values never leave it in the clear. */
export interface PenyimpananAman {
  baca(kunci: string): Promise<string | null>
  tulis(kunci: string, nilai: string): Promise<void>
  hapus(kunci: string): Promise<void>
}
