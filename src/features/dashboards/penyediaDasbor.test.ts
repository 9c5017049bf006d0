import { createStore } from 'jotai'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatPenyimpananAmanMemori } from '@/platform/memory/penyimpananAman'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { penyediaKlienApi, penyediaKlienHttp, penyediaLingkunganServer } from '@/data/server/penyedia'
import { riwayatLuring } from '@/data/server/statusLuring'
import { pastikanAkunDemo } from '../../../server/akun/benih'
import { mulaiServer, type ServerBerjalan } from '../../../server/jalankan'
import { pastikanDataDemo } from '../../../server/seed/isi'
import { jumlahWoMerah } from './penyediaDasbor'

const SANDI = 'sandi-uji-wo-merah'
const PERANGKAT = 'perangkat-wo-merah'
const ling = buatLingkunganUji()
const koneksi = buatKoneksiMemori()
let server: ServerBerjalan
let token = ''
// a ceiling for a busy machine, not the expected time
const BATAS = { timeout: 15_000 }

/** The region's red-flagged approved and passed inspections, as the server holds them. */
const harapan = () =>
  server.ks.db.prepare(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status IN ('disetujui', 'lolos') AND tanda_merah > 0`).pluck().get() as number

/**
 * A start of the app (a fresh store over the same local database), signed in, watching the region's
 * count; with how many times this start asked for work orders (an earlier start may still be asking).
 */
function mulaiAplikasi() {
  let ditanya = 0
  const store = createStore()
  store.set(penyediaLingkunganServer, {
    alamatDasar: server.url, varian: 'lokal', penyimpanan: buatPenyimpananAmanMemori(), siklus: buatSiklusMemori(),
    buatUuid: () => PERANGKAT, koneksi,
  })
  store.set(penyediaKlienHttp, (p: Request) => {
    if (new URL(p.url).pathname === '/api/v1/wo') ditanya++
    return fetch(p)
  })
  // the app watches the connection from its start
  store.sub(riwayatLuring, () => undefined)
  const klien = store.get(penyediaKlienApi)
  klien.idPerangkat = PERANGKAT
  klien.token = token
  const a = jumlahWoMerah(null)
  store.sub(a, () => undefined)
  return { jumlah: () => store.get(a), ditanya: () => ditanya }
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  aturLingkunganDb(ling)
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  const r = await fetch(`${server.url}/api/v1/auth/token`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user: 'uid1', sandi: SANDI, perangkat_id: PERANGKAT }),
  })
  token = ((await r.json()) as { data: { token: string } }).data.token
})
afterAll(async () => {
  await ambilDbLokal().tutup()
  await server.tutup()
  ling.bersihkan()
})
beforeEach(async () => {
  server.ks.gangguan.clear()
  await ambilDbLokal().jalankanSkrip('DELETE FROM meta')
  koneksi.ubah(['wifi'])
})

describe('the red-flag count of the summary', () => {
  // [what an earlier start kept, the count shown without signal, whether it is the kept one]
  it.each([
    ['the counts of an earlier start', 'the kept count', true],
    ['nothing', 'no count', false],
  ] as const)('started without signal with %s kept, shows %s, then the fresh count once the signal returns', async (_, _tampil, tersimpan) => {
    if (tersimpan) {
      const dulu = mulaiAplikasi()
      await vi.waitFor(() => expect(dulu.jumlah()).toBe(harapan()), BATAS)
    }
    const lama = harapan()
    // the server's count moves on while the device is away
    const id = server.ks.db.prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND tanda_merah = 0 ORDER BY id LIMIT 1`).pluck().get()
    server.ks.db.prepare('UPDATE wo SET tanda_merah = 1 WHERE id = ?').run(id)
    server.ks.gangguan.set('GET /api/v1/wo', { putus: true })
    koneksi.ubah(['none'])
    const { jumlah, ditanya } = mulaiAplikasi()
    // both reads were tried and failed
    await vi.waitFor(() => expect(ditanya()).toBeGreaterThanOrEqual(2), BATAS)
    if (tersimpan) await vi.waitFor(() => expect(jumlah()).toBe(lama), BATAS)
    else expect(jumlah()).toBeNull()

    server.ks.gangguan.clear()
    koneksi.ubah(['wifi'])
    await vi.waitFor(() => expect(jumlah()).toBe(lama + 1), BATAS)
  })
})
