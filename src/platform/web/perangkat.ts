import type { InfoPerangkat, PortPerangkat } from '@/platform/perangkat'

/** The part of User-Agent Client Hints we read; not in every browser's typings. */
interface DataAgenPengguna {
  getHighEntropyValues(petunjuk: string[]): Promise<{ platform?: string; platformVersion?: string; model?: string }>
}

/** Device facts from User-Agent Client Hints where the browser has them; absent fields elsewhere. */
export const perangkatWeb = {
  info: async (): Promise<InfoPerangkat> => {
    const data = (navigator as Navigator & { userAgentData?: DataAgenPengguna }).userAgentData
    if (!data) return {}
    const nilai = await data.getHighEntropyValues(['model', 'platformVersion'])
    const info: InfoPerangkat = {}
    if (nilai.model) info.model = nilai.model
    if (nilai.platform === 'Android' && nilai.platformVersion) info.android = nilai.platformVersion
    return info
  },
} satisfies PortPerangkat
