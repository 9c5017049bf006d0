import type { PortGetar } from '@/platform/getar'
import type { PortPerangkat } from '@/platform/perangkat'

/** Haptic feedback chosen by the device's Android level; one light tap per microtask turn. */
export class UmpanGetar {
  private tapTertunda = false
  private sdk30: boolean | undefined

  constructor(
    private readonly port: PortGetar,
    private readonly perangkat: PortPerangkat,
  ) {}

  async getarRingan(): Promise<void> {
    if (this.tapTertunda) return
    this.tapTertunda = true
    queueMicrotask(() => {
      this.tapTertunda = false
    })
    this.port.getar('pilih')
  }

  async getarGalat(): Promise<void> {
    this.port.getar((await this.sdkMinimal30()) ? 'notifGalat' : 'berat')
  }

  async getarSukses(): Promise<void> {
    this.port.getar((await this.sdkMinimal30()) ? 'notifSukses' : 'sedang')
  }

  /** Asked once; every failure or a missing level counts as false. */
  async sdkMinimal30(): Promise<boolean> {
    if (this.sdk30 !== undefined) return this.sdk30
    let jawaban = false
    try {
      const sdk = (await this.perangkat.info())?.sdk
      jawaban = Number.isInteger(sdk) && (sdk as number) >= 30
    } catch {
      jawaban = false
    }
    this.sdk30 = jawaban
    return jawaban
  }
}

const diam: PortGetar = { getar: () => {} }
let umpan = new UmpanGetar(diam, { info: async () => null })

/** Chooses the ports once, where the app is put together; silent until then. */
export function pasangGetar(port: PortGetar, perangkat: PortPerangkat): void {
  umpan = new UmpanGetar(port, perangkat)
}

export const getarRingan = () => umpan.getarRingan()
export const getarGalat = () => umpan.getarGalat()
export const getarSukses = () => umpan.getarSukses()
export const sdkMinimal30 = () => umpan.sdkMinimal30()
