import type { BerkasBagikan, HasilBagikan, PortBagikan } from '@/platform/bagikan'

/** Records every shared file; answers "dibagikan" unless told otherwise. */
export function buatBagikanMemori(jawab: HasilBagikan = 'dibagikan') {
  const riwayat: BerkasBagikan[] = []
  return {
    riwayat,
    bagikanBerkas: async (b: BerkasBagikan) => {
      riwayat.push(b)
      return jawab
    },
  } satisfies PortBagikan & { riwayat: BerkasBagikan[] }
}
