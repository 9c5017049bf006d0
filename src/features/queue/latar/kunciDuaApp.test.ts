import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { buatPenjadwalMemori } from '@/platform/memory/penjadwal'
import { buatRegistriPortMemori } from '@/platform/memory/registriPort'
import { KunciApp, tungguKirimSelesai } from './kunciApp'

// Two tabs of the application: each its own connection to one database file and its own sender,
// one registry of named ports between them, and the local server.

let p: PanggungAntrean
let dbTabKedua: DbLokal
const registri = buatRegistriPortMemori()

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  dbTabKedua = new DbLokal(() => bukaDb(p.ling))
})
afterAll(async () => {
  await dbTabKedua.tutup()
  await p.tutup()
})

/** A tab's sender once it has waited for the lock as the app's start does. */
async function bukaTab(db: DbLokal) {
  const app = new KunciApp(p.buatPengirim({ db }), { registri, penjadwal: buatPenjadwalMemori() })
  app.pengirim.tungguKunciApp = () => void app.tungguKunciApp()
  await app.tungguKunciApp()
  await tungguKirimSelesai(app.pengirim)
  return app.pengirim
}

/** How many requests since `dari` reached each of the paths. */
const permintaanKe = (dari: number, path: string[]) => path.map((x) => p.catatan.slice(dari).filter((c) => c.path === x).length)
const sisaAntrean = () => p.hitungLokal('SELECT COUNT(*) FROM outbox')

describe('two tabs of the application', () => {
  it('send one queue together: the tab without the lock has the holder send, and each row reaches the server once', async () => {
    const pertama = await bukaTab(p.db)
    const kedua = await bukaTab(dbTabKedua)
    expect([pertama.adaKunci, kedua.adaKunci]).toEqual([true, false])
    const ids = p.woSaya.splice(0, 3)
    const foto: string[] = []
    for (const id of ids) foto.push(...(await p.selesaikan(id, ['tampak_depan', 'penyambungan_foto'])).foto)
    // slow answers keep a run busy with the rows while the other tab asks to send
    for (const f of foto) p.server.ks.gangguan.set(`PUT /api/v1/foto/${f}`, { tundaMs: 300 })
    for (const id of ids) p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { tundaMs: 300 })
    const dari = p.catatan.length
    try {
      await Promise.all([kedua.picuKirim(), pertama.picuKirim()])
      await tungguKirimSelesai(pertama)
    } finally {
      p.server.ks.gangguan.clear()
    }
    expect(permintaanKe(dari, ids.map((id) => `wo/${id}/kiriman`))).toEqual([1, 1, 1])
    expect(permintaanKe(dari, foto.map((f) => `foto/${f}`))).toEqual(foto.map(() => 1))
    expect(await sisaAntrean()).toBe(0)
    expect(kedua.adaKunci).toBe(false)

    // the first tab closes: the other takes the lock at its next send and sends itself
    pertama.lepas()
    const id = p.woSaya.shift()!
    await p.selesaikan(id, ['tampak_depan'])
    const lagi = p.catatan.length
    await kedua.picuKirim()
    expect(kedua.adaKunci).toBe(true)
    expect(permintaanKe(lagi, [`wo/${id}/kiriman`])).toEqual([1])
    expect(await sisaAntrean()).toBe(0)
    kedua.lepas()
  })
})
