/*
 * Checks the live queries from the outside: a recorder listens to a stream, the test writes to the
 * database, and the recorded values show which writes led to an emission. The first group shares
 * one database, opened once and emptied before each test, and leaves a short pause after writes so
 * that re-reads can finish. The last group needs no database and drives the combining function
 * with hand-operated sources.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import type { Aliran, Pendengar } from './aliran'
import { gabungTerbaru } from './aliranDb'
import { bukaDb } from './buka'
import { DbLokal } from './dbLokal'
import { pantauJumlahWo } from './kueri/ringkasan'
import { buatLingkunganUji, type LingkunganUji } from './node/lingkunganUji'
import { aliranKatalogMerek, aliranPraLokal, aliranRingkasanBeranda } from './pantauan'

let ling: LingkunganUji
let db: DbLokal

/** Listens and records; `tunggu` lets the pending reads finish. */
function rekam<T>(a: Aliran<T>) {
  const nilai: T[] = []
  const galat: unknown[] = []
  const l = a.dengar({ nilai: (v) => nilai.push(v), galat: (e) => galat.push(e) })
  return { nilai, galat, l }
}
/**
 * A real pause, needed because re-reads run asynchronously after a commit. Without it, two writes
 * could be seen by one read and an expected value would be missing.
 */
const tenang = () => new Promise((r) => setTimeout(r, 60))

const tambahWo = (id: number, status: string) =>
  db.jalankan(
    `INSERT INTO wo (id, no, jenis, status, id_djk, up3_kode, ulp_kode, dibuat_at, diubah_at, versi)
     VALUES (?, ?, 'pemeriksaan', ?, ?, 'UP3', 'ULP', 0, 0, 1)`,
    [id, `WO-${id}`, status, `D${id}`],
  )

beforeAll(() => {
  // Replaces the diagnostic step log with a no-op for this suite.
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
})
afterAll(async () => {
  await db.tutup()
  ling.bersihkan()
})
// The database outlives each test, so rows left by one would change the counts of the next.
beforeEach(() => db.jalankanSkrip('DELETE FROM wo; DELETE FROM outbox; DELETE FROM pra; DELETE FROM merek; DELETE FROM temuan_draf; DELETE FROM penerima'))

describe('watched queries', () => {
  it('the work-order summary emits once per relevant change and not for other tables', async () => {
    const r = rekam(pantauJumlahWo(db))
    await tenang()
    await tambahWo(1, 'diambil')
    await tenang()
    await db.jalankan("INSERT INTO temuan_draf (temuan_id, catatan, diubah) VALUES ('t', 'x', 0)")
    // This touches the watched table but alters no figure in the summary, so no value may follow.
    await db.jalankan("UPDATE wo SET catatan_kembali = 'tidak dihitung' WHERE id = 1")
    await tenang()
    await tambahWo(2, 'dikembalikan')
    await tenang()
    await r.l.batal()
    // Three values for four writes: the empty start, then one for each added work order.
    expect(r.nilai.map((n) => [n.dikerjakan, n.dikembalikan, n.rute.length])).toEqual([[0, 0, 0], [1, 0, 1], [1, 1, 2]])
  })

  it('the home summary: zeros for an empty database; a Pra write that changes no count emits nothing, a queue write does', async () => {
    const r = rekam(aliranRingkasanBeranda(db))
    await tenang()
    expect(r.nilai).toHaveLength(1)
    expect(r.nilai[0]).toMatchObject({ dikerjakan: 0, antrean: 0, pra_belum: 0, pra: 0, rute: [], terbuka: [] })
    // There is no matching row in `penerima`, so this Pra row is not counted.
    await db.jalankan("INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES ('tanpa-penerima', '{}', 'isi', 0, 0)")
    await tenang()
    expect(r.nilai).toHaveLength(1)
    await tambahWo(3, 'diambil')
    await db.jalankan("INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', 3, 'u', '{}', 0)")
    await tenang()
    await r.l.batal()
    // With a queued "kiriman" entry, work order 3 counts as sent instead of in progress: `dikirim`
    // 1, `dikerjakan` 0. Only the last value is checked, since the two writes may give
    // intermediate ones.
    expect(r.nilai.at(-1)).toMatchObject({ antrean: 1, dikirim: 1, dikerjakan: 0 })
  })

  it('the brand catalogue: none while empty, the same text once, bad JSON as an error of a stream that stays open', async () => {
    const r = rekam(aliranKatalogMerek(db))
    await tenang()
    await db.jalankan(`INSERT INTO merek (versi, isi) VALUES (1, '{"mcb":["ABB"]}')`)
    await tenang()
    // Rewrites identical text: the table is reported as changed, but no second value may appear.
    await db.jalankan(`UPDATE merek SET isi = '{"mcb":["ABB"]}'`)
    await tenang()
    await db.jalankan(`UPDATE merek SET isi = 'rusak'`)
    await tenang()
    await db.jalankan(`UPDATE merek SET isi = '{}'`)
    await tenang()
    await r.l.batal()
    // null is the missing row, ['mcb'] the first catalogue and [] the "{}" written after the bad
    // text, which shows that the stream survived the error.
    expect(r.nilai.map((m) => (m === null ? null : [...m.keys()]))).toEqual([null, ['mcb'], []])
    expect(r.galat).toHaveLength(1)
  })

  it('a recipient\'s Pra row: none, then the row a save writes', async () => {
    const r = rekam(aliranPraLokal(db, 'P1'))
    await tenang()
    await db.jalankan("INSERT INTO pra (id_djk, merek, status, versi, diubah_at) VALUES ('P1', '{\"mcb\":\"ABB\"}', 'isi', 0, 0)")
    await tenang()
    await r.l.batal()
    expect(r.nilai.map((p) => p?.merek.get('mcb') ?? null)).toEqual([null, 'ABB'])
  })
})

describe('gabungTerbaru', () => {
  // A source operated by hand: it keeps the listener it is given, so the test decides when a value
  // or error arrives. `batal` is a spy, to show that cancelling reaches both sources.
  function sumber<T>() {
    let p: Pendengar<T> | null = null
    const batal = vi.fn(async () => undefined)
    const a: Aliran<T> = { dengar: (x) => ((p = x), { jeda: () => undefined, lanjut: () => undefined, batal }) }
    return { a, kirim: (v: T) => p?.nilai(v), gagal: (e: unknown) => p?.galat?.(e), batal }
  }

  it('waits for both, then emits once per delivery; an error passes and a later value comes again', async () => {
    const a = sumber<number>()
    const b = sumber<string>()
    const r = rekam(gabungTerbaru(a.a, b.a, (x, y) => `${x}${y}`))
    a.kirim(1)
    a.kirim(2)
    b.kirim('a')
    a.gagal(new Error('kueri gagal'))
    a.kirim(3)
    b.kirim('b')
    await r.l.batal()
    // 1 and 2 arrive before `b` has a value, so only the latest is used: "2a". The error does not
    // clear that state, so 3 gives "3a" and then "b" gives "3b".
    expect(r.nilai).toEqual(['2a', '3a', '3b'])
    expect(r.galat).toHaveLength(1)
    expect(a.batal).toHaveBeenCalledOnce()
    expect(b.batal).toHaveBeenCalledOnce()
  })
})
