/*
 * Tests the background send against a real local database and a test server, with the application
 * and the task competing for the same queue. The cases go through the states of the shared lock:
 * held by the application, left behind, bypassed, and handed over by a task in mid-run. Proof
 * comes from counting rows on the server and in the local outbox, together with the step text the
 * task stores. The cases run in order and share one stage, so each must leave the queue empty and
 * the lock name free for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import * as log from '@/platform/diagnosa/log'
import { ambilMetaSql, bacaMetaSql } from '@/data/db/kueri/meta'
import { KUNCI_PERANGKAT } from '@/data/server/masuk/idPerangkat'
import { KUNCI_SESI } from '@/data/server/sesi'
import { PERANGKAT_UJI } from '@/data/server/sinkron/ujiSinkron'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { buatPenjadwalMemori } from '@/platform/memory/penjadwal'
import { buatRegistriPortMemori } from '@/platform/memory/registriPort'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import { siapkanPengirim } from '@/features/queue/siapkanPengirim'
import { KunciApp, tungguKirimSelesai } from './kunciApp'
import { buatPenjadwalNode } from '@/platform/node/penjadwal'
import { ambilKunciKirim, NAMA_KUNCI_KIRIM } from './kunciKirim'
import { KUNCI_LANGKAH_LATAR } from './langkahLatar'
import { TUGAS_KIRIM } from './kirimLatar'
import type { DataUjiLatar } from './ujiLatar.worker'

// The application runs in this thread, the background task in a worker thread: one database file,
// one registry of named ports.

let p: PanggungAntrean
/**
 * A shared pool of the user's work orders; cases remove what they use, so no work order is
 * finished twice.
 */
let wo: number[]
const registri = buatRegistriPortMemori()

/**
 * Null means an empty storage, as for a context that finds neither a session nor a key.
 */
function penjadwal(simpanan: Record<string, string> | null) {
  const data: DataUjiLatar = { akar: p.ling.akar, alamat: p.server.url, simpanan: simpanan ?? {} }
  const global = { __KOVRA_BASE__: p.server.url, __KOVRA_UJI__: true }
  return buatPenjadwalNode({ entri: new URL('./ujiLatar.worker.ts', import.meta.url), registri, data, global })
}

/**
 * A function and not a constant, so that each task gets the storage as it is at its start, with
 * session and device id laid over it.
 */
const simpananApp = () => ({ ...Object.fromEntries(p.ling.penyimpanan.isi), [KUNCI_SESI]: JSON.stringify(p.sesi), [KUNCI_PERANGKAT]: PERANGKAT_UJI })
const kiriman = (id: number) => p.hitungServer('SELECT COUNT(*) FROM kiriman WHERE wo_id = ?', id)
/**
 * Counts the whole outbox, so a row left by an earlier case would also break an expected zero.
 */
const sisaAntrean = () => p.hitungLokal('SELECT COUNT(*) FROM outbox')

beforeAll(async () => {
  p = await siapkanPanggungAntrean()
  wo = [...p.woSaya]
  await p.hitungLokal('SELECT 1')
})
afterAll(() => p.tutup())

describe('background send beside the application', () => {
  it('the task finds the lock held by the application, which sends, and the task returns true', async () => {
    const id = wo.shift() as number
    await p.selesaikan(id, ['tampak_depan'])
    const app = p.buatPengirim()
    // The action passed with the lock runs when the task asks for it. It sends from the
    // application, and its true, meaning no timed pause was left, lets the task end as done
    // without sending anything itself.
    const kunci = await ambilKunciKirim(registri, async () => {
      await app.picuKirim()
      return app.status.jedaSampai === null
    })
    expect(kunci).not.toBeNull()
    expect(await penjadwal(simpananApp()).jalankan(TUGAS_KIRIM).hasil).toBe(true)
    expect(kiriman(id)).toBe(1)
    expect(await sisaAntrean()).toBe(0)
    await kunci!.lepas()
  })

  it('a lock left by a context that no longer answers is dropped after 5 s and the task sends', async () => {
    const id = wo.shift() as number
    await p.selesaikan(id, ['tampak_depan'])
    const mati = await ambilKunciKirim(registri, async () => true)
    // Closing the port while its name stays registered imitates a holder that ended without
    // releasing the lock.
    mati!.port.tutup()
    const mulai = Date.now()
    expect(await penjadwal(simpananApp()).jalankan(TUGAS_KIRIM).hasil).toBe(true)
    // The lower bound shows that the task really gave the silent holder its time before dropping
    // the name.
    expect(Date.now() - mulai).toBeGreaterThanOrEqual(5000)
    expect(kiriman(id)).toBe(1)
    expect(await bacaMetaSql(p.db, KUNCI_LANGKAH_LATAR)).toMatch(/\d\d:\d\d:\d\d 1 WO terkirim/)
    // the task released the lock it took over
    expect(await registri.kirimPermintaan(NAMA_KUNCI_KIRIM, () => undefined)).toBeNull()
  })

  it('the application sending without the lock while the task sends: every row is posted once', async () => {
    const ids = wo.splice(0, 3)
    const foto: string[] = []
    for (const id of ids) foto.push(...(await p.selesaikan(id, ['tampak_depan', 'penyambungan_foto'])).foto)
    // slow answers keep both senders busy with the same rows
    for (const f of foto) p.server.ks.gangguan.set(`PUT /api/v1/foto/${f}`, { tundaMs: 400 })
    for (const id of ids) p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { tundaMs: 400 })
    // Steps of earlier cases are taken out first, because the loop below waits for the stored text
    // to stop being null.
    await ambilMetaSql(p.db, KUNCI_LANGKAH_LATAR)
    const tugas = penjadwal(simpananApp()).jalankan(TUGAS_KIRIM)
    // the application starts once the task is sending
    while ((await bacaMetaSql(p.db, KUNCI_LANGKAH_LATAR)) === null) await new Promise((s) => setTimeout(s, 50))
    // This sender gets no lock on purpose, so both work through the same rows at the same time.
    await Promise.all([p.buatPengirim().picuKirim(), tugas.hasil])
    p.server.ks.gangguan.clear()
    // One more pass picks up whatever either sender left, so the counts below describe the final
    // state.
    await p.buatPengirim().picuKirim()
    expect(await bacaMetaSql(p.db, KUNCI_LANGKAH_LATAR)).toContain('mulai, 3 WO siap')
    expect(ids.map(kiriman)).toEqual([1, 1, 1])
    // One server row per photo uuid: neither a lost upload nor a double one passes.
    expect(foto.map((f) => p.hitungServer('SELECT COUNT(*) FROM foto WHERE uuid = ?', f))).toEqual(foto.map(() => 1))
    expect(await sisaAntrean()).toBe(0)
  })

  it.each([
    ['no key and no database', null],
    ['a session but no database key', 'sesi'],
  ])('the background context with %s does nothing and ends with true', async (_n, isi) => {
    const id = wo.shift() as number
    await p.selesaikan(id, ['tampak_depan'])
    // The second row keeps the session alone, so the run gets past the session check and then has
    // no database to open.
    const simpanan = isi === null ? null : { [KUNCI_SESI]: simpananApp()[KUNCI_SESI] as string }
    expect(await penjadwal(simpanan).jalankan(TUGAS_KIRIM).hasil).toBe(true)
    expect(kiriman(id)).toBe(0)
    // No answer means the name is no longer registered, so the lock was released despite the early
    // return.
    expect(await registri.kirimPermintaan(NAMA_KUNCI_KIRIM, () => undefined)).toBeNull()
    // The task left its row in the queue; sending it here keeps the later counts at zero.
    await p.buatPengirim().picuKirim()
  })
})

describe('the application taking the lock', () => {
  it('with no background task the application takes the lock at once, without waiting', async () => {
    const app = new KunciApp(p.buatPengirim(), { registri, penjadwal: buatPenjadwalMemori() })
    const langkah = vi.spyOn(log, 'catatLangkah')
    await app.tungguKunciApp()
    expect(app.pengirim.adaKunci).toBe(true)
    // The waiting step must not appear, which shows that the lock came on the direct path.
    expect(langkah.mock.calls.flat()).not.toContain('kirim latar: app menunggu tugas latar')
    langkah.mockRestore()
    await (await registri.kirimPermintaan(NAMA_KUNCI_KIRIM, () => undefined))?.()
    // Frees the name, since the next case needs its task to win the lock.
    await registri.hapus(NAMA_KUNCI_KIRIM)
  })

  it('the task holding the lock stops after its current row and hands over; the application sends the rest', async () => {
    const ids = wo.splice(0, 3)
    for (const id of ids) await p.selesaikan(id, ['tampak_depan'])
    // Half a second per submission keeps the task busy long enough for the request to arrive in
    // the middle of its run.
    for (const id of ids) p.server.ks.gangguan.set(`POST /api/v1/wo/${id}/kiriman`, { tundaMs: 500 })
    await ambilMetaSql(p.db, KUNCI_LANGKAH_LATAR)
    const tugas = penjadwal(simpananApp()).jalankan(TUGAS_KIRIM)
    // The first stored step shows that the task holds the lock and has begun; asking earlier could
    // let the application win it.
    while ((await bacaMetaSql(p.db, KUNCI_LANGKAH_LATAR)) === null) await new Promise((s) => setTimeout(s, 50))
    const app = new KunciApp(p.buatPengirim(), { registri, penjadwal: buatPenjadwalMemori() })
    const langkah = vi.spyOn(log, 'catatLangkah')
    await app.tungguKunciApp()
    // Work was still left, yet a cancelled run reports true, so the scheduler does not start it
    // again.
    expect(await tugas.hasil).toBe(true)
    expect(app.pengirim.adaKunci).toBe(true)
    await tungguKirimSelesai(app.pengirim)
    // the task's steps are imported into the application's diagnostics
    expect(langkah.mock.calls.flat().join('\n')).toMatch(/^kirim latar \d\d:\d\d:\d\d .*diserahkan ke app$/m)
    langkah.mockRestore()
    await app.pengirim.picuKirim()
    p.server.ks.gangguan.clear()
    // It does not matter which side sent a work order, as long as each arrived once.
    expect(ids.map(kiriman)).toEqual([1, 1, 1])
    expect(await sisaAntrean()).toBe(0)
    await registri.hapus(NAMA_KUNCI_KIRIM)
  })

  it("the application's sender takes the lock when wired, schedules the task on leaving only with work ready, and lets go when disposed", async () => {
    const siklus = buatSiklusMemori(true)
    const jadwal = buatPenjadwalMemori()
    // Session and version listeners never fire here, which leaves the move between front and back
    // as the trigger under test.
    const tetap = { sesi: p.sesi, dengar: () => () => undefined }
    const app = p.buatPengirim()
    const langkah = vi.spyOn(log, 'catatLangkah')
    const lepas = siapkanPengirim(app, { siklus, sesi: tetap, versi: { nilai: undefined, dengar: tetap.dengar }, kunci: { registri, penjadwal: jadwal } })
    await vi.waitFor(() => expect(app.adaKunci).toBe(true))
    await tungguKirimSelesai(app)
    // nothing ready: leaving schedules nothing
    siklus.ubah(false)
    siklus.ubah(true)
    expect(jadwal.terdaftar.size).toBe(0)
    await p.selesaikan(wo.shift() as number, ['tampak_depan'])
    siklus.ubah(false)
    // leaving schedules after a 1 s grace, so the wait outlasts it
    await vi.waitFor(() => expect([...jadwal.terdaftar.keys()]).toEqual([TUGAS_KIRIM]), { timeout: 5000 })
    // Coming back to the front withdraws the scheduled task, so it does not run beside the
    // application.
    siklus.ubah(true)
    await vi.waitFor(() => expect(jadwal.terdaftar.size).toBe(0))
    await vi.waitFor(() => expect(langkah.mock.calls.flat()).toContain('kirim latar: dibatalkan, app di depan'))
    langkah.mockRestore()
    lepas()
    app.lepas()
    // Release is asynchronous, so the check is repeated until the name is gone.
    await vi.waitFor(async () => expect(await registri.kirimPermintaan(NAMA_KUNCI_KIRIM, () => undefined)).toBeNull())
    await tungguKirimSelesai(app)
  })
})
