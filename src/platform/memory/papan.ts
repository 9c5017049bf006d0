import type { PortPapan } from '@/platform/papan'

export interface PapanMemori extends PortPapan {
  isi: string
  /** Switch the platform's refusals on. */
  bisaDibaca: boolean
  bisaDitulis: boolean
}

/** A clipboard in memory, for tests. */
export function buatPapanMemori(): PapanMemori {
  const papan: PapanMemori = {
    isi: '',
    bisaDibaca: true,
    bisaDitulis: true,
    tulis: async (teks) => {
      if (!papan.bisaDitulis) return false
      papan.isi = teks
      return true
    },
    baca: async () => (papan.bisaDibaca ? papan.isi : null),
  }
  return papan
}
