import type { PortSimpanSesi } from '@/platform/simpanSesi'

/** A session store in memory, for tests. */
export function buatSimpanSesiMemori(): PortSimpanSesi & { isi: Map<string, string> } {
  const isi = new Map<string, string>()
  return {
    isi,
    baca: (k) => isi.get(k) ?? null,
    tulis: (k, v) => (isi.set(k, v), true),
    hapus: (k) => void isi.delete(k),
  }
}
