import type { InfoPerangkat, PortPerangkat } from '@/platform/perangkat'
import { uraiAgenPengguna } from './agenPengguna'

/** The part of User-Agent Client Hints we read; not in every browser's typings. */
interface DataAgenPengguna {
  getHighEntropyValues(petunjuk: string[]): Promise<{ platform?: string; platformVersion?: string; model?: string }>
}

/**
 * Device facts of a browser: browser and system from the User-Agent string, with the model and the
 * real Android version from User-Agent Client Hints where the browser has them (the string hides them).
 */
export const perangkatWeb = {
  info: async (): Promise<InfoPerangkat> => {
    const info: InfoPerangkat = uraiAgenPengguna(navigator.userAgent)
    const data = (navigator as Navigator & { userAgentData?: DataAgenPengguna }).userAgentData
    if (!data) return info
    try {
      const nilai = await data.getHighEntropyValues(['model', 'platformVersion'])
      if (nilai.model) info.model = nilai.model
      if (nilai.platform === 'Android' && nilai.platformVersion) {
        info.android = nilai.platformVersion
        info.os = `Android ${nilai.platformVersion.split('.')[0]}`
      }
    } catch {
      // hints refused: the User-Agent string's facts stand
    }
    return info
  },
} satisfies PortPerangkat
