import { GalatFormat, uraiJsonBadan } from './json'

// Parses one large answer body away from the interface thread.
self.onmessage = (e: MessageEvent<Uint8Array>) => {
  try {
    self.postMessage({ ok: true, nilai: uraiJsonBadan(e.data) })
  } catch (galat) {
    self.postMessage({ ok: false, format: galat instanceof GalatFormat, pesan: String(galat) })
  }
}
