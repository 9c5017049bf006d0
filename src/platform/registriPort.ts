/** The reply side of one request: what the served port sends back to the asker. */
export interface PortBalas {
  kirim(pesan: unknown): void
}

/** A port registered under a name; its requests reach the `layani` given at registration. */
export interface PortTerdaftar {
  /** Whether the registry still maps the name to this port. */
  masihTerdaftar(): Promise<boolean>
  /** Stops serving requests and, where the platform ties the name to the port's life, gives the name up. */
  tutup(): void
}

/**
 * The process-wide registry of named message ports shared by the application and the background
 * context. Registering a taken name fails; anybody may remove a name.
 */
export interface RegistriPort {
  /** Registers a port under `nama`; null when the name is taken. */
  daftar(nama: string, layani: (balas: PortBalas) => void): Promise<PortTerdaftar | null>
  /**
   * Sends a request carrying a reply port to the port registered under `nama`; every reply goes to
   * `terima`. Returns the closer of the reply port, or null when no port is registered.
   */
  kirimPermintaan(nama: string, terima: (pesan: unknown) => void): Promise<(() => void) | null>
  hapus(nama: string): Promise<void>
}
