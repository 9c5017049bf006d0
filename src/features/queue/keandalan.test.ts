/*
 * Runs the real queue sender against a test server while one request per case is disturbed, then
 * compares what is left in the local outbox with what the server stored. Each case takes a work
 * order of its own, sends once into the fault, clears it and sends again. The faults sit partly in
 * the server's table and partly in a client-side variable that resets itself when it fires. A
 * table of the outcomes is collected along the way and printed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bacaBaris } from '@/data/db/kueri/sql'
import { KlienApi } from '@/data/server/klienApi'
import { PERANGKAT_UJI } from '@/data/server/sinkron/ujiSinkron'
import { siapkanPanggungAntrean, type PanggungAntrean } from './ujiAntrean'

// Every queued item ends sent exactly once (one copy in the server's store) or still queued,
// whatever happens to the connection around each request or to the sender between them.

type Saat = 'sebelum' | 'selama' | 'sesudah'
type Sasaran = 'foto ke-1' | 'foto ke-2' | 'kiriman'

let p: PanggungAntrean
/**
 * Each case shifts one id off this list, so the nine fault cases and the killed-sender case need
 * ten work orders.
 */
let wo: number[]
/** A fault the client-side transport applies once, to the first request it matches. */
let gangguanKlien: { jalur: RegExp; saat: 'sesudah' } | null = null
const hasilTabel: string[][] = []

/**
 * Kept short so that a time-out comes quickly. The server's delay and the pause before the resend
 * are both twice this, 600 ms, so that the client gives up first.
 */
const BATAS_UJI_MS = 300

/**
 * A client with short time-outs that takes the token of the harness's own client and the test
 * device id.
 */
function buatKlien(): KlienApi {
  const klien = new KlienApi({
    alamatDasar: p.server.url,
    batasMs: BATAS_UJI_MS,
    batasBerkasMs: BATAS_UJI_MS,
    // The real request is made before the fault is checked, so the server has already acted when
    // the error is thrown.
    http: async (r) => {
      const jawab = await fetch(r)
      const g = gangguanKlien
      if (g && g.jalur.test(new URL(r.url).pathname)) {
        // Cleared before throwing, so the resend gets through.
        gangguanKlien = null
        // the server did its work; the answer is lost on the way back
        await jawab.arrayBuffer()
        // fetch itself reports a network failure as a TypeError, so the sender sees an ordinary
        // lost connection.
        throw new TypeError('fetch failed')
      }
      return jawab
    },
  })
  klien.token = p.klien.token
  klien.idPerangkat = PERANGKAT_UJI
  return klien
}

/**
 * The key has the form 'PUT /api/v1/foto/x'. The server's table takes it whole, while the client
 * fault matches only the path after the space, anchored at both ends.
 */
function pasangGangguan(saat: Saat, jalur: string): void {
  if (saat === 'sebelum') p.server.ks.gangguan.set(jalur, { putus: true })
  // the client gives up at its time-out while the server still works on the request
  else if (saat === 'selama') p.server.ks.gangguan.set(jalur, { tundaMs: BATAS_UJI_MS * 2 })
  else gangguanKlien = { jalur: new RegExp(`^${jalur.split(' ')[1]}$`), saat }
}

/**
 * Counts rows instead of testing for presence, so a loss shows as 0 and a duplicate as 2. The
 * history count shows whether the submission took effect more than once.
 */
async function salinanServer(woId: number, foto: string[]) {
  const db = p.server.ks.db
  return {
    foto: foto.map((f) => Number(db.prepare('SELECT COUNT(*) FROM foto WHERE uuid = ?').pluck().get(f))),
    kiriman: Number(db.prepare('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?').pluck().get(woId)),
    riwayat: Number(db.prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'kirim'`).pluck().get(woId)),
  }
}

const antrean = async (woId: number) => (await bacaBaris(p.db, 'SELECT jenis FROM outbox WHERE wo_id = ? ORDER BY seq', [woId])).map((b) => String(b.jenis))
const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  // Copied, because the cases consume the list with shift.
  wo = [...p.woSaya]
})
afterAll(() => {
  console.log(['kasus | sesudah gangguan | sesudah kirim ulang | salinan di server', ...hasilTabel.map((b) => b.join(' | '))].join('\n'))
  return p.tutup()
})

describe('faults around every request', () => {
  // Three targets times three moments make nine cases.
  const kasus: [Sasaran, Saat][] = (['foto ke-1', 'foto ke-2', 'kiriman'] as const).flatMap((s) =>
    (['sebelum', 'selama', 'sesudah'] as const).map((t): [Sasaran, Saat] => [s, t]),
  )

  it.each(kasus)('connection dropped %s, %s the request: sent once or still queued', async (sasaran, saat) => {
    const id = wo.shift() as number
    const k = await p.selesaikan(id, ['tampak_depan', 'penyambungan_foto'])
    const target = sasaran === 'kiriman' ? `POST /api/v1/wo/${id}/kiriman` : `PUT /api/v1/foto/${k.foto[sasaran === 'foto ke-1' ? 0 : 1]}`
    // Set after the work is queued, because the path needs the photo's uuid, and before the first
    // send.
    pasangGangguan(saat, target)
    const s = p.buatPengirim({ klien: buatKlien() })
    await s.picuKirim()
    const sisa = await antrean(id)
    // the fault pauses sending; the item it hit is still queued
    expect(s.status.jedaSampai).not.toBeNull()
    expect(sisa.length).toBeGreaterThan(0)
    p.server.ks.gangguan.clear()
    // In the 'selama' cases the server may still be holding the first request. This gives it time
    // to finish, so the resend meets work that is already stored.
    await tunggu(BATAS_UJI_MS * 2)
    await s.picuKirim()
    const server = await salinanServer(id, k.foto)
    hasilTabel.push([`${saat} ${sasaran}`, `antre: ${sisa.join(', ')}`, `antre: ${(await antrean(id)).join(', ') || '-'}`,
      `foto ${server.foto.join('+')}, kiriman ${server.kiriman}, riwayat ${server.riwayat}`])
    expect(await antrean(id)).toEqual([])
    expect(server).toEqual({ foto: [1, 1], kiriman: 1, riwayat: 1 })
  })

  it('the sender killed between the photo uploads and the submission: a new sender sends the rest once', async () => {
    const id = wo.shift() as number
    const k = await p.selesaikan(id, ['tampak_depan', 'penyambungan_foto'])
    const klien = buatKlien()
    const s = p.buatPengirim({ klien })
    // Bound to the client, because the property is replaced on that same object just below.
    const unggah = klien.kirimMultipart.bind(klien)
    let n = 0
    klien.kirimMultipart = (async (...a: Parameters<KlienApi['kirimMultipart']>) => {
      const h = await unggah(...a)
      // Cancels once the second upload has been answered but before the sender receives that
      // answer. Only the submission may then be left in the queue.
      if (++n === 2) s.batalkanKirim()
      return h
    }) as KlienApi['kirimMultipart']
    await s.picuKirim()
    const sisa = await antrean(id)
    expect(sisa).toEqual(['kiriman'])
    await p.buatPengirim().picuKirim()
    const server = await salinanServer(id, k.foto)
    hasilTabel.push(['dihentikan antara foto dan kiriman', `antre: ${sisa.join(', ')}`, `antre: ${(await antrean(id)).join(', ') || '-'}`,
      `foto ${server.foto.join('+')}, kiriman ${server.kiriman}, riwayat ${server.riwayat}`])
    expect(server).toEqual({ foto: [1, 1], kiriman: 1, riwayat: 1 })
  })
})
