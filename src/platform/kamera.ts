/** Flash modes the app uses: the torch held on, or off. */
export type ModeFlash = 'always' | 'off'

/** A camera failure with a code text; a refused permission has a code that contains "AccessDenied". */
export class GalatKamera extends Error {
  override name = 'GalatKamera'
  constructor(
    readonly kode: string,
    message: string = kode,
  ) {
    super(message)
  }
}

/** An open camera. Release it with `lepas` when done; later calls then fail. */
export interface KendaliKamera {
  /** The live preview for a video element; null where the adapter has none (tests). */
  pratinjau(): MediaStream | null
  /** Takes a picture at the camera's full resolution, as JPEG bytes. */
  ambilGambar(): Promise<Uint8Array>
  /** Whether the camera has a flash (torch) that can be switched. */
  adaFlash(): boolean
  /** Fails with `GalatKamera` when the camera refuses the mode. */
  aturFlash(mode: ModeFlash): Promise<void>
  lepas(): void
}

/** The platform's camera service. */
export interface PortKamera {
  /** Opens the back camera at a very high resolution without audio; null when there is none. */
  bukaKameraBelakang(): Promise<KendaliKamera | null>
}
