import { GalatKamera, type KendaliKamera, type ModeFlash, type PortKamera } from '@/platform/kamera'

export interface KeadaanKameraMemori {
  /** False: no back camera. */
  ada: boolean
  /** The bytes every picture gives. */
  gambar: Uint8Array
  flash: boolean
  /** Thrown by the next open, or by every picture. */
  galatBuka: GalatKamera | null
  galatAmbil: GalatKamera | null
}

export type KameraMemori = PortKamera & {
  keadaan: KeadaanKameraMemori
  /** Flash modes set, in order. */
  modeFlash: ModeFlash[]
  /** Number of controllers opened and not yet released. */
  terbuka(): number
}

/** A camera for tests: each picture is the set bytes; failures are set beforehand. */
export function buatKameraMemori(awal: Partial<KeadaanKameraMemori> = {}): KameraMemori {
  const keadaan: KeadaanKameraMemori = {
    ada: true,
    gambar: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    flash: true,
    galatBuka: null,
    galatAmbil: null,
    ...awal,
  }
  const modeFlash: ModeFlash[] = []
  let terbuka = 0
  return {
    keadaan,
    modeFlash,
    terbuka: () => terbuka,
    bukaKameraBelakang: async () => {
      if (keadaan.galatBuka) throw keadaan.galatBuka
      if (!keadaan.ada) return null
      terbuka++
      let lepas = false
      const hidup = () => {
        if (lepas) throw new GalatKamera('CameraNotAvailable')
      }
      return {
        pratinjau: () => null,
        ambilGambar: async () => {
          hidup()
          if (keadaan.galatAmbil) throw keadaan.galatAmbil
          return keadaan.gambar.slice()
        },
        adaFlash: () => keadaan.flash,
        aturFlash: async (mode) => {
          hidup()
          if (!keadaan.flash && mode === 'always') throw new GalatKamera('TorchNotSupported')
          modeFlash.push(mode)
        },
        lepas: () => {
          if (!lepas) terbuka--
          lepas = true
        },
      } satisfies KendaliKamera
    },
  } satisfies KameraMemori
}
