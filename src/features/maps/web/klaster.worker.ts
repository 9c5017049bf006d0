import { susunKlasterPerZoom } from '../kelompokTitik'

// Groups all zoom keys of many points away from the interface thread.
self.onmessage = (e: MessageEvent<Float64Array>) => {
  self.postMessage(susunKlasterPerZoom(e.data))
}
