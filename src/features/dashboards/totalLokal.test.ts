/*
 * Runs the local summary statements against a real test database and checks the figures, the
 * change stream and the retry after a failed read. The first group gets a fresh database per test
 * and fills it through small insert helpers. The last test works on the app's own database
 * instead, because the atom takes no database argument, and it therefore sets up and clears its
 * own environment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'jotai'
import { ambilDbLokal, aturLingkunganDb, bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import {
  aliranTotalLokal, bacaUlangTotalLokal, hitungPerUlpLokal, penyediaTotalLokal, hitungTotalLokal, jumlahkanPerTahap, KUNCI_TAHAP, ringkasAntreanLokal, type TotalLokal,
} from './totalLokal'

let ling: LingkunganUji
let db: DbLokal

beforeEach(() => {
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
})
// The database closes before its environment is cleaned up, so no open connection is left on what
// is being removed.
afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
})

/**
 * aktif may be null, which the queries must treat as active; only 0 means inactive.
 */
const penerima = (id: string, ulp: string, aktif: number | null) =>
  db.jalankan('INSERT INTO penerima (id_djk, ulp_kode, aktif, diubah_at) VALUES (?, ?, ?, 1)', [id, ulp, aktif])
const pekerjaan = (id: string, tahap: string) =>
  db.jalankan(`INSERT INTO pekerjaan (id_djk, padan, tahap, tahap_pertama_at, diubah_at) VALUES (?, 'padan', ?, '{}', 1)`, [id, tahap])
const pra = (id: string) => db.jalankan(`INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES (?, '{}', 'tersimpan', 1, 1)`, [id])
/**
 * Unless told otherwise, an order is an inspection in ULP1 without a red mark, changed at 1000, so
 * each test names only what it varies.
 */
const wo = (id: number, idDjk: string, status: string, o: { jenis?: string; diubah?: number; merah?: number; ulp?: string } = {}) =>
  db.jalankan(`INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, tanda_merah, dibuat_at, diubah_at, versi)
    VALUES (?, ?, ?, ?, ?, 'UP3', ?, ?, 1, ?, 1)`, [id, `WO-${id}`, o.jenis ?? 'pemeriksaan', status, idDjk, o.ulp ?? 'ULP1', o.merah ?? 0, o.diubah ?? 1000])

describe('local summary queries', () => {
  it('gives an empty database zeros, an empty queue and no ULPs; nine zero stages', async () => {
    const t = await hitungTotalLokal(db)
    expect(t).toEqual({ penerima: 0, terpasang: 0, praDiisi: 0, disetujui: 0, menunggu: [], perUlpTahap: new Map() })
    expect(await hitungPerUlpLokal(db)).toEqual([])
    // An empty map still yields all nine stages at zero, whereas null stays null.
    expect([...jumlahkanPerTahap(t.perUlpTahap)!.values()]).toEqual(KUNCI_TAHAP.map(() => 0))
    expect(jumlahkanPerTahap(null)).toBeNull()
  })

  it('counts active recipients (null too), installed and Pra rows, approvals of every kind, sent inspections by time then id', async () => {
    await penerima('A', 'ULP1', null)
    await penerima('B', 'ULP1', 1)
    // C is inactive, so its job and its Pra row below must not count, and ULP2 must be absent from
    // the per-ULP list.
    await penerima('C', 'ULP2', 0)
    await pekerjaan('A', 'nidi')
    await pekerjaan('B', 'batal')
    await pekerjaan('C', 'nyala')
    await pra('A')
    await pra('C')
    await wo(1, 'A', 'disetujui', { jenis: 'pra_pasang' })
    await wo(2, 'B', 'lolos')
    await wo(5, 'B', 'dikirim', { diubah: 2000, merah: 1 })
    await wo(4, 'A', 'dikirim', { diubah: 2000 })
    // This order is older than the other sent ones but is a pra_pasang, so it must stay out of
    // both the queue and the stage counts.
    await wo(3, 'X', 'dikirim', { diubah: 1500, jenis: 'pra_pasang' })
    // Z has no job row, so its order falls under belum_masuk.
    await wo(6, 'Z', 'terbuka', { ulp: 'ULP2' })
    const t = await hitungTotalLokal(db)
    expect([t.penerima, t.terpasang, t.praDiisi, t.disetujui]).toEqual([2, 1, 1, 2])
    // Orders 4 and 5 share the change time 2000, so the lower id comes first although 5 was
    // inserted earlier.
    expect(t.menunggu.map((m) => [m.id, m.tandaMerah])).toEqual([[4, 0], [5, 1]])
    expect(ringkasAntreanLokal(t.menunggu)).toEqual({ semuaId: [4, 5], idAnomali: [5], jumlah: 2 })
    expect(t.perUlpTahap).toEqual(new Map([['ULP1', new Map([['batal', 2], ['nidi', 1]])], ['ULP2', new Map([['belum_masuk', 1]])]]))
    expect(jumlahkanPerTahap(t.perUlpTahap)!.get('batal')).toBe(2)
    expect(await hitungPerUlpLokal(db)).toEqual([{ ulp: 'ULP1', penerima: 2, terpasang: 1, pra: 1 }])
  })

  it('emits once per change of a figure and nothing for a write that moves none', async () => {
    const nilai: TotalLokal[] = []
    const l = aliranTotalLokal(db).dengar({ nilai: (v) => nilai.push(v) })
    await expect.poll(() => nilai.length).toBe(1)
    await penerima('A', 'ULP1', 1)
    await expect.poll(() => nilai.length).toBe(2)
    // A name is in none of the figures, so neither this write nor the announcement after it may
    // add a value. Were one emitted, the final list would hold four entries instead of three.
    await db.jalankan(`UPDATE penerima SET nama = 'Baru' WHERE id_djk = 'A'`)
    db.umumkanBerubah(new Set(['penerima']))
    await wo(1, 'A', 'dikirim')
    await expect.poll(() => nilai.length).toBe(3)
    expect(nilai.map((t) => [t.penerima, t.menunggu.length])).toEqual([[0, 0], [1, 0], [1, 1]])
    await l.batal()
  })
})

describe('penyediaTotalLokal', () => {
  it('keeps its error until read again; the read again runs the statements anew', async () => {
    const lingApp = buatLingkunganUji()
    // The environment has to be set before the app database is first fetched, so that it opens in
    // the test's own place.
    aturLingkunganDb(lingApp)
    const dbApp = ambilDbLokal()
    // With pra gone under that name, the totals statement fails and the atom turns to its error
    // state.
    await dbApp.jalankan('ALTER TABLE pra RENAME TO pra_lama')
    const store = createStore()
    // The subscription keeps the atom mounted, so its stream stays active between the reads below.
    const lepas = store.sub(penyediaTotalLokal, () => undefined)
    await expect.poll(() => store.get(penyediaTotalLokal).jenis).toBe('galat')
    // mending the table writes no watched row: nothing reads again by itself
    await dbApp.jalankan('ALTER TABLE pra_lama RENAME TO pra')
    // A short wait gives an unwanted automatic read time to show itself before the error is
    // checked again.
    await new Promise((r) => setTimeout(r, 50))
    expect(store.get(penyediaTotalLokal).jenis).toBe('galat')
    bacaUlangTotalLokal(store)
    await expect.poll(() => store.get(penyediaTotalLokal)).toMatchObject({ jenis: 'nilai', nilai: { penerima: 0, praDiisi: 0 } })
    lepas()
    await dbApp.tutup()
    lingApp.bersihkan()
  })
})
