/*
 * Starts an HTTP server whose answers the caller writes by hand, recording each request once its
 * body has arrived and before the answer function runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface PermintaanTercatat {
  method: string
  url: string
  headers: IncomingMessage['headers']
  badan: Buffer
  /**
   * Turns true when the connection closes before the answer was ended, as when the client aborts.
   */
  terputus: boolean
}

/** A bare HTTP server for faults and headers that the local server does not show: records every request. */
export async function mulaiServerGema(jawab: (p: PermintaanTercatat, res: ServerResponse) => void) {
  const catatan: PermintaanTercatat[] = []
  const server = createServer((req, res) => {
    const potong: Buffer[] = []
    req.on('data', (b: Buffer) => potong.push(b))
    req.on('end', () => {
      const p: PermintaanTercatat = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, badan: Buffer.concat(potong), terputus: false }
      catatan.push(p)
      res.on('close', () => {
        if (!res.writableEnded) p.terputus = true
      })
      jawab(p, res)
    })
  })
  // Port 0 lets the system pick a free port, so servers in parallel runs do not collide.
  await new Promise<void>((selesai) => server.listen(0, '127.0.0.1', selesai))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    catatan,
    tutup: () =>
      new Promise<void>((selesai) => {
        // `close` waits for open connections, so a request deliberately left unanswered would
        // otherwise hang the teardown.
        server.closeAllConnections()
        server.close(() => selesai())
      }),
  }
}
