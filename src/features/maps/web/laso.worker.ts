import { titikDalamLaso } from '../laso'

// Tests many points against a large lasso away from the interface thread.
self.onmessage = (e: MessageEvent<{ titik: Float64Array; poligon: Float64Array }>) => {
  self.postMessage(titikDalamLaso(e.data.titik, e.data.poligon))
}
