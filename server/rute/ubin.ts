import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { IncomingMessage } from 'node:http'
import type { AplikasiServer } from '../app'
import DESA from '../seed/desa.json'
import { daratanTerpasang } from '../ubin/daratan'
import type { DesaPeta, SumberUbin } from '../ubin/lukis'
import { SimpananUbin } from '../ubin/simpanan'
import { idJalur } from './idJalur'

export const ZOOM_UBIN_MAKS = 19
/** Tiles stay cached in the app for 30 days whatever this says; a browser may keep them as long. */
const CACHE_CONTROL = 'public, max-age=2592000'
/** Tests switch a fault on for every tile request under this key of `ks.gangguan`. */
export const KUNCI_GANGGUAN_UBIN = 'GET /ubin'

function desaBenih(): DesaPeta[] {
  return Object.values(DESA as unknown as Record<string, { desa: [string, string, number, number][] }>).flatMap((u) =>
    u.desa.map(([nama, , lintang, bujur]) => ({ nama, lintang, bujur })),
  )
}

const sumberTerpasang = (): SumberUbin => ({ poligon: daratanTerpasang(), desa: desaBenih() })

function folderBawaan(): string {
  const data = process.env.KOVRA_DATA ?? fileURLToPath(new URL('../../.data/', import.meta.url))
  return join(data, 'ubin', 'v1')
}

/** A whole number 0..maks in plain digits; else null. */
function angkaUbin(teks: string, maks: number): number | null {
  const n = idJalur(teks)
  return n <= maks ? n : null
}

/**
 * GET "/ubin/{z}/{x}/{y}.png": map tiles drawn from open land data. No token and no role, like
 * the app's own files: the tiles hold no programme data beyond the demo villages' names. Outside
 * the extract's area every tile is plain sea, so anonymous requests there store nothing.
 */
export function pasangRuteUbin(
  app: AplikasiServer,
  opsi: { folder?: string; sumber?: () => SumberUbin; batasByte?: number } = {},
): SimpananUbin {
  const simpanan = new SimpananUbin(opsi.folder ?? folderBawaan(), opsi.sumber ?? sumberTerpasang, opsi.batasByte)
  app.get('/ubin/:z/:x/:y', async (c) => {
    const g = c.get('ks').gangguan.get(KUNCI_GANGGUAN_UBIN)
    if (g?.putus) {
      ;(c.env as { incoming: IncomingMessage }).incoming.socket.destroy()
      return new Response(null)
    }
    if (g?.status) return new Response(g.badan ?? '', { status: g.status })
    const z = angkaUbin(c.req.param('z'), ZOOM_UBIN_MAKS)
    const yTeks = c.req.param('y')
    if (z === null || !yTeks.endsWith('.png')) return c.notFound()
    const x = angkaUbin(c.req.param('x'), 2 ** z - 1)
    const y = angkaUbin(yTeks.slice(0, -4), 2 ** z - 1)
    if (x === null || y === null) return c.notFound()
    const ubin = await simpanan.ambil(z, x, y)
    const etag = `"v1-${z}-${x}-${y}-${Math.trunc(ubin.diubahMs)}"`
    const kepala = {
      ETag: etag,
      'Last-Modified': new Date(ubin.diubahMs).toUTCString(),
      'Cache-Control': CACHE_CONTROL,
      'Cross-Origin-Resource-Policy': 'same-origin',
    }
    if (c.req.header('If-None-Match') === etag) return new Response(null, { status: 304, headers: kepala })
    return new Response(new Uint8Array(ubin.isi), { headers: { ...kepala, 'Content-Type': 'image/png' } })
  })
  app.all('/ubin/*', (c) => c.notFound())
  return simpanan
}
