/*
 * Opens the store, builds the app on it and listens, then hands back the address, the shared
 * context and a way to stop. The caller owns the running server and ends it with `tutup`.
 */
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { buatAplikasiServer, type KonteksServer } from './app'
import { bukaStore } from './store'

export interface ServerBerjalan {
  url: string
  ks: KonteksServer
  tutup(): Promise<void>
}

/** Starts the local server on 127.0.0.1; port 0 picks a free one. */
export async function mulaiServer(opsi: {
  port?: number
  host?: string
  pathStore?: string
  folderAplikasi?: string
  /** Other origins the built app talks to, for its content policy. */
  asalLuar?: readonly string[]
  siapkan?: (ks: KonteksServer) => void
}): Promise<ServerBerjalan> {
  const ks: KonteksServer = { db: bukaStore(opsi.pathStore ?? ':memory:'), gangguan: new Map() }
  // Runs before the port is open, so what it prepares is there for the first request.
  opsi.siapkan?.(ks)
  const app = buatAplikasiServer(ks, { folderAplikasi: opsi.folderAplikasi, asalLuar: opsi.asalLuar })
  const host = opsi.host ?? '127.0.0.1'
  // Waits for the listening callback, as `address()` gives no port before that.
  const server: ServerType = await new Promise((selesai) => {
    const s = serve({ fetch: app.fetch, port: opsi.port ?? 0, hostname: host }, () => selesai(s))
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://${host}:${port}`,
    ks,
    tutup: () =>
      new Promise((selesai) => {
        // The callback comes once the connections have ended, so idle keep-alive ones are closed
        // too.
        server.close(() => selesai())
        ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
        ks.db.close()
      }),
  }
}
