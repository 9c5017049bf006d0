/** Errors that reach the platform uncaught (outside the guarded start-up scope's reach). */
export interface PortGalatGlobal {
  /** `tangani` gets the error, its stack and whether it came from a rejected promise. */
  pasang(tangani: (galat: unknown, tumpukan: string | undefined, dariJanji: boolean) => void): () => void
}
