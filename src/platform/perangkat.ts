/** Answer of the "kovra/perangkat" channel's method "info". */
export interface InfoPerangkat {
  model?: string
  android?: string
  sdk?: number
  /** Web only: the browser and its major version, e.g. "Chrome 131". */
  peramban?: string
  /** Web only: the operating system and its version, e.g. "Android 14". */
  os?: string
}

/** Device channel "kovra/perangkat". `info` resolves to null when the platform gives no answer. */
export interface PortPerangkat {
  info(): Promise<InfoPerangkat | null>
}
