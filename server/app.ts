/*
 * Builds the Hono app that serves the API and the built client around one `KonteksServer`. A
 * request first gets its id and context, then passes the header, body-size and switched-on-fault
 * middleware, and reaches a route, the API's 404 or the static app. What is thrown on the way ends
 * in one handler that writes the error envelope. Hono runs matching handlers in the order they
 * were registered, so the order of calls in here is part of the behaviour.
 */
import { Hono } from 'hono'
import { randomUUID } from 'node:crypto'
import { GalatApi, jawabGalat } from './amplop'
import { batasBadan } from './batasBadan'
import { kepalaAman } from './kepalaAman'
import { pasangRutePing } from './rute/ping'
import { pasangRuteAkun } from './rute/akun'
import { pasangRuteData } from './rute/data'
import { pasangRuteWo } from './rute/wo'
import { pasangRuteKeputusan } from './rute/keputusan'
import { pasangRuteTemuanBaru } from './rute/temuanBaru'
import { pasangRutePengguna } from './rute/pengguna'
import { pasangRuteTemuan } from './rute/temuan'
import { pasangRuteVendor } from './rute/vendor'
import { pasangRuteFoto } from './rute/foto'
import { pasangRuteKiriman } from './rute/kiriman'
import { pasangRuteUnggahFoto } from './rute/unggahFoto'
import { pasangRuteKirimPra } from './rute/kirimPra'
import { pasangRuteKirimTemuan } from './rute/kirimTemuan'
import { pasangRuteVerifikasiPerbaikan } from './rute/verifikasiPerbaikan'
import { pasangRuteRhi } from './rute/rhi'
import { pasangAplikasiStatis } from './statis'
import { pasangRuteKurva } from './rute/kurva'
import { pasangRuteSetelan } from './rute/setelan'
import { pasangRuteTarget } from './rute/target'
import { pasangRuteRingkasan } from './rute/ringkasan'
import { pasangRutePeringkat } from './rute/peringkat'
import { pasangRuteUbin } from './rute/ubin'
import { pasangRutePra } from './rute/pra'
import { pasangRuteSampelBbsp } from './rute/sampelBbsp'
import { pasangRuteUjiPetik } from './rute/ujiPetik'
import { pasangRutePadanan } from './rute/padanan'
import { pasangRuteLolos } from './rute/lolos'
import { pasangRuteEksporLolos } from './rute/eksporLolos'
import type { IncomingMessage } from 'node:http'
import type { Store } from './store'

/** A fault switched on for one route in tests: a delay, a dropped connection, or a fixed status. */
export interface Gangguan {
  /**
   * Waited out first, so a delay can be combined with `putus` or `status`.
   */
  tundaMs?: number
  putus?: boolean
  /**
   * Answered in place of the route, which then does not run; `badan` is used only together with
   * it.
   */
  status?: number
  badan?: string
  /** Answer rows of a batch route left off at the end (the work itself is done). */
  buangBarisAkhir?: number
}

export interface KonteksServer {
  db: Store
  /** Keyed by "METHOD /api/v1/path" (exact path, no query). */
  gangguan: Map<string, Gangguan>
}

export type AplikasiServer = Hono<{ Variables: { requestId: string; ks: KonteksServer } }>

/** The local server: every API route under "/api/v1/", and the built app on the same origin. */
export function buatAplikasiServer(ks: KonteksServer, opsi: { folderAplikasi?: string; asalLuar?: readonly string[] } = {}): AplikasiServer {
  const app: AplikasiServer = new Hono()
  app.use('*', async (c, next) => {
    // Set ahead of everything else, because both envelopes read `requestId`, also when a later
    // middleware refuses the request.
    c.set('requestId', randomUUID())
    c.set('ks', ks)
    await next()
  })
  // Sets its headers after `next()`, so being registered this early lets it cover refusals,
  // injected faults and the 404 as well.
  app.use('*', kepalaAman(opsi.asalLuar))
  app.use('/api/*', batasBadan())
  app.use('/api/*', async (c, next) => {
    // The lookup takes the path as requested, not the route pattern: a photo upload is matched by
    // "PUT /api/v1/foto/a1", not by a key with a parameter in it.
    const g = ks.gangguan.get(`${c.req.method} ${c.req.path}`)
    if (g?.tundaMs) await tunggu(g.tundaMs, c.req.raw.signal)
    if (g?.putus) {
      ;(c.env as { incoming: IncomingMessage }).incoming.socket.destroy()
      // The client sees a failed connection, not this response; it only gives Hono something to
      // return.
      return new Response(null)
    }
    if (g?.status) return new Response(g.badan ?? '', { status: g.status })
    await next()
  })
  app.onError((e, c) => {
    // A `GalatApi` carries its own status and texts. Anything else is logged here and answered
    // with a fixed message, so its details stay in the server's log.
    if (e instanceof GalatApi) return jawabGalat(c, e.status, e.kode, e.message, e.detail)
    console.error('server:', e)
    return jawabGalat(c, 500, 'galat_server', 'Terjadi kesalahan di server.')
  })

  pasangRutePing(app)
  pasangRuteAkun(app)
  pasangRuteData(app)
  pasangRuteWo(app)
  pasangRuteKeputusan(app)
  pasangRuteTemuanBaru(app)
  pasangRutePengguna(app)
  pasangRuteTemuan(app)
  pasangRuteVendor(app)
  pasangRuteFoto(app)
  pasangRuteKiriman(app)
  pasangRuteUnggahFoto(app)
  pasangRuteKirimPra(app)
  pasangRuteVerifikasiPerbaikan(app)
  pasangRuteKirimTemuan(app)
  pasangRuteRhi(app)
  pasangRuteKurva(app)
  pasangRuteSetelan(app)
  pasangRuteTarget(app)
  pasangRutePadanan(app)
  pasangRuteRingkasan(app)
  pasangRutePeringkat(app)
  pasangRuteUbin(app)
  pasangRutePra(app)
  pasangRuteSampelBbsp(app)
  pasangRuteUjiPetik(app)
  pasangRuteLolos(app)
  pasangRuteEksporLolos(app)

  // Has to come after the API routes, or it would answer for them, and before the static app, so
  // that an unknown API path gets the JSON envelope.
  app.all('/api/*', (c) => jawabGalat(c, 404, 'tidak_ditemukan', 'Alamat tidak dikenal.'))
  pasangAplikasiStatis(app, opsi.folderAplikasi)
  return app
}

function tunggu(ms: number, sinyal: AbortSignal): Promise<void> {
  return new Promise((selesai) => {
    const t = setTimeout(selesai, ms)
    // An abort resolves the wait instead of rejecting it, so a client that leaves during a delay
    // raises no error here.
    sinyal.addEventListener('abort', () => {
      clearTimeout(t)
      selesai()
    })
  })
}
