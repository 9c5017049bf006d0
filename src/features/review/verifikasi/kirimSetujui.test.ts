import { createHash, randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { PILIH_TEMUAN, daftarTemuanKeJson } from '../../../../server/rute/temuan.bentuk'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { companionFotoLokalBaru } from '@/data/db/baris/kelas'
import { sisipkan } from '@/data/db/baris/tulis'
import { bacaBaris } from '@/data/db/kueri/sql'
import { tabelFotoLokal } from '@/data/db/tabel'
import { temuanDariJson, type Temuan } from '@/features/findings/temuan'
import { siapkanPanggungAntrean, type PanggungAntrean } from '@/features/queue/ujiAntrean'
import { antreSetujuiPerbaikan } from './setujuiPerbaikan'
import { jpegUji } from '../../../../server/rute/ujiGambar'

let pg: PanggungAntrean
let t: Temuan

/** A re-check photo of the finding's item on the device, as the camera walk stores it. */
async function fotoPeriksa(slot: string): Promise<string> {
  const uuid = randomUUID()
  const isi = jpegUji(`periksa ${uuid}`)
  const path = `/dokumen/foto/${uuid}.jpg`
  await pg.ling.berkas.tulisBytes(path, isi)
  const meta = JSON.stringify({ diambil_at: '2026-12-31T10:00:00+08:00', lat: -5.14, lon: 119.42, akurasi: 6, tl_id: t.tl_terakhir!.id })
  await sisipkan(pg.db, tabelFotoLokal, companionFotoLokalBaru({
    uuid, woId: t.wo_id, slot, path, sha256: createHash('sha256').update(isi).digest('hex'), meta, dibuat: new Date(), temuanId: t.id,
  }))
  return uuid
}

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggungAntrean()
  const db = pg.server.ks.db
  const baris = db.prepare(`${PILIH_TEMUAN} WHERE t.penindak = 'vendor' AND t.status = 'ditindaklanjuti' AND t.ulp_kode = 'ULPMKS1' ORDER BY t.id LIMIT 1`).get() as Record<string, unknown>
  t = temuanDariJson(daftarTemuanKeJson(db, [baris])[0]!)
}, 60_000)
afterAll(() => pg?.tutup())

describe('a repair approval through the outbox', () => {
  it('is one entry under its first id after a failed send, and once sent the work order is back in review', async () => {
    const kunci = t.butir[0]!.key
    const foto = new Map([[kunci, await fotoPeriksa(kunci)]])
    const pertama = await antreSetujuiPerbaikan(pg.db, async () => undefined, t, foto)
    pg.server.ks.gangguan.set(`POST /api/v1/temuan/${t.id}/pastikan`, { status: 503, badan: '{}' })
    await pg.buatPengirim().kirimAntrean()
    pg.server.ks.gangguan.clear()
    const kedua = await antreSetujuiPerbaikan(pg.db, async () => undefined, t, foto)
    expect(kedua).toBe(pertama)
    expect(await bacaBaris(pg.db, `SELECT uuid FROM outbox WHERE jenis = 'setujui_perbaikan'`)).toEqual([{ uuid: pertama }])
    await pg.buatPengirim().kirimAntrean()
    expect(await bacaBaris(pg.db, 'SELECT seq FROM outbox')).toEqual([])
    expect(pg.hitungServer(`SELECT COUNT(*) FROM temuan WHERE id = ? AND status = 'selesai'`, t.id)).toBe(1)
    expect(pg.hitungServer(`SELECT COUNT(*) FROM kiriman WHERE id = ?`, pertama)).toBe(1)
    expect(pg.hitungServer(`SELECT COUNT(*) FROM foto WHERE uuid = ?`, foto.get(kunci))).toBe(1)
    await pg.masuk('up3mks')
    const { data } = await pg.klien.mintaGet<{ rows: Record<string, unknown>[] }>('wo', { jenis: 'pemeriksaan', status: 'dikirim', limit: '2000' })
    expect(data.rows.find((w) => w.id === t.wo_id)).toMatchObject({ penanda: 'diperbaiki_vendor' })
  }, 60_000)
})
