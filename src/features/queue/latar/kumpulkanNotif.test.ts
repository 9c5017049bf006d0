/*
 * Exercises the news check end to end against the test server, for a session that is told about
 * its own returned work order. The change is made straight in the server's database, between one
 * call that returns nothing and two that follow it. All calls share `p.db`, which keeps versions
 * and markers from one to the next, so their order is part of the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { kumpulkanNotif } from './kumpulkanNotif'
import { rutePenerima } from './ruteNotif'

let p: PanggungAntrean
beforeAll(async () => {
  p = await siapkanPanggungAntrean()
})
afterAll(() => p.tutup())

const tunggu = (ms: number) => new Promise((s) => setTimeout(s, ms))

describe('the check for news on the local server', () => {
  it('a work order returned to the inspector raises notification 1 once, opening its recipient page', async () => {
    // the first check only sets the markers
    expect(await kumpulkanNotif(p.db, p.klien, p.sesi!)).toEqual([])
    const id = p.woSaya[0]!
    const idDjk = String(p.server.ks.db.prepare('SELECT id_djk FROM wo WHERE id = ?').pluck().get(id))
    const no = String(p.server.ks.db.prepare('SELECT no FROM wo WHERE id = ?').pluck().get(id))
    // change times are whole seconds: the return lands after the newest row the markers saw
    await tunggu(1100)
    p.server.ks.db.prepare(`UPDATE wo SET status = 'dikembalikan', catatan_kembali = 'telp 0812-3456-7890' WHERE id = ?`).run(id)
    expect(await kumpulkanNotif(p.db, p.klien, p.sesi!)).toEqual([
      { id: 1, kanal: 'tugas', judul: 'WO dikembalikan', isi: `${no} · telp •••`, rute: rutePenerima(idDjk, id) },
    ])
    // The local row already has the new version before this pull, so nothing counts as risen.
    expect(await kumpulkanNotif(p.db, p.klien, p.sesi!)).toEqual([])
  })
})
