import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mulaiServer } from './jalankan'
import { asalDari } from './kepalaAman'
import { pastikanAkunDemo } from './akun/benih'
import { tarikMonitoring } from './rute/padanan'
import { pesanBerkasRusak, siapkanFolderData } from './berkasData'

// The demo: the built app and the API on one origin, with a persistent store under .data/.
const port = Number(process.env.PORT ?? 8080)
const folderData = process.env.KOVRA_DATA ?? fileURLToPath(new URL('../.data/', import.meta.url))
const pathStore = join(folderData, 'server.db')
siapkanFolderData(folderData)
// the build may talk to an API base and a tile host of other origins (opened under another host name, say)
const asalLuar = [process.env.KOVRA_BASE, process.env.VITE_KOVRA_UBIN].map(asalDari).filter((a): a is string => a !== null)

async function mulai() {
  const server = await mulaiServer({
    port,
    pathStore,
    folderAplikasi: fileURLToPath(new URL('../dist/', import.meta.url)),
    asalLuar,
  })
  const sandiDemo = pastikanAkunDemo(server.ks.db, process.env.KOVRA_SANDI_DEMO)
  if (sandiDemo && !process.env.KOVRA_SANDI_DEMO) console.log(`Akun demo dibuat; sandi semua akun demo: ${sandiDemo}`)
  // the monitoring pull applies the head unit's pending matching decisions
  tarikMonitoring(server.ks.db)
  return server
}

const server = await mulai().catch((e: unknown) => {
  const pesan = pesanBerkasRusak(pathStore, e)
  if (pesan === null) throw e
  console.error(pesan)
  process.exit(1)
})
console.log(`KOVRA server lokal berjalan: buka ${server.url}/`)

const TARIK_MONITORING_MS = 15 * 60_000
setInterval(() => tarikMonitoring(server.ks.db), TARIK_MONITORING_MS).unref()
