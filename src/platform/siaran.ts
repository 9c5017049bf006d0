/**
 * A named channel to the same-named channels of the app's other contexts (its other tabs). A
 * channel never hears its own messages; messages arrive after the sending call has returned.
 */
export interface SaluranSiaran {
  kirim(pesan: unknown): void
  /** Every message the others send; returns the unsubscribe. */
  dengar(terima: (pesan: unknown) => void): () => void
  tutup(): void
}

/** Opens broadcast channels by name. */
export interface PortSiaran {
  buka(nama: string): SaluranSiaran
}
