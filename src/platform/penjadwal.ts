/** One background task as it is registered with the scheduler. */
export interface TugasTerjadwal {
  /** Unique name: a second registration under it is kept out (the existing one stays). */
  unik: string
  tugas: string
  /** Repeat interval of a periodic task; none for a one-off task. */
  ulangMs?: number
  /** First retry delay after a run that asked to be run again; it doubles after each. */
  mundurMs: number
  perluJaringan: boolean
}

/** The platform's background task scheduler; every task enters the background context at `pekerjaLatar`. */
export interface PortPenjadwal {
  daftarkan(t: TugasTerjadwal): Promise<void>
  batalkan(unik: string): Promise<void>
}
