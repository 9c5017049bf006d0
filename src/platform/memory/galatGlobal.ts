/*
 * Keeps the registered handlers in a set and calls them synchronously whenever the test raises an
 * error; a value that is no Error comes without a stack.
 */
import type { PortGalatGlobal } from '@/platform/galatGlobal'

type Penangan = Parameters<PortGalatGlobal['pasang']>[0]

/** Uncaught errors the test raises with `lempar`. */
export function buatGalatGlobalMemori(): PortGalatGlobal & { lempar(galat: unknown, dariJanji?: boolean): void } {
  const penangan = new Set<Penangan>()
  return {
    pasang: (tangani) => {
      penangan.add(tangani)
      return () => penangan.delete(tangani)
    },
    lempar: (galat, dariJanji = false) => {
      const tumpukan = galat instanceof Error ? galat.stack : undefined
      // Loops over a copy, so handlers may unsubscribe or register others meanwhile.
      for (const tangani of [...penangan]) tangani(galat, tumpukan, dariJanji)
    },
  } satisfies PortGalatGlobal & { lempar(galat: unknown, dariJanji?: boolean): void }
}
