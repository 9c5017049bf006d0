/*
 * Holds one foreground flag and calls the listeners when `ubah` changes it; setting the same value
 * again tells nobody.
 */
import type { PortSiklus } from '@/platform/siklus'

/** A lifecycle the test drives with `ubah`. */
export function buatSiklusMemori(awal = true): PortSiklus & { ubah(diDepan: boolean): void } {
  let diDepan = awal
  const pendengar = new Set<(diDepan: boolean) => void>()
  return {
    diDepan: () => diDepan,
    pantau: (dengar) => {
      pendengar.add(dengar)
      return () => pendengar.delete(dengar)
    },
    ubah: (baru) => {
      if (baru === diDepan) return
      diDepan = baru
      // Walks a copy, so listeners added or removed during the round do not alter it.
      for (const dengar of [...pendengar]) dengar(baru)
    },
  } satisfies PortSiklus & { ubah(diDepan: boolean): void }
}
