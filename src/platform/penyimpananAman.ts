/** The platform's secure key-value storage. Values never leave it in the clear. */
export interface PenyimpananAman {
  baca(kunci: string): Promise<string | null>
  tulis(kunci: string, nilai: string): Promise<void>
  hapus(kunci: string): Promise<void>
  /** The value of a read the platform began at start and has finished, without waiting; taking it uses it up. */
  bacaSegera?(kunci: string): { nilai: string | null } | undefined
}
