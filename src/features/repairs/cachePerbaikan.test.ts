/*
 * Checks how repair answers are kept on the device: the JSON form survives writing and reading,
 * the watch atoms follow the meta table, and applying a sent repair rewrites the kept entries. One
 * test database serves the whole run, so the second group empties its tables before each test. The
 * watch tests subscribe through a Jotai store, write to meta and then poll, because new values
 * arrive asynchronously.
 */
import { createStore } from 'jotai'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { bacaBaris } from '@/data/db/kueri/sql'
import { bacaMeta, tulisMeta } from '@/data/db/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { perbaikanDariJson, perbaikanKeJson } from '@/data/server/perbaikan/perbaikan'
import { pantauDaftarPerbaikan, pantauPerbaikan } from './cachePerbaikan'
import { terapkanKirimPerbaikan } from '@/features/queue/terapkanKirimPerbaikan'

const ling = buatLingkunganUji()
// Set before the next line asks for the database. The watch atoms read that same database, which
// is how rows written through db reach them.
aturLingkunganDb(ling)
const db = ambilDbLokal()
afterAll(async () => {
  await db.tutup()
  ling.bersihkan()
})

/**
 * Only the top level becomes a Map; the items and history entries inside stay plain objects.
 */
const baca = (j: Record<string, unknown>) => perbaikanDariJson(new Map(Object.entries(j)))
const amplop = (data: unknown, as_of = '2025-03-01T00:00:00.000Z') => JSON.stringify({ ok: true, data, as_of })

/**
 * A returned repair with one item marked not right that has photo P1, and one item without any
 * photo. The times carry +08:00, so 10:00 here is 02:00Z once rewritten.
 */
const penuh = {
  wo_id: 12, wo_no: 'WO-12', id_djk: '7371', temuan_id: 'T1', penerima_nama: 'Ani', desa: 'Tamalate', lat: -5.1, lon: 119.4,
  status: 'dikembalikan', tenggat: '2025-03-07', diubah_at: '2025-03-02T10:00:00+08:00', instruksi: 'Rapikan', alasan_kembali: 'Buram',
  butir: [
    { key: 'mcb', label: 'MCB', rincian: null, foto_sebelum_id: 'S1', foto_perbaikan_id: 'P1', belum_sesuai: true },
    { key: 'kabel', label: 'Kabel', rincian: 'klem', foto_sebelum_id: null, foto_perbaikan_id: null, belum_sesuai: false },
  ],
  riwayat: [{ aksi: 'kirim_vendor', at: '2025-02-20T09:00:00+08:00', unit_nama: 'ULP Makassar Kota' }],
}

describe('written form', () => {
  it('round-trips the full form, the deadline as its date', () => {
    const p = baca(penuh)
    // Compares two parsed values, not JSON texts, so a time may be written with another offset as
    // long as it is the same instant.
    expect(baca(perbaikanKeJson(p))).toEqual(p)
    expect(perbaikanKeJson(p).tenggat).toBe('2025-03-07')
  })

  it.each([
    ['"butir": [] is the full form without labels', { butir: [], butir_label: ['x'] }, { punyaButir: true, butir_label: ['x'] }],
    ['"wo_id": "12" reads as work order 0', { wo_id: '12' }, { wo_id: 0 }],
    ['a bad deadline reads as none', { tenggat: '7 Mar' }, { tenggat: null }],
  ])('%s', (_n, j, harap) => {
    expect(baca(j)).toMatchObject(harap)
  })

  it('the short form drops the instruction and the return reason', () => {
    // Taking butir out is what makes this the short form; an empty butir array would still count
    // as full.
    const { butir: _b, ...tanpa } = penuh
    const ditulis = perbaikanKeJson(baca({ ...tanpa, butir_label: ['MCB'] }))
    expect(ditulis).not.toHaveProperty('instruksi')
    expect(ditulis).not.toHaveProperty('alasan_kembali')
    expect(ditulis.butir_label).toEqual(['MCB'])
  })
})

describe('cache watches and the rewrite after a send', () => {
  const store = createStore()
  beforeEach(async () => {
    await db.jalankanSkrip('DELETE FROM meta; DELETE FROM foto_lokal; DELETE FROM outbox')
  })

  it('emit on change only, and null for an unreadable entry', async () => {
    const emisi: unknown[] = []
    const lepas = store.sub(pantauDaftarPerbaikan, () => emisi.push(store.get(pantauDaftarPerbaikan)))
    // The atom gives undefined until its first read ends, and toBeNull rejects undefined, so this
    // also waits for that read.
    await vi.waitFor(() => expect(store.get(pantauDaftarPerbaikan)).toBeNull())
    await tulisMeta(db, 'cache:vendor/perbaikan?', amplop({ rows: [penuh] }))
    await vi.waitFor(() => expect(store.get(pantauDaftarPerbaikan)?.[0]?.temuan_id).toBe('T1'))
    // The baseline: the two writes that follow touch the watched table but leave this key's text
    // the same, so the count must not grow.
    const n = emisi.length
    await tulisMeta(db, 'lain', 'x')
    await tulisMeta(db, 'cache:vendor/perbaikan?', amplop({ rows: [penuh] }))
    // A missing emission cannot be polled for, so the test leaves 100 ms for an unwanted one to
    // show up.
    await new Promise((r) => setTimeout(r, 100))
    expect(emisi.length).toBe(n)
    await tulisMeta(db, 'cache:vendor/perbaikan?', '{bukan json')
    await vi.waitFor(() => expect(store.get(pantauDaftarPerbaikan)).toBeNull())
    lepas()
  })

  it('a sent repair shows as sent in list and detail, keeps as_of, leaves the finding\'s own entry, cleans its photos', async () => {
    // JSON.stringify drops the undefined butir, which leaves the first row in the short form. The
    // second row is another work order and must keep its status.
    const daftar = { rows: [{ ...penuh, butir: undefined, butir_label: ['MCB', 'Kabel'] }, { ...penuh, wo_id: 13, temuan_id: 'T2' }] }
    await tulisMeta(db, 'cache:vendor/perbaikan?', amplop(daftar, '2025-03-03T00:00:00.000Z'))
    await tulisMeta(db, 'cache:vendor/perbaikan/12?', amplop(penuh))
    await tulisMeta(db, 'cache:vendor/perbaikan/12/T1?', amplop(penuh))
    await db.jalankan(`INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, terunggah, dibuat, temuan_id) VALUES ('F9', 12, 'mcb', '/f/F9.jpg', 'x', '{}', 1, 0, 'T1')`)
    const dihapus: string[] = []
    // The callback does nothing; the subscription is there to keep the watch mounted while the
    // entries are rewritten.
    const lepas = store.sub(pantauPerbaikan(12, null), () => undefined)
    await terapkanKirimPerbaikan(db, async (p) => void dihapus.push(p), new Map([['mcb', 'F9']]), 'T1', new Date('2025-03-04T02:00:00Z'))

    const list = JSON.parse((await bacaMeta(db, 'cache:vendor/perbaikan?'))!)
    expect(list.as_of).toBe('2025-03-03T00:00:00.000Z')
    // The untouched row keeps its status and instant, but its time now reads 02:00Z instead of
    // 10:00+08:00, because the list is written out again from parsed repairs.
    expect(list.data.rows.map((r: { status: string; diubah_at: string }) => [r.status, r.diubah_at])).toEqual([
      ['ditindaklanjuti', '2025-03-04T02:00:00.000Z'], ['dikembalikan', '2025-03-02T02:00:00.000Z'],
    ])
    await vi.waitFor(() => expect(store.get(pantauPerbaikan(12, null))?.status).toBe('ditindaklanjuti'))
    const detail = store.get(pantauPerbaikan(12, null))!
    // The sent photo F9 replaces P1 on mcb and clears its not-right mark, while kabel, which had
    // no photo in the send, stays empty.
    expect(detail.butir.map((b) => [b.foto_perbaikan_id, b.belum_sesuai])).toEqual([['F9', false], [null, false]])
    expect(detail.riwayat.map((r) => r.aksi)).toEqual(['kirim_vendor', 'perbaikan_dikirim'])
    expect(detail.alasan_kembali).toBeNull()
    expect(JSON.parse((await bacaMeta(db, 'cache:vendor/perbaikan/12?'))!).as_of).toBe('2025-03-01T00:00:00.000Z')
    expect(JSON.parse((await bacaMeta(db, 'cache:vendor/perbaikan/12/T1?'))!).data.status).toBe('dikembalikan')
    expect(await bacaBaris(db, 'SELECT uuid FROM foto_lokal')).toEqual([])
    // The delete callback only records paths, so this shows which file would be removed along with
    // the row.
    expect(dihapus).toEqual(['/f/F9.jpg'])
    lepas()
  })
})
