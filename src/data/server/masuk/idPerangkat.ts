import type { PenyimpananAman } from '@/platform/penyimpananAman'

export const KUNCI_PERANGKAT = 'kovra_perangkat_v1'
const BATAS_NATIF_MS = 2000

export interface DepsPerangkat {
  penyimpanan: PenyimpananAman
  /** The native device identifier; absent on platforms that have none. */
  androidId?: () => Promise<string | null>
  buatUuid?: () => string
}

async function tanyaNatif(androidId: DepsPerangkat['androidId']): Promise<string | null> {
  if (!androidId) return null
  let pewaktu: ReturnType<typeof setTimeout> | undefined
  const habis = new Promise<null>((selesai) => {
    pewaktu = setTimeout(() => selesai(null), BATAS_NATIF_MS)
  })
  try {
    return (await Promise.race([androidId().catch(() => null), habis])) || null
  } finally {
    clearTimeout(pewaktu)
  }
}

/** The device identifier: the native one when it answers, else the stored one, else a new UUID. */
export async function idPerangkat(deps: DepsPerangkat): Promise<string> {
  const natif = await tanyaNatif(deps.androidId)
  const tersimpan = await deps.penyimpanan.baca(KUNCI_PERANGKAT)
  if (natif) {
    if (natif !== tersimpan) await deps.penyimpanan.tulis(KUNCI_PERANGKAT, natif)
    return natif
  }
  if (tersimpan) return tersimpan
  const baru = (deps.buatUuid ?? (() => crypto.randomUUID()))()
  await deps.penyimpanan.tulis(KUNCI_PERANGKAT, baru)
  return baru
}
