/*
 * Runs the queue of review decisions against a test server with demo data and a local database.
 * Each test puts decisions into a fresh store, waits until none is pending, then checks the
 * server's rows, the messages shown and the notes kept. The cases cover sending in order, lost
 * signal, refusals by the server, two tabs deciding the same work order, and decisions kept for a
 * later run. Server and databases are shared by all tests, so status changes carry over from one
 * to the next.
 */
import { createStore } from 'jotai'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaBaris } from '@/data/db/kueri/sql'
import { gabungHalamanWo } from '@/data/server/sinkron'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { pastikanDataDemo } from '../../../../server/seed/isi'
import { KODE_UP3 } from '../../../../server/seed/unit'
import { keputusanTinjau, type KeputusanTertunda } from '../penyediaAntrean'
import { ajukanKeputusan, kirimAntreanKeputusan, lanjutkanKeputusan, type DepsKirimKeputusan } from './antreanKeputusan'
import { bacaKeputusanTersimpan, tulisKeputusanTersimpan } from './simpanKeputusan'

let pg: PanggungSinkron
type Wo = { id: number; no: string; kiriman_terakhir: string }
let wo: Wo[]

beforeAll(async () => {
  // Replaces the diagnostic log with a no-op for the whole run.
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung({ siapkan: (ks) => void pastikanDataDemo(ks.db) })
  // The same user name keys the stored decisions below, so the two must match.
  await pg.masuk('up3mks')
})
afterAll(() => pg.tutup())

/**
 * The server's database; pg.db is the local copy on the device side, and some tests compare both.
 */
const sdb = () => pg.server.ks.db
// Faults and the request log are cleared, but decided work orders stay decided. The query
// therefore picks four that are still open each time, and the tests rely on finding that many.
beforeEach(() => {
  pg.server.ks.gangguan.clear()
  pg.catatan.length = 0
  // sent inspections without open flags, so an approval needs no note
  wo = sdb().prepare(`SELECT id, no, kiriman_terakhir FROM wo w WHERE up3_kode = ? AND status = 'dikirim' AND jenis = 'pemeriksaan' AND kiriman_terakhir IS NOT NULL
    AND NOT EXISTS (SELECT 1 FROM tanda t WHERE t.wo_id = w.id AND t.ditinjau_at IS NULL) ORDER BY id LIMIT 4`).all(KODE_UP3.makassar) as Wo[]
})

/**
 * One call stands for one tab or one run of the app: its own store, messages and sync counter,
 * over the same client and local database as the others.
 */
function buat() {
  const store = createStore()
  const pesan: string[] = []
  let sinkron = 0
  const deps: DepsKirimKeputusan = {
    klien: pg.klien, pesan: (t) => void pesan.push(t), sinkron: async () => void sinkron++, getarGalat: () => undefined,
    // Writes the row the server returned into the local database, which the first test reads back.
    terapkan: (b) => gabungHalamanWo(pg.db, [b], false, null, { hapusBerkas: async () => undefined }),
    simpan: (daftar) => tulisKeputusanTersimpan(pg.db, 'up3mks', daftar),
  }
  return { store, pesan, deps, sinkron: () => sinkron }
}
/**
 * The submission defaults to the work order's latest; passing another one makes the decision
 * stale.
 */
const keputusan = (w: Wo, jenis: 'setuju' | 'kembalikan', catatan: string | null = null, kirimanId = w.kiriman_terakhir): KeputusanTertunda =>
  ({ catatan, jenis, kirimanId, noWo: w.no, woId: w.id })
const status = (id: number) => sdb().prepare('SELECT status FROM wo WHERE id = ?').pluck().get(id)
/**
 * Pending becomes empty for refused decisions too, so this shows only that the queue has finished.
 * Success needs a check of the status or messages as well.
 */
const selesai = async (store: ReturnType<typeof createStore>) => vi.waitFor(() => expect(store.get(keputusanTinjau).tertunda.size).toBe(0), { timeout: 15_000 })

describe('pending review decisions', () => {
  it('sends in order, one at a time, and settles each', async () => {
    const { store, deps, pesan } = buat()
    const [a, b] = wo
    ajukanKeputusan(store, keputusan(a!, 'setuju'), deps)
    ajukanKeputusan(store, keputusan(b!, 'kembalikan', 'Foto meter buram sekali'), deps)
    await selesai(store)
    // Other requests may be in the log, so only work order paths are compared, in the order they
    // were sent.
    expect(pg.catatan.filter((c) => c.path.startsWith('wo/')).map((c) => c.path)).toEqual([`wo/${a!.id}/setuju`, `wo/${b!.id}/kembalikan`])
    expect([status(a!.id), status(b!.id), pesan]).toEqual(['disetujui', 'dikembalikan', []])
    expect(sdb().prepare('SELECT catatan_kembali FROM wo WHERE id = ?').pluck().get(b!.id)).toBe('Foto meter buram sekali')
    const lokal = await bacaBaris(pg.db, 'SELECT id, status FROM wo WHERE id IN (?, ?) ORDER BY id', [a!.id, b!.id])
    expect(lokal.map((r) => r.status)).toEqual(['disetujui', 'dikembalikan'])
  })

  it('two dropped for no signal give one message and keep both notes', async () => {
    const { store, deps, pesan } = buat()
    const [a, b] = wo
    // Only the first request is cut, yet the message must count both: the second decision goes
    // back along with it.
    pg.server.ks.gangguan.set(`POST /api/v1/wo/${a!.id}/setuju`, { putus: true })
    // Both decisions are placed in the store directly, so a single run of the queue meets them
    // together.
    store.set(keputusanTinjau, { tertunda: new Map([[a!.id, keputusan(a!, 'setuju', 'catatan satu')], [b!.id, keputusan(b!, 'setuju', 'catatan dua')]]), catatan: new Map(), gagal: new Set<number>() })
    await kirimAntreanKeputusan(store, deps)
    expect(pesan).toEqual(['2 WO belum terkirim karena tidak ada sinyal. WO kembali ke antrean.'])
    expect([...store.get(keputusanTinjau).catatan]).toEqual([[a!.id, 'catatan satu'], [b!.id, 'catatan dua']])
    expect(status(a!.id)).toBe('dikirim')
  })

  // Contains U+202E, the right-to-left override, an invisible control character that the server is
  // expected to refuse.
  const ALASAN_TERTOLAK = 'Foto MCB kurang \u202Ejelas, ulangi.'
  // The columns after the name are: server error code, decision builder, notes left, whether the
  // page is reopened, number of syncs, and message.
  it.each([
    ['a stale submission keeps no note and goes back to be decided again', 'revisi_basi', (w: Wo) => keputusan(w, 'setuju', 'catatan lama', 'kiriman-lama'), [[0, null]], true, 0,
      (no: string) => `Petugas mengirim revisi baru untuk ${no}. Silakan tinjau ulang.`],
    ['an already decided work order keeps nothing, stays decided and syncs', 'status_tidak_sesuai', (w: Wo) => {
      // Decides the work order on the server behind the queue's back, before the decision is sent.
      sdb().prepare(`UPDATE wo SET status = 'disetujui' WHERE id = ?`).run(w.id)
      return keputusan(w, 'kembalikan', 'alasan yang panjang')
    }, [], false, 1, (no: string) => `${no} sudah diproses sebelumnya. Data dimuat ulang.`],
    ['a refused reason is kept for the next try and its field named', 'validasi', (w: Wo) => keputusan(w, 'kembalikan', ALASAN_TERTOLAK), [[0, ALASAN_TERTOLAK]], true, 0,
      (no: string) => `Pengembalian ${no} belum terkirim. Alasan: memuat karakter yang tidak diizinkan. WO kembali ke antrean.`],
  ])('%s', async (_n, kode, buatKeputusan, catatan, kembali, sinkron, pesan) => {
    const k = buat()
    const w = wo[2 + (kode === 'revisi_basi' ? 0 : 1)]!
    ajukanKeputusan(k.store, buatKeputusan(w), k.deps)
    await selesai(k.store)
    // The message may arrive after the pending map has emptied, so it gets a wait of its own.
    await vi.waitFor(() => expect(k.pesan).toHaveLength(1), { timeout: 15_000 })
    expect(k.pesan[0]).toBe(pesan(w.no))
    // The table is written before any id is known, so the id of this work order is mapped to 0 for
    // comparison.
    expect([...k.store.get(keputusanTinjau).catatan].map(([id, c]) => [id === w.id ? 0 : id, c])).toEqual(catatan)
    // only a decision sent back reopens its page on the review card; one already processed keeps its result
    expect([...k.store.get(keputusanTinjau).gagal]).toEqual(kembali ? [w.id] : [])
    expect(k.sinkron()).toBe(sinkron)
  })

  it('a return already made in another tab is told as already processed; that tab\'s own resend still settles', async () => {
    const [tabA, tabB] = [buat(), buat()]
    const w = wo[1]!
    ajukanKeputusan(tabB.store, keputusan(w, 'kembalikan', 'Foto MCB buram, mohon ulangi'), tabB.deps)
    await selesai(tabB.store)
    ajukanKeputusan(tabA.store, keputusan(w, 'kembalikan', 'Mohon foto ulang tampak depan rumah'), tabA.deps)
    await selesai(tabA.store)
    // Repeats tab B's own decision with the same reason. It must settle silently, whereas tab A's
    // different reason was told as already processed.
    ajukanKeputusan(tabB.store, keputusan(w, 'kembalikan', 'Foto MCB buram, mohon ulangi'), tabB.deps)
    await selesai(tabB.store)
    expect(tabA.pesan).toEqual([`${w.no} sudah diproses sebelumnya. Data dimuat ulang.`])
    expect([tabB.pesan, tabA.sinkron()]).toEqual([[], 1])
    // Tab A's reason must not have overwritten the first one.
    expect(sdb().prepare('SELECT catatan_kembali FROM wo WHERE id = ?').pluck().get(w.id)).toBe('Foto MCB buram, mohon ulangi')
  })

  it('a repeated approval of the same submission answers the row unchanged', async () => {
    const { store, deps, pesan } = buat()
    const w = wo[0]!
    ajukanKeputusan(store, keputusan(w, 'setuju'), deps)
    await selesai(store)
    ajukanKeputusan(store, keputusan(w, 'setuju'), deps)
    await selesai(store)
    // One history row after two approvals proves that the repeat was not recorded as a second
    // decision.
    const riwayat = sdb().prepare(`SELECT COUNT(*) FROM wo_riwayat WHERE wo_id = ? AND aksi = 'setuju'`).pluck().get(w.id)
    expect([status(w.id), riwayat, pesan]).toEqual(['disetujui', 1, []])
  })

  it('keeps pending decisions on the phone and sends the kept ones of the same user in a later run', async () => {
    const [a] = wo
    const lama = buat()
    // The delay holds the answer back for 1.5 s, leaving time to see the decision in storage
    // before it settles and is removed.
    pg.server.ks.gangguan.set(`POST /api/v1/wo/${a!.id}/setuju`, { tundaMs: 1500 })
    ajukanKeputusan(lama.store, keputusan(a!, 'setuju'), lama.deps)
    await vi.waitFor(async () => expect(await bacaKeputusanTersimpan(pg.db, 'up3mks')).toHaveLength(1), { timeout: 15_000 })
    // Kept decisions belong to one user; another name must find none.
    expect(await bacaKeputusanTersimpan(pg.db, 'orang-lain')).toEqual([])
    const baru = buat()
    // The later run resends a decision whose first request may still be under way, so both stores
    // have to settle on the same approval.
    lanjutkanKeputusan(baru.store, await bacaKeputusanTersimpan(pg.db, 'up3mks'), baru.deps)
    await selesai(lama.store)
    await selesai(baru.store)
    expect(status(a!.id)).toBe('disetujui')
    // Storage is cleared asynchronously and can trail behind the stores, hence the wait.
    await vi.waitFor(async () => expect(await bacaKeputusanTersimpan(pg.db, 'up3mks')).toEqual([]), { timeout: 15_000 })
  })
})
