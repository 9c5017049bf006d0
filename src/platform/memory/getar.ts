/*
 * Appends each requested kind to `riwayat` in call order, so a test can compare the whole list.
 */
import type { JenisGetar, PortGetar } from '@/platform/getar'

/** Records every request, for tests. */
export function buatGetarMemori() {
  const riwayat: JenisGetar[] = []
  return {
    riwayat,
    getar: (jenis: JenisGetar) => {
      riwayat.push(jenis)
    },
  } satisfies PortGetar & { riwayat: JenisGetar[] }
}
