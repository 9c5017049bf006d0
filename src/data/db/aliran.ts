/** What a listener of a stream receives: values, errors (the stream stays open) and the end. */
export interface Pendengar<T> {
  nilai(v: T): void
  galat?(e: unknown): void
  selesai?(): void
}

export interface Langganan {
  jeda(): void
  lanjut(): void
  /** Stops delivery; resolves once the source has let go. */
  batal(): Promise<void>
}

/** A single-listener stream: nothing runs until it is listened to. */
export interface Aliran<T> {
  dengar(p: Pendengar<T>): Langganan
}

/** Holds deliveries while paused and hands them on, in order, when resumed. */
export function antreJeda<T>(p: Pendengar<T>): { pendengar: Pendengar<T>; jeda(): void; lanjut(): void } {
  let dijeda = false
  const tertahan: (() => void)[] = []
  const kirim = (f: () => void) => (dijeda ? tertahan.push(f) : f())
  return {
    pendengar: {
      nilai: (v) => kirim(() => p.nilai(v)),
      galat: (e) => kirim(() => p.galat?.(e)),
      selesai: () => kirim(() => p.selesai?.()),
    },
    jeda: () => void (dijeda = true),
    lanjut: () => {
      dijeda = false
      for (const f of tertahan.splice(0)) f()
    },
  }
}
