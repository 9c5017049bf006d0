/*
 * Builds the rig for sync tests: a running server, a local database and a client that reaches that
 * server by real fetch calls and notes the answered ones in catatan. After siapkanPanggung, masuk
 * must run before requests that need a token; it puts the token on the client and the session on
 * the rig, where engines from buatMesin read it.
 */
import { pastikanAkunDemo } from '../../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../../server/jalankan'
import type { KonteksServer } from '../../../../server/app'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { KlienApi } from '../klienApi'
import type { Sesi } from '../sesi'
import { MesinSinkron, type OpsiMesinSinkron } from './mesin'

export const SANDI_UJI = 'sandi-uji-sinkron'
export const PERANGKAT_UJI = 'perangkat-sinkron'

/** One request the client sent, as the test sees it. */
export interface PermintaanTercatat {
  /**
   * The path without the leading /api/v1/, as in "auth/token".
   */
  path: string
  kueri: URLSearchParams
  header: Headers
  status: number
}

/** A local server with demo users, an encrypted database in a temp folder, and a recording client. */
export interface PanggungSinkron {
  server: ServerBerjalan
  ling: LingkunganUji
  db: DbLokal
  klien: KlienApi
  catatan: PermintaanTercatat[]
  /**
   * Null until masuk succeeds.
   */
  sesi: Sesi | null
  masuk(user: string): Promise<Sesi>
  buatMesin(opsi?: Partial<OpsiMesinSinkron>): MesinSinkron
  tutup(): Promise<void>
}

export async function siapkanPanggung(opsi: { siapkan?: (ks: KonteksServer) => void } = {}): Promise<PanggungSinkron> {
  const server = await mulaiServer({
    siapkan: (ks) => {
      // Demo accounts are made first, so the caller's own preparation can build on them.
      pastikanAkunDemo(ks.db, SANDI_UJI)
      opsi.siapkan?.(ks)
    },
  })
  const ling = buatLingkunganUji()
  const db = new DbLokal(() => bukaDb(ling))
  const catatan: PermintaanTercatat[] = []
  const klien = new KlienApi({
    alamatDasar: server.url,
    http: async (p) => {
      const r = await fetch(p)
      const url = new URL(p.url)
      // Noted only after a response arrives: error statuses are listed, a fetch that throws is
      // not.
      catatan.push({ path: url.pathname.replace('/api/v1/', ''), kueri: url.searchParams, header: p.headers, status: r.status })
      return r
    },
  })
  klien.idPerangkat = PERANGKAT_UJI
  const panggung: PanggungSinkron = {
    server, ling, db, klien, catatan, sesi: null,
    async masuk(user) {
      const { data } = await klien.mintaPost<Record<string, unknown>>('auth/token', { user, sandi: SANDI_UJI, perangkat_id: PERANGKAT_UJI })
      const s = data as unknown as Sesi
      klien.token = s.token
      panggung.sesi = s
      return s
    },
    // The session is read through the rig at call time, so an engine made before masuk still sees
    // it; options in o override these defaults.
    buatMesin: (o = {}) => new MesinSinkron({ db, klien, bacaSesi: () => panggung.sesi, ...o }),
    async tutup() {
      // The database closes before the environment it was opened from is cleaned up.
      await db.tutup()
      await server.tutup()
      ling.bersihkan()
    },
  }
  return panggung
}
