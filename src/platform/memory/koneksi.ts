/*
 * Holds the current connection types and passes copies in and out, so no caller can alter the
 * state through an array.
 */
import type { JenisKoneksi, PortKoneksi } from '@/platform/koneksi'

export type KoneksiMemori = PortKoneksi & { ubah(jenis: JenisKoneksi[]): void }

/** Connectivity the test sets with `ubah`; every listener hears each change. */
export function buatKoneksiMemori(awal: JenisKoneksi[] = ['wifi']): KoneksiMemori {
  let jenis = [...awal]
  const pendengar = new Set<(jenis: JenisKoneksi[]) => void>()
  return {
    cekKoneksi: async () => [...jenis],
    pantau: (dengar) => {
      pendengar.add(dengar)
      return () => pendengar.delete(dengar)
    },
    ubah: (baru) => {
      jenis = [...baru]
      // The state is already replaced here, so a listener that calls `cekKoneksi` gets the new
      // types.
      for (const dengar of [...pendengar]) dengar([...jenis])
    },
  } satisfies KoneksiMemori
}
