/*
 * Tests the device side of a repair approval on a local test database: which photos belong to the
 * last follow-up, in what order they are sent, and what a repeated or failing approval leaves in
 * the outbox. Each test opens a fresh database, while the finding and the send trigger `picu` are
 * shared. No server is involved, so a failed send is imitated by updating the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FotoLokal } from '@/data/db/baris/kelas'
import type { DbLokal } from '@/data/db/dbLokal'
import { bacaBaris } from '@/data/db/kueri/sql'
import { GalatFotoHilang } from '@/features/findings/antreTindakLanjut'
import { temuanDariJson } from '@/features/findings/temuan'
import { bukaDbUji } from '@/features/work_orders/ujiDb'
import { butirUrut } from './permintaanVerifikasi'
import { antreSetujuiPerbaikan, fotoPeriksaUlangTerkini, petaFotoSetujui } from './setujuiPerbaikan'

/**
 * The item order `mcb`, `kabel`, `arde` is what the order checks below rely on.
 */
const temuan = temuanDariJson({
  id: 'T1', wo_id: 12, wo_no: 'WO-12', id_djk: 'D12', ulp_kode: 'ULPMKS1', sumber: 'ulp', status: 'ditindaklanjuti', penindak: 'vendor', versi: 1,
  butir: [{ key: 'mcb', label: 'MCB' }, { key: 'kabel', label: 'Kabel' }, { key: 'arde', label: 'Pembumian' }],
  tl_terakhir: { id: 'TL2', putaran: 2, foto: { mcb: 'V1' }, diterima_at: '2025-03-10T10:00:00+08:00' },
})

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
const picu = vi.fn(async () => undefined)

/**
 * Work order 12 and finding T1 are fixed to match `temuan`; only the id, the item and the metadata
 * vary.
 */
async function sisipFoto(uuid: string, slot: string, meta: Record<string, unknown>): Promise<void> {
  await db.jalankan(
    `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat, temuan_id) VALUES (?, 12, ?, ?, 'x', ?, 0, 'T1')`,
    [uuid, slot, `/f/${uuid}.jpg`, JSON.stringify(meta)],
  )
}
/**
 * Keyed by item, so a later row for the same slot would replace the earlier one.
 */
const fotoLokal = async () =>
  new Map((await bacaBaris(db, 'SELECT * FROM foto_lokal ORDER BY dibuat')).map((b) => FotoLokal.bacaBaris(b)).map((f) => [f.slot, f]))

beforeEach(() => {
  uji = bukaDbUji()
  db = uji.db
})
afterEach(async () => uji.tutup())

describe('re-check photos', () => {
  // P0 names the older follow-up TL1 and is dropped although it was taken after TL2 was accepted.
  // P2 names none and is kept, its time being later than `diterima_at`. The selection keeps the
  // order of its input, `kabel` first; `petaFotoSetujui` then walks the finding's items and puts
  // `mcb` first.
  it('keeps only the photos of the last follow-up, in item order for the approval', async () => {
    await sisipFoto('P1', 'kabel', { diambil_at: '2025-03-11T09:00:00+08:00', tl_id: 'TL2' })
    await sisipFoto('P0', 'arde', { diambil_at: '2025-03-11T09:00:00+08:00', tl_id: 'TL1' })
    await sisipFoto('P2', 'mcb', { diambil_at: '2025-03-11T09:05:00+08:00' })
    const periksa = fotoPeriksaUlangTerkini(await fotoLokal(), temuan)
    expect([...periksa.keys()]).toEqual(['kabel', 'mcb'])
    expect([...petaFotoSetujui(temuan, periksa)]).toEqual([['mcb', 'P2'], ['kabel', 'P1']])
  })
})

describe('antreSetujuiPerbaikan', () => {
  it('a second approval after a failed send replaces the entry under the first id, with its photo rows', async () => {
    await sisipFoto('P1', 'mcb', { tl_id: 'TL2' })
    const foto = new Map([['mcb', 'P1']])
    // Two ids are on offer, so an approval that drew a new one the second time would return S-2
    // and fail the check.
    const ids = ['S-1', 'S-2']
    const pertama = await antreSetujuiPerbaikan(db, picu, temuan, foto, new Date(0), () => ids.shift()!)
    // Marks only the photo entry as failed; the second approval has to bring it back to
    // `menunggu`.
    await db.jalankan(`UPDATE outbox SET status = 'gagal', galat = 'x' WHERE jenis = 'foto'`)
    const kedua = await antreSetujuiPerbaikan(db, picu, temuan, foto, new Date(0), () => ids.shift()!)
    expect([pertama, kedua]).toEqual(['S-1', 'S-1'])
    const rows = await bacaBaris(db, 'SELECT jenis, uuid, status, payload FROM outbox ORDER BY seq')
    // The photo comes before the approval that refers to it, because the photos are queued first
    // within the transaction.
    expect(rows.map((r) => [r.jenis, r.uuid, r.status])).toEqual([['foto', 'P1', 'menunggu'], ['setujui_perbaikan', 'S-1', 'menunggu']])
    expect(JSON.parse(String(rows[1]!.payload))).toEqual({ temuan_id: 'T1', id: 'S-1', tl_id: 'TL2', foto: { mcb: 'P1' } })
    // One trigger per approval. `picu` is created once for the file, so the count also assumes
    // that no earlier test has queued one.
    expect(picu).toHaveBeenCalledTimes(2)
  })

  // The error is thrown inside the transaction before the approval is inserted, so neither kind of
  // entry remains.
  it('a missing photo row queues nothing', async () => {
    await expect(antreSetujuiPerbaikan(db, picu, temuan, new Map([['mcb', 'hilang']]))).rejects.toBeInstanceOf(GalatFotoHilang)
    expect(await bacaBaris(db, 'SELECT seq FROM outbox')).toEqual([])
  })
})

describe('return to the contractor', () => {
  it('sends the ticked keys in item order', () => {
    // The keys are taken from the finding's items and filtered by the ticks, so the order of the
    // set has no influence.
    expect(butirUrut(temuan, new Set(['arde', 'mcb']))).toEqual(['mcb', 'arde'])
  })
})
