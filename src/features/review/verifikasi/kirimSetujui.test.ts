/*
 * Sends repair approvals from the device's outbox to a test server and checks the rows on both
 * sides. One finding goes through a failed send, a second approval and a successful send; two
 * others are refused, and every place that reports the failure must use the server's words. The
 * tests share one stage and its database, so each uses a finding of its own and faults are cleared
 * after use.
 */
import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { PILIH_TEMUAN, daftarTemuanKeJson } from '../../../../server/rute/temuan.bentuk'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { companionFotoLokalBaru, EntriOutbox } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import { bacaBaris } from '@/data/db/kueri/sql'
import { tabelFotoLokal } from '@/data/db/tabel'
import { antreanTindakLanjutPerTemuan } from '@/features/findings/antreanTemuan'
import { temuanDariJson, type Temuan } from '@/features/findings/temuan'
import { modelGagalWo } from '@/features/queue/grupAntrean'
import { ringkasanAntreanPerWo } from '@/features/queue/ringkasanAntrean'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { pesanBarisGagal } from '@/features/work_orders/kelompokTugas'
import { pesanGagalKirimWo } from '@/features/work_orders/statusWo'
import { antreSetujuiPerbaikan } from './setujuiPerbaikan'
import { jpegUji } from '../../../../server/rute/ujiGambar'

/**
 * Assigned once in `beforeAll` and shared by both suites, so what one test leaves in the outbox or
 * on the server is seen by the next.
 */
let pg: PanggungAntrean
let t: Temuan
/** Further repairs to approve, one per refusal case. */
let lain: Temuan[]

/** A re-check photo of the finding's item on the device, as the camera walk stores it. */
async function fotoPeriksa(slot: string, t: Temuan): Promise<string> {
  // The id also goes into the image content, which gives each photo its own bytes and hash.
  const uuid = randomUUID()
  const isi = jpegUji(`periksa ${uuid}`)
  const path = `/dokumen/foto/${uuid}.jpg`
  await pg.ling.berkas.tulisBytes(path, isi)
  // `tl_id` ties the photo to the finding's last follow-up, the one being approved.
  const meta = JSON.stringify({ diambil_at: '2026-12-31T10:00:00+08:00', lat: -5.14, lon: 119.42, akurasi: 6, tl_id: t.tl_terakhir!.id })
  // The hash is computed from the same bytes that were written to `path`, so row and file agree.
  await sisipkan(pg.db, tabelFotoLokal, companionFotoLokalBaru({
    uuid, woId: t.wo_id, slot, path, sha256: createHash('sha256').update(isi).digest('hex'), meta, dibuat: new Date(), temuanId: t.id,
  }))
  return uuid
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggungAntrean()
  const db = pg.server.ks.db
  // Three open contractor repairs are needed: the first becomes `t` and the other two serve the
  // refusal cases by index. Sorting by id keeps the choice stable for the same data.
  const baris = db.prepare(`${PILIH_TEMUAN} WHERE t.penindak = 'vendor' AND t.status = 'ditindaklanjuti' AND t.ulp_kode = 'ULPMKS1' ORDER BY t.id LIMIT 3`).all() as Record<string, unknown>[]
  ;[t, ...lain] = daftarTemuanKeJson(db, baris).map(temuanDariJson) as [Temuan, ...Temuan[]]
}, 60_000)
// `pg` is still undefined when the setup fails early, hence the optional call.
afterAll(() => pg?.tutup())

describe('a repair approval through the outbox', () => {
  it('is one entry under its first id after a failed send, and once sent the work order is back in review', async () => {
    const kunci = t.butir[0]!.key
    const foto = new Map([[kunci, await fotoPeriksa(kunci, t)]])
    const pertama = await antreSetujuiPerbaikan(pg.db, async () => undefined, t, foto)
    // The 503 makes the first send fail, which leaves the approval in the outbox for the second
    // one to find.
    pg.server.ks.gangguan.set(`POST /api/v1/temuan/${t.id}/pastikan`, { status: 503, badan: '{}' })
    await pg.buatPengirim().kirimAntrean()
    pg.server.ks.gangguan.clear()
    // The earlier entry is found by its `temuan_id`, deleted and queued again under the same uuid,
    // so the outbox holds one approval and not two.
    const kedua = await antreSetujuiPerbaikan(pg.db, async () => undefined, t, foto)
    expect(kedua).toBe(pertama)
    expect(await bacaBaris(pg.db, `SELECT uuid FROM outbox WHERE jenis = 'setujui_perbaikan'`)).toEqual([{ uuid: pertama }])
    await pg.buatPengirim().kirimAntrean()
    // An empty outbox means the photo entry has gone as well as the approval.
    expect(await bacaBaris(pg.db, 'SELECT seq FROM outbox')).toEqual([])
    expect(pg.hitungServer(`SELECT COUNT(*) FROM temuan WHERE id = ? AND status = 'selesai'`, t.id)).toBe(1)
    // One submission under the first id shows that the failed attempt and the resend count as the
    // same one.
    expect(pg.hitungServer(`SELECT COUNT(*) FROM kiriman WHERE id = ?`, pertama)).toBe(1)
    expect(pg.hitungServer(`SELECT COUNT(*) FROM foto WHERE uuid = ?`, foto.get(kunci))).toBe(1)
    // The work-order list is read as another account, which is why the next suite signs in again
    // before it sends.
    await pg.masuk('up3mks')
    const { data } = await pg.klien.mintaGet<{ rows: Record<string, unknown>[] }>('wo', { jenis: 'pemeriksaan', status: 'dikirim', limit: '2000' })
    expect(data.rows.find((w) => w.id === t.wo_id)).toMatchObject({ penanda: 'diperbaiki_vendor' })
  }, 60_000)
})

describe('a repair approval the server refuses', () => {
  beforeAll(() => pg.masuk('petugas1'))

  // the server's own words for the finding, never the work order's "Status WO sudah berubah"
  it.each<[string, number, (t: Temuan) => void, string]>([
    ['the finding was closed meanwhile', 0, (t) => void pg.server.ks.db.prepare(`UPDATE temuan SET status = 'selesai' WHERE id = ?`).run(t.id),
      'Status temuan sudah berubah.'],
    ['a refusal with a changed status', 1, (t) => void pg.server.ks.gangguan.set(`POST /api/v1/temuan/${t.id}/pastikan`, {
      status: 422, badan: JSON.stringify({ ok: false, error: { kode: 'status_tidak_sesuai', pesan: 'Temuan ini sudah diproses petugas lain.', detail: null } }),
    }), 'Temuan ini sudah diproses petugas lain.'],
  ])('%s: the task list, the work order and the queue tell it alike', async (_, i, tolak, pesan) => {
    // Shadows the shared `t`. Each case takes its own finding because a refusal can change that
    // finding for good, as the first case does by closing it.
    const t = lain[i]!
    const kunci = t.butir[0]!.key
    await antreSetujuiPerbaikan(pg.db, async () => undefined, t, new Map([[kunci, await fotoPeriksa(kunci, t)]]))
    // The refusal is set up between queueing and sending, so the approval enters the outbox while
    // the finding is still open.
    tolak(t)
    await pg.buatPengirim().kirimAntrean()
    pg.server.ks.gangguan.clear()
    const outbox = (await bacaBaris(pg.db, 'SELECT * FROM outbox ORDER BY seq')).map((b) => EntriOutbox.bacaBaris(b))
    const milik = outbox.filter((b) => b.woId === t.wo_id)
    // Only the approval may fail; a photo entry with status `gagal` would show up in this list
    // too.
    expect(milik.filter((b) => b.status === 'gagal').map((b) => b.jenis)).toEqual(['setujui_perbaikan'])

    // The task list shows the message without its final full stop, while the work order and the
    // queue keep it.
    expect(pesanBarisGagal(t.wo_id, outbox)).toBe(pesan.replace(/\.$/, ''))
    expect(pesanGagalKirimWo(t.wo_id, outbox)).toBe(pesan)
    const ringkasan = (await ringkasanAntreanPerWo(pg.db, milik)).get(t.wo_id) ?? null
    expect(modelGagalWo({ baris: milik, wo: null, ringkasan, temuanTerbuka: new Map([[t.id, { penerimaNama: null }]]), idSaya: null }))
      .toEqual({ aksi: 'hapus', pesan, labelJenis: 'Setujui perbaikan' })
    expect(antreanTindakLanjutPerTemuan(outbox).get(t.id)?.antre).toBe('gagal')
    // A refused approval stays in the outbox, so it is removed here before the next case reads the
    // queue.
    await pg.db.jalankan('DELETE FROM outbox WHERE wo_id = ?', [t.wo_id])
  }, 60_000)
})
