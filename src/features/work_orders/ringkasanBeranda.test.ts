/*
 * Seeds the local tables by hand, then checks what the home summary's readers return and when its
 * watchers emit. A single database is opened for the run and shared by the tests, so the tables
 * are emptied before each one and ids such as 1 can be reused. Work orders go in through
 * `sisipWo`, whose defaults fill the columns a test leaves out; queue entries and recipients go in
 * through two small insert helpers. The reader tests compare one result, while the watcher tests
 * hold a subscription, write to the tables, wait for the callback and then unsubscribe.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DbLokal } from '@/data/db/dbLokal'
import { tulisMeta } from '@/data/db/meta'
import { bacaJumlahPra, bacaJumlahWo, pantauJumlahWo, pantauRingkasanBeranda, type RingkasanBeranda } from './ringkasanBeranda'
import { bukaDbUji, sisipWo } from './ujiDb'

let uji: ReturnType<typeof bukaDbUji>
let db: DbLokal
beforeAll(() => {
  uji = bukaDbUji()
  db = uji.db
})
afterAll(() => uji.tutup())
beforeEach(async () => {
  // A table name cannot be a bound SQL parameter, hence the template string. `meta` must be in the
  // list because a re-check list left there would carry over into the next test.
  for (const t of ['wo', 'outbox', 'penerima', 'pra', 'pekerjaan', 'temuan', 'meta']) await db.jalankan(`DELETE FROM ${t}`)
})

async function antre(woId: number, status = 'menunggu', kode: string | null = null): Promise<void> {
  await db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, status, kode, dibuat) VALUES ('kiriman', ?, ?, '{}', ?, ?, 1)`, [
    woId, crypto.randomUUID(), status, kode,
  ])
}

/**
 * `aktif` has no default because null is a case of its own: the Pra query tests `aktif IS NOT 0`,
 * which a null passes.
 */
async function penerima(idDjk: string, aktif: number | null, lain: { nama?: string; lat?: number; lon?: number } = {}): Promise<void> {
  await db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, nama, aktif, lat, lon, diubah_at) VALUES (?, 'U', ?, ?, ?, ?, 1)`, [
    idDjk, lain.nama ?? null, aktif, lain.lat ?? null, lain.lon ?? null,
  ])
}

/**
 * Reduces the points to their ids, in the order returned, so a table row can state counts and
 * points in one flat object.
 */
const jumlah = async () => {
  const { titikSaya, ...j } = await bacaJumlahWo(db)
  return { ...j, saya: titikSaya.map((t) => t.id) }
}

describe('work-order counts', () => {
  // The entries are grouped per order before the join, so an order with two entries is still one
  // row. In the third case the failed entry sets `MAX(status = 'gagal')` to 1, which keeps the
  // order out of `dikirim`, while both distinct counts stay at 1. In the fifth case the code is
  // null, and `kode IS NOT 'pra_ditolak'` is true for null, so the entry counts as failed.
  it.each([
    ['a taken order with a waiting entry is sent and queued, not worked on', [['diambil', [['menunggu', null]]]], { dikerjakan: 0, dikirim: 1, antrean: 1, gagal: 0, saya: [] }],
    ['a returned order failed only as pra_ditolak is queued, not failed nor sent', [['dikembalikan', [['gagal', 'pra_ditolak']]]], { dikembalikan: 0, dikirim: 0, antrean: 1, gagal: 0 }],
    ['one failed and one waiting entry count once each', [['diambil', [['gagal', 'validasi'], ['menunggu', null]]]], { dikirim: 0, antrean: 1, gagal: 1 }],
    ['a sent order without entries is sent', [['dikirim', []]], { dikirim: 1, antrean: 0 }],
    ['a sent order with a failed entry is not', [['dikirim', [['gagal', null]]]], { dikirim: 0, gagal: 1 }],
    ['taken and returned orders without entries are worked on and own points', [['diambil', []], ['dikembalikan', []]], { dikerjakan: 1, dikembalikan: 1, saya: [1, 2] }],
  ] as const)('%s', async (_, wo, harap) => {
    let id = 0
    for (const [status, entri] of wo) {
      // Ids run from 1 in the order of the table row, which is what `saya: [1, 2]` refers to.
      id++
      await sisipWo(db, { id, status })
      for (const [s, kode] of entri) await antre(id, s, kode)
    }
    // A partial match: a case names just the counts it is about.
    expect(await jumlah()).toMatchObject(harap)
  })

  it('orders own points by village, name, id, with the recipient name when the order has none; repair items last', async () => {
    await penerima('D3', 1, { nama: 'Andi', lat: -5.1, lon: 119.4 })
    // Village A puts order 2 first. In village B, order 3 has no name of its own and sorts under
    // 'Andi' from recipient D3, ahead of 'Z' of order 1. Order 4 is still open, so it is not an
    // own point.
    await sisipWo(db, { id: 1, desa: 'B', penerima_nama: 'Z' }, { id: 2, desa: 'A', penerima_nama: 'Y' }, { id: 3, desa: 'B', penerima_nama: null }, { id: 4, status: 'terbuka' })
    await db.jalankan(`INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, diubah_at) VALUES ('D9', 'padan', 'slo', '{}', 1)`)
    // The status goes into both the column and the JSON, but the reader filters on the JSON copy.
    // The longitude is text on purpose, to exercise the conversion to a number, and the absent
    // `penerima_nama` becomes '-'.
    const temuan = (id: string, penindak: string, status: string) =>
      db.jalankan(`INSERT INTO temuan (id, wo_id, status, versi, diubah_at, json) VALUES (?, 9, ?, 1, 1, ?)`, [
        id, status, JSON.stringify({ id, wo_id: 9, wo_no: 'WO-9', id_djk: 'D9', penindak, status, lat: -5.2, lon: '119.5' }),
      ])
    // Just t1 is both a vendor's and followed up; t2 fails on `penindak` and t3 on `status`. The
    // list below names all three, so it is this filter that drops two of them.
    await temuan('t1', 'vendor', 'ditindaklanjuti')
    await temuan('t2', 'petugas', 'ditindaklanjuti')
    await temuan('t3', 'vendor', 'terbuka')
    await tulisMeta(db, 'r9/periksa_ulang', JSON.stringify(['t1', 't2', 't3']))
    const { titikSaya } = await bacaJumlahWo(db)
    expect(titikSaya.map((t) => [t.id, t.nama, t.status, t.tahap])).toEqual([
      [2, 'Y', 'diambil', null], [3, 'Andi', 'diambil', null], [1, 'Z', 'diambil', null], [9, '-', 'perbaikan', 'slo'],
    ])
    expect([titikSaya[1]?.lat, titikSaya[3]?.lon]).toEqual([-5.1, 119.5])
  })

  // The first value parses but is not an array; the second makes `JSON.parse` throw, which the
  // reader catches. Both end as an empty id set, so no findings are queried.
  it.each([['not a list', '{"a":1}'], ['not JSON', '[t1']])('a re-check list that is %s gives no repair items', async (_, nilai) => {
    await tulisMeta(db, 'r9/periksa_ulang', nilai)
    expect((await bacaJumlahWo(db)).titikSaya).toEqual([])
  })

  it('does not emit again when an unrelated column changes', async () => {
    await sisipWo(db, { id: 1 })
    const nilai = vi.fn()
    const lepas = pantauJumlahWo(db, { nilai })
    // The first value must arrive before the writes, or the first read could already contain them
    // and the call count would mean nothing.
    await vi.waitFor(() => expect(nilai).toHaveBeenCalledTimes(1))
    // This touches a watched table, but the counts and points serialise to the same text as
    // before, so the value is held back. The status change after it moves the order from
    // `dikerjakan` to `dikirim` and passes.
    await db.jalankan(`UPDATE wo SET tanda_kuning = 1 WHERE id = 1`)
    await db.jalankan(`UPDATE wo SET status = 'dikirim' WHERE id = 1`)
    await vi.waitFor(() => expect(nilai).toHaveBeenCalledTimes(2))
    // A call that should not come cannot be waited for, so a late third one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(nilai).toHaveBeenCalledTimes(2)
    lepas()
  })
})

describe('Pra counts and the combined summary', () => {
  it('counts active recipients (aktif missing counts) by their Pra rows; open orders are the available points', async () => {
    await penerima('A', 1)
    await penerima('B', null)
    await penerima('C', 0)
    await penerima('D', 1)
    // A has no row and counts as `pra_belum`, B has a row without a batch and counts as `pra`, and
    // D has a batch and counts as `pra_menunggu`. C has a row too but is inactive; if it were
    // counted, `pra` would be 2.
    await db.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at, batch) VALUES ('B', '{}', 'isi', 0, 1, NULL), ('D', '{}', 'isi', 0, 1, 'b1'), ('C', '{}', 'isi', 0, 1, NULL)`)
    await sisipWo(db, { id: 5, status: 'terbuka' }, { id: 6, status: 'diambil' })
    const { titikTersedia, ...j } = await bacaJumlahPra(db)
    expect(j).toEqual({ pra_belum: 1, pra: 1, pra_menunggu: 1 })
    expect(titikTersedia.map((t) => t.id)).toEqual([5])
  })

  it('emits once both sources have a value, and again when either changes', async () => {
    const hasil: RingkasanBeranda[] = []
    const lepas = pantauRingkasanBeranda(db, { nilai: (n) => void hasil.push(n) })
    await vi.waitFor(() => expect(hasil).toHaveLength(1))
    await penerima('A', 1)
    // Both sources watch `penerima`, but the new recipient leaves the work-order value unchanged,
    // so just the Pra side delivers and the list grows by one.
    await vi.waitFor(() => expect(hasil.map((h) => h.pra_belum)).toEqual([0, 1]))
    lepas()
  })
})
