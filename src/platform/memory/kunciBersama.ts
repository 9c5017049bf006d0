/*
 * Grants named locks from counters and a wait queue kept per name.
 */
import type { PortKunciBersama } from '../kunciBersama'

/** Shared and exclusive locks within one thread, for tests: what one port grants, its users share. */
export function buatKunciBersamaMemori(): PortKunciBersama {
  const kunci = new Map<string, { bersama: number; sendiri: boolean; antre: (() => void)[] }>()
  const ambil = (nama: string) => {
    let k = kunci.get(nama)
    if (!k) kunci.set(nama, (k = { bersama: 0, sendiri: false, antre: [] }))
    return k
  }
  return {
    async pakai(nama, mode, kerja) {
      const k = ambil(nama)
      // A "bersama" request also waits while others queue, so a steady flow of them cannot hold
      // off a waiting "sendiri".
      const bisa = () => !k.sendiri && (mode === 'bersama' ? k.antre.length === 0 : k.bersama === 0)
      // Being woken is no grant: each waiter checks again and may queue anew.
      while (!bisa()) await new Promise<void>((lanjut) => k.antre.push(lanjut))
      if (mode === 'bersama') k.bersama++
      else k.sendiri = true
      try {
        return await kerja()
      } finally {
        if (mode === 'bersama') k.bersama--
        else k.sendiri = false
        // Runs after failed work too, and empties the queue before the waiters recheck.
        for (const lanjut of k.antre.splice(0)) lanjut()
      }
    },
  }
}
