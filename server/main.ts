import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { mulaiServer } from './jalankan'
import { asalDari } from './kepalaAman'
import { pastikanAkunDemo } from './akun/benih'
import { tarikMonitoring } from './rute/padanan'

// The demo: the built app and the API on one origin, with a persistent store under .data/.
const port = Number(process.env.PORT ?? 8080)
const folderData = process.env.KOVRA_DATA ?? fileURLToPath(new URL('../.data/', import.meta.url))
mkdirSync(folderData, { recursive: true })
// the build may talk to an API base and a tile host of other origins (opened under another host name, say)
const asalLuar = [process.env.KOVRA_BASE, process.env.VITE_KOVRA_UBIN].map(asalDari).filter((a): a is string => a !== null)
const server = await mulaiServer({
  port,
  pathStore: `${folderData}/server.db`,
  folderAplikasi: fileURLToPath(new URL('../dist/', import.meta.url)),
  asalLuar,
})
const sandiDemo = pastikanAkunDemo(server.ks.db, process.env.KOVRA_SANDI_DEMO)
if (sandiDemo && !process.env.KOVRA_SANDI_DEMO) console.log(`Akun demo dibuat; sandi semua akun demo: ${sandiDemo}`)
console.log(`KOVRA server lokal berjalan: buka ${server.url}/`)

// the monitoring pull applies the head unit's pending matching decisions
const TARIK_MONITORING_MS = 15 * 60_000
tarikMonitoring(server.ks.db)
setInterval(() => tarikMonitoring(server.ks.db), TARIK_MONITORING_MS).unref()
