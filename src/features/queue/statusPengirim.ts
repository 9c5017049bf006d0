/** A block that stops all sending until it is lifted: the session was refused, or the app must be updated. */
export type Jeda = 'sesi' | 'wajibUpdate'

/** The sender's status, replaced whole on every change. */
export interface StatusPengirim {
  readonly mengirim: boolean
  readonly jeda: Jeda | null
  /** Sending pauses until this time after a retryable failure. */
  readonly jedaSampai: Date | null
  /** Message of the last retryable failure or of the block. */
  readonly pesan: string | null
}

export const STATUS_DIAM: StatusPengirim = Object.freeze({ mengirim: false, jeda: null, jedaSampai: null, pesan: null })
