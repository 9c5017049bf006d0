/** Connection types as the platform reports them: "wifi", "seluler", "ethernet", "lain", … or "none". */
export type JenisKoneksi = string

/** The platform's connectivity service. */
export interface PortKoneksi {
  /** The connection types present now. */
  cekKoneksi(): Promise<JenisKoneksi[]>
  /** Calls `dengar` with the connection types after every change; returns the unsubscribe function. */
  pantau(dengar: (jenis: JenisKoneksi[]) => void): () => void
}
