/*
 * Runs the report download against a real server seeded with demo accounts and data, logged in
 * once as `petugas1`. The server, client, offline switch and request log are shared by the
 * download tests, while `siapkan` gives each its own in-memory files, share sheet and message
 * list. Tests that check requests must empty the log first, because the login and earlier
 * downloads are in it too. The last group needs no server and checks the name a file is saved and
 * shared under.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { KlienApi } from '@/data/server/klienApi'
import type { Sesi } from '@/data/server/sesi'
import { buatBerkasMemori } from '@/platform/memory/berkas'
import { buatBagikanMemori } from '@/platform/memory/bagikan'
import { simpanDanBagikanBerkas } from './simpanDanBagikan'
import { unduhRhiWo2, type DepsUnduhRhi } from './unduhRhiWo2'

const SANDI = 'sandi-uji-unduh-rhi'
let server: ServerBerjalan
let klien: KlienApi
/**
 * While true, requests fail before they reach the server or the log. A test that sets it must set
 * it back.
 */
let putus = false
const diminta: URL[] = []

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  klien = new KlienApi({
    alamatDasar: server.url,
    http: async (p) => {
      // Fails with the error type `fetch` uses for a lost network, so the client's own handling of
      // network failures runs too.
      if (putus) throw new TypeError('fetch failed')
      diminta.push(new URL(p.url))
      return fetch(p)
    },
  })
  klien.idPerangkat = 'perangkat-unduh-rhi'
  const { data } = await klien.mintaPost<Sesi>('auth/token', { user: 'petugas1', sandi: SANDI, perangkat_id: klien.idPerangkat })
  klien.token = data.token
})
afterAll(() => server.tutup())

/**
 * Reads the server's database directly, so it works while the client is offline. The demo data
 * must hold such a work order: otherwise `get` gives undefined and reading `id` throws.
 */
const woMilik = (status: string) =>
  server.ks.db.prepare(`SELECT w.id, w.no FROM wo w JOIN pengguna p ON p.id = w.petugas_id WHERE p.username = 'petugas1' AND w.status = ? LIMIT 1`)
    .get(status) as { id: number; no: string }

function siapkan(o: { fmt?: string | null; tampil?: () => boolean } = {}) {
  const berkas = buatBerkasMemori()
  const bagikan = buatBagikanMemori()
  const pesan: string[] = []
  const deps: DepsUnduhRhi = {
    // Null has to stay null, as it means the sheet was dismissed; `??` would turn it into 'pdf'.
    pilihFormat: async () => (o.fmt === undefined ? 'pdf' : o.fmt),
    klien,
    simpanDanBagikan: (bytes, nama) => simpanDanBagikanBerkas({ berkas, bagikan }, bytes, nama),
    masihTampil: o.tampil ?? (() => true),
    tampilkanPesan: (t) => pesan.push(t),
  }
  return { deps, berkas, bagikan, pesan }
}

describe('report download', () => {
  it('GETs wo/{id}/rhi with the chosen format, writes it to the cache folder and shares it under its name', async () => {
    const w = woMilik('dikirim')
    const s = siapkan()
    diminta.length = 0
    await unduhRhiWo2(w.id, s.deps)
    expect(diminta.map((u) => `${u.pathname}${u.search}`)).toEqual([`/api/v1/wo/${w.id}/rhi?fmt=pdf`])
    const [b] = s.bagikan.riwayat
    // Characters outside letters, digits, dot, underscore and hyphen become underscores in the
    // name, so a number `A/1 2` would give `RHI-A_1_2.pdf`. The first five bytes show that the
    // content is a PDF and not an error body.
    expect([b?.nama, b?.jenis, new TextDecoder().decode(b?.isi.slice(0, 5))]).toEqual([`RHI-${w.no.replace(/[^A-Za-z0-9._-]/g, '_')}.pdf`, 'application/pdf', '%PDF-'])
    expect(await s.berkas.bacaBytes(`${await s.berkas.direktori('cache')}/${b?.nama}`)).toEqual(b?.isi)
    expect(s.pesan).toEqual([])
  })

  // Ids are given as functions because this table is built before `beforeAll` has started the
  // server. In the last row the screen counts as shown on the first call, after the format choice,
  // and as left on the second, in the error handler, so the refusal gives no message.
  it.each([
    ['no network', () => woMilik('dikirim').id, true, () => true, ['Perlu sinyal untuk mengunduh RHI.']],
    ["the server's refusal", () => woMilik('diambil').id, false, () => true, ['RHI belum tersedia untuk WO ini.']],
    ['a failure after the screen was left', () => woMilik('diambil').id, false, (() => { let n = 0; return () => n++ === 0 })(), []],
  ])('%s ends in its message', async (_, id, tanpaSinyal, tampil, pesan) => {
    const s = siapkan({ tampil })
    putus = tanpaSinyal
    try {
      await unduhRhiWo2(id(), s.deps)
    } finally {
      // Reset even when the download throws, or every later test would run offline.
      putus = false
    }
    expect(s.pesan).toEqual(pesan)
    expect(s.bagikan.riwayat).toEqual([])
  })

  it('a dismissed format sheet asks nothing', async () => {
    const s = siapkan({ fmt: null })
    diminta.length = 0
    await unduhRhiWo2(woMilik('dikirim').id, s.deps)
    expect(diminta).toEqual([])
  })
})

describe('saving a shared file', () => {
  // Only the last path segment is kept, a name with nothing usable falls back to `unduhan`, and
  // the control character is dropped while the space stays.
  it.each([
    ['../../dokumen/kunci.db', 'kunci.db'],
    ['..', 'unduhan'],
    ['RHI\u0000 1.docx', 'RHI 1.docx'],
  ])('%j is written and shared as %j inside the cache folder', async (nama, aman) => {
    const berkas = buatBerkasMemori()
    const bagikan = buatBagikanMemori()
    await simpanDanBagikanBerkas({ berkas, bagikan }, new Uint8Array([1]), nama)
    expect(await berkas.daftar(await berkas.direktori('cache'))).toEqual([aman])
    expect(bagikan.riwayat.map((b) => b.nama)).toEqual([aman])
  })
})
