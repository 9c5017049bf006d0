/** Answer of the "kovra/perangkat" channel's method "info". */
export interface InfoPerangkat {
  model?: string
  android?: string
  sdk?: number
}

/** Device channel "kovra/perangkat". `info` resolves to null when the platform gives no answer. */
export interface PortPerangkat {
  info(): Promise<InfoPerangkat | null>
}
