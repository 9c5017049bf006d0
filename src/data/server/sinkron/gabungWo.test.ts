/*
 * Checks the work order merge and its cleanup steps against a database opened through the test
 * environment. The helpers seed orders, drafts, photos and outbox rows, push a server page through
 * the merge, then read back what is left. Files are not deleted here: the callback handed to the
 * merge collects their paths in `dihapus`. The cases turn on three things: the row's version
 * against the stored one, whose work it now is, and whether the outbox still holds something for
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bukaDb } from '@/data/db/buka'
import { DbLokal } from '@/data/db/dbLokal'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { pangkasWo } from '@/data/db/kueri/wo'
import { buatLingkunganUji, type LingkunganUji } from '@/data/db/node/lingkunganUji'
import { gabungHalamanWo, lupakanWo } from './gabungWo'
import { sapuWo } from './gabungWo.sapu'
import { terapkanPemilikBaru } from './reset'

const SAYA = 7
let ling: LingkunganUji
let db: DbLokal
let dihapus: string[]

/**
 * The default row is version 2, taken by `SAYA`. `ubah` is spread last, so a null given there
 * replaces the default too, as in `petugas_id: null`.
 */
function wo(id: number, ubah: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, no: `WO-${id}`, jenis: 'pemeriksaan', status: 'diambil', id_djk: `D${id}`, up3_kode: 'UP3A', ulp_kode: 'ULPA',
    petugas_id: SAYA, tanda_merah: 0, tanda_kuning: 0, dibuat_at: 1_700_000_000_000, diubah_at: '2025-03-04T10:00:05+08:00',
    versi: 2, ...ubah,
  }
}

/**
 * Without `detail` the merge receives undefined, which means the page carries none; that differs
 * from passing a text, which is stored.
 */
const gabung = (rows: unknown[], petugas = true, detail?: string) =>
  gabungHalamanWo(db, rows, petugas, SAYA, { detail, hapusBerkas: async (p) => void dihapus.push(p) })

async function draf(woId: number, status: string, data = '{}') {
  await db.jalankan('INSERT INTO draf (wo_id, data, dimulai, diubah, status) VALUES (?, ?, 1, 1, ?)', [woId, data, status])
}
/**
 * A null `temuan` makes a form photo. With an id the photo belongs to a finding, which
 * `bersihkanWoLingkup` leaves in place.
 */
async function foto(woId: number, uuid: string, temuan: string | null = null) {
  await db.jalankan(
    `INSERT INTO foto_lokal (uuid, wo_id, slot, path, sha256, meta, dibuat, temuan_id) VALUES (?, ?, 's', ?, 'x', '{}', 1, ?)`,
    [uuid, woId, `/dokumen/foto/${uuid}.jpg`, temuan],
  )
}
/**
 * The uuid joins order and kind, such as `o1kiriman`, so one order can queue two kinds under
 * different uuids.
 */
async function outbox(woId: number, jenis = 'kiriman') {
  await db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES (?, ?, ?, '{}', 1)`, [jenis, woId, `o${woId}${jenis}`])
}
const satu = async (sql: string, p: (string | number)[] = []) => (await bacaBaris(db, sql, p))[0] ?? null
const statusDraf = async (id: number) => (await satu('SELECT status FROM draf WHERE wo_id = ?', [id]))?.status ?? null
const adaWo = async (id: number) => (await satu('SELECT 1 AS x FROM wo WHERE id = ?', [id])) !== null
const jumlahFoto = async (id: number) => Number((await satu('SELECT COUNT(*) AS n FROM foto_lokal WHERE wo_id = ?', [id]))?.n)
/**
 * A missing list reads as empty, so `[]` in a test means that no notice was stored.
 */
const catatan = async () => JSON.parse((await bacaMetaSql(db, 'draf_ditutup')) ?? '[]') as unknown[]

beforeEach(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  ling = buatLingkunganUji()
  db = new DbLokal(() => bukaDb(ling))
  dihapus = []
})
afterEach(async () => {
  await db.tutup()
  ling.bersihkan()
  vi.restoreAllMocks()
})

describe('versions', () => {
  // The stored version is 2. An equal 2 rewrites the row but keeps its detail, 3 rewrites it and
  // clears the detail because the page has none, and 1 is skipped.
  it.each([
    ['same', 2, 'tetap', 'diambil'],
    ['higher', 3, null, 'dikembalikan'],
    ['lower', 1, 'tetap', 'diambil'],
  ])('a %s version: detail %s', async (_n, versi, detail, status) => {
    await gabung([wo(1)])
    await db.jalankan(`UPDATE wo SET detail = 'tetap'`)
    // The lower version also sends 'dikembalikan', so finding 'diambil' afterwards shows that the
    // row was ignored and not merely rewritten with the same values.
    await gabung([wo(1, { versi, status: versi === 2 ? 'diambil' : 'dikembalikan' })])
    const w = await satu('SELECT detail, status FROM wo WHERE id = 1')
    expect(w).toEqual({ detail, status })
  })

  it('a lower version leaves even a closed draft alone; a page with one order twice merges against the first copy', async () => {
    await gabung([wo(1, { versi: 5 })])
    await draf(1, 'aktif')
    // 4 is below 5, and the version check comes before the branch for cancelled work, so neither
    // the row nor the draft is touched.
    await gabung([wo(1, { versi: 4, status: 'batal' })])
    expect(await statusDraf(1)).toBe('aktif')
    // Writing the first copy sets the known version to 3 within the same page; the second copy, at
    // 2, is then skipped and 'A' stays.
    await gabung([wo(2, { versi: 3, desa: 'A' }), wo(2, { versi: 2, desa: 'B' })])
    expect((await satu('SELECT desa FROM wo WHERE id = 2'))?.desa).toBe('A')
  })

  it('a given detail text replaces the stored one', async () => {
    await gabung([wo(1)], true, '{"kiriman":null}')
    expect((await satu('SELECT detail FROM wo WHERE id = 1'))?.detail).toBe('{"kiriman":null}')
  })

  // The page is merged in one transaction, so order 3 is not stored either, although it is valid
  // and comes first.
  it('a row whose id is not a number fails the whole page', async () => {
    await expect(gabung([wo(3), wo(1, { id: '1' })])).rejects.toThrow()
    expect(await adaWo(3)).toBe(false)
  })
})

describe('work that left the inspector', () => {
  it('given to another inspector while a submission waits: updated, draft moved, local work kept, notice', async () => {
    await gabung([wo(1, { penerima_nama: 'SITI AMINAH', desa: 'Tamalanrea' })])
    await draf(1, 'aktif')
    await foto(1, 'f1')
    await outbox(1)
    // the server sends another's work order bare: the house this phone knew stays named
    await gabung([wo(1, { versi: 3, petugas_id: 99, penerima_nama: null, desa: null })])
    expect(await satu('SELECT petugas_id, penerima_nama, desa FROM wo WHERE id = 1')).toEqual({ petugas_id: 99, penerima_nama: 'SITI AMINAH', desa: 'Tamalanrea' })
    expect(await statusDraf(1)).toBe('dialihkan')
    // The order is listed for cleanup, but `bersihkanWoLingkup` stops at the waiting outbox row,
    // so the photo and its file stay for the submission.
    expect(await jumlahFoto(1)).toBe(1)
    expect(await catatan()).toEqual([{ no: 'WO-1', batal: false, id: 1 }])
    expect(dihapus).toEqual([])
  })

  it('the same with nothing queued: row deleted, draft and form photos removed with their files', async () => {
    await gabung([wo(1)])
    await draf(1, 'aktif')
    await foto(1, 'f1')
    await foto(1, 't1', 'temuan-9')
    // With no outbox row the same change of inspector takes the delete branch. The draft is first
    // closed as 'dialihkan', and the cleanup then removes it whatever its status.
    await gabung([wo(1, { versi: 3, petugas_id: 99 })])
    expect(await adaWo(1)).toBe(false)
    expect(await statusDraf(1)).toBeNull()
    // The one left is `t1`, which belongs to a finding; `f1` is the form photo whose path reaches
    // the callback.
    expect(await jumlahFoto(1)).toBe(1)
    expect(dihapus).toEqual(['/dokumen/foto/f1.jpg'])
    expect(await catatan()).toEqual([{ no: 'WO-1', batal: false, id: 1 }])
  })

  it('released to the open pool with an active draft: row kept open, draft removed, notice', async () => {
    await gabung([wo(1)])
    await draf(1, 'aktif')
    // The active draft makes the order protected, and that selects the branch for released work:
    // the row is written even though nothing is queued. The draft is closed, noted and then
    // cleaned away.
    await gabung([wo(1, { versi: 3, status: 'terbuka', petugas_id: null })])
    expect((await satu('SELECT status FROM wo WHERE id = 1'))?.status).toBe('terbuka')
    expect(await statusDraf(1)).toBeNull()
    expect(await catatan()).toEqual([{ no: 'WO-1', batal: false, id: 1 }])
  })

  it.each([
    ['without', false, false],
    ['with', true, true],
  ])('a cancelled order seen by a reviewer %s an outbox row', async (_n, antre, tetap) => {
    await gabung([wo(1)], false)
    if (antre) await outbox(1)
    // Cancellation is handled for reviewers too, but protected work is read only for inspectors,
    // so no notice is made in either case. The outbox row alone decides whether the order stays.
    await gabung([wo(1, { versi: 3, status: 'batal' })], false)
    expect(await adaWo(1)).toBe(tetap)
    expect(await catatan()).toEqual([])
  })

  // A draft in 'dialihkan' puts the order in the closed set. When a row arrives with the
  // inspector's own id, the merge turns that draft into 'dikirim', not back into 'aktif'.
  it('comes back to the inspector: a moved draft becomes sent', async () => {
    await gabung([wo(1)])
    await draf(1, 'dialihkan')
    await gabung([wo(1, { versi: 3 })])
    expect(await statusDraf(1)).toBe('dikirim')
  })
})

describe('an action answer and a detail that is gone', () => {
  it('an answer without detail keeps the stored detail of a newer version', async () => {
    await gabung([wo(1)], true, '{"riwayat":[1]}')
    // Version 3 over 2 would normally clear the detail; `simpanDetail` prevents that. No draft
    // exists, so the order is not protected and is written as an ordinary open one.
    await gabungHalamanWo(db, [wo(1, { versi: 3, status: 'terbuka', petugas_id: null })], true, SAYA, { simpanDetail: true, hapusBerkas: async () => undefined })
    expect(await satu('SELECT status, versi, detail FROM wo WHERE id = 1')).toEqual({ status: 'terbuka', versi: 3, detail: '{"riwayat":[1]}' })
  })

  // `lupakanWo` returns before any change when the outbox has a row, which is why the third case
  // keeps its draft 'aktif' and has no notice. The first case deletes the row without a notice,
  // since nothing local was protected.
  it.each([
    ['nothing local: the row goes', [], false, null, []],
    ['an active draft with photos: row, draft and photos go, with a notice', ['draf', 'foto'], false, null, [{ no: 'WO-1', batal: false, id: 1 }]],
    ['a queued submission: the row stays for the queue', ['draf', 'outbox'], true, 'aktif', []],
  ])('a 404 of the detail, %s', async (_n, lokal, tetap, drafSesudah, pesan) => {
    await gabung([wo(1)])
    if (lokal.includes('draf')) await draf(1, 'aktif')
    if (lokal.includes('foto')) await foto(1, 'f1')
    if (lokal.includes('outbox')) await outbox(1)
    await lupakanWo(db, 1, async (p) => void dihapus.push(p))
    expect([await adaWo(1), await statusDraf(1), await catatan()]).toEqual([tetap, drafSesudah, pesan])
    expect(dihapus).toEqual(lokal.includes('foto') ? ['/dokumen/foto/f1.jpg'] : [])
  })
})

describe('finished work and queued installs', () => {
  // 'disetujui' removes only an active draft and keeps a sent one, while 'terpasang' and 'lolos'
  // remove the draft in either status. Form photos go in all four cases.
  it.each([
    ['disetujui', 'aktif', null],
    ['disetujui', 'dikirim', 'dikirim'],
    ['terpasang', 'dikirim', null],
    ['lolos', 'dikirim', null],
  ])('%s with a draft %s leaves draft %s and no form photos', async (status, awal, akhir) => {
    await gabung([wo(1)])
    await draf(1, awal)
    await foto(1, 'f1')
    await gabung([wo(1, { versi: 3, status })])
    expect(await statusDraf(1)).toBe(akhir)
    expect(await jumlahFoto(1)).toBe(0)
  })

  // The merge drops a queued 'terpasang' entry as soon as the server's status is something other
  // than 'dikirim', so only the first case still counts one.
  it.each([
    ['dikirim', 1],
    ['terpasang', 0],
  ])('a queued install survives while the server says %s', async (status, sisa) => {
    await gabung([wo(1)])
    await outbox(1, 'terpasang')
    await gabung([wo(1, { versi: 3, status })])
    expect(Number((await satu(`SELECT COUNT(*) AS n FROM outbox WHERE jenis = 'terpasang'`))?.n)).toBe(sisa)
  })
})

describe('scope and prune', () => {
  it('after a change of unit keeps a work order with an active draft until the draft is gone', async () => {
    await gabung([wo(1), wo(2)])
    await db.jalankan(`INSERT INTO penerima (id_djk, ulp_kode, diubah_at) VALUES ('D1', 'ULPA', 1), ('D2', 'ULPA', 1)`)
    await draf(1, 'aktif')
    await tulisMetaSql(db, 'pemilik', 'budi|ULPA|petugas')
    // Both orders belong to ULPA while the new owner is in ULPB. Order 2 goes with its recipient;
    // order 1 is held back by its active draft and stays listed in `lingkup_lama`.
    expect(await terapkanPemilikBaru(db, 'budi', 'budi|ULPA|petugas', 'budi|ULPB|petugas')).toEqual([])
    expect(await adaWo(2)).toBe(false)
    expect(await satu(`SELECT 1 AS x FROM penerima WHERE id_djk = 'D2'`)).toBeNull()
    expect(await bacaMetaSql(db, 'lingkup_lama')).toBe('[1]')
    // An empty page still runs the cleanup of the old scope, and the draft holds the order back
    // once more.
    await gabung([])
    expect(await adaWo(1)).toBe(true)
    await db.jalankan('DELETE FROM draf')
    // Cleaning an old scope deletes an order's photos whether or not they belong to a finding,
    // unlike the cleanup of a single order, so this path is expected in `dihapus`.
    await foto(1, 'f1', 'temuan-1')
    await gabung([])
    expect(await adaWo(1)).toBe(false)
    // The recipient goes because no remaining work order refers to D1.
    expect(await satu(`SELECT 1 AS x FROM penerima WHERE id_djk = 'D1'`)).toBeNull()
    expect(dihapus).toEqual(['/dokumen/foto/f1.jpg'])
    expect(await bacaMetaSql(db, 'lingkup_lama')).toBeNull()
  })

  it('an owner of another form than three parts cleans nothing and keeps the list', async () => {
    await gabung([wo(1)])
    await tulisMetaSql(db, 'lingkup_lama', '[1]')
    // 'budi' splits into one part, not three, so the cleanup returns before it reads the list.
    await tulisMetaSql(db, 'pemilik', 'budi')
    await gabung([])
    expect(await adaWo(1)).toBe(true)
    expect(await bacaMetaSql(db, 'lingkup_lama')).toBe('[1]')
  })

  it('prunes work orders missing from a complete pull only once after the marker, keeping local work', async () => {
    await gabung([wo(1), wo(2), wo(3)])
    await draf(2, 'dikirim')
    // The marker `pangkas_wo` is not set yet, so this call removes nothing, although order 1 is
    // missing from the set.
    await pangkasWo(db, new Set(['3']))
    expect(await adaWo(1)).toBe(true)
    await tulisMetaSql(db, 'pangkas_wo', '1')
    await pangkasWo(db, new Set(['3']))
    expect([await adaWo(1), await adaWo(2), await adaWo(3)]).toEqual([false, true, true])
    // Order 2 is missing from the set as well, but its sent draft keeps it; it moves to the
    // old-scope list for a later cleanup.
    expect(await bacaMetaSql(db, 'lingkup_lama')).toBe('[2]')
    expect(await bacaMetaSql(db, 'pangkas_wo')).toBeNull()
  })
})

describe('the one-time sweep', () => {
  it('closes a draft of work gone elsewhere and marks a returned draft equal to the last submission as sent', async () => {
    await gabung([wo(1), wo(2, { status: 'dikembalikan' }), wo(3, { status: 'dikembalikan' })])
    // Set directly in the table, because sending this change through the merge would drop the row
    // before the sweep could meet it.
    await db.jalankan(`UPDATE wo SET petugas_id = 99 WHERE id = 1`)
    await db.jalankan(`UPDATE wo SET detail = ? WHERE id IN (2, 3)`, [JSON.stringify({ kiriman: { data: { a: [1, 2] } } })])
    await draf(1, 'aktif')
    // Draft 2 parses to the same value as the submission, `[1,2]`, and becomes 'dikirim'. Draft 3
    // has one element less and stays 'aktif'.
    await draf(2, 'aktif', '{"a":[1.0,2]}')
    await draf(3, 'aktif', '{"a":[1]}')
    await sapuWo(db, SAYA, async () => undefined)
    expect([await adaWo(1), await statusDraf(1), await statusDraf(2), await statusDraf(3)]).toEqual([false, null, 'dikirim', 'aktif'])
    expect(await bacaMetaSql(db, 'sapuan_v4')).toBe('1')
  })
})

describe('unreadable local rows', () => {
  it('are logged and skipped, never failing the merge or the sweep', async () => {
    const galat = vi.spyOn(logDiagnosa, 'catatGalat').mockImplementation(() => undefined)
    await gabung([wo(1), wo(2, { status: 'dikembalikan' })])
    await tulisMetaSql(db, 'draf_ditutup', '{"rusak"')
    await tulisMetaSql(db, 'lingkup_lama', '["x"]')
    // The owner needs three parts here, or the cleanup would return before it reads the broken
    // `lingkup_lama`.
    await tulisMetaSql(db, 'pemilik', 'budi|ULPA|petugas')
    await db.jalankan(`UPDATE wo SET detail = 'bukan json' WHERE id = 2`)
    await draf(1, 'aktif')
    await draf(2, 'aktif')
    await gabung([wo(1, { versi: 3, status: 'batal' })])
    // The unreadable list is replaced, so only the new notice remains.
    expect(await catatan()).toEqual([{ no: 'WO-1', batal: true, id: 1 }])
    await sapuWo(db, SAYA, async () => undefined)
    expect(await statusDraf(2)).toBe('aktif')
    expect(await bacaMetaSql(db, 'sapuan_v4')).toBe('1')
    // The order follows the steps: the merge adds its notice, then cleans the old scope, and the
    // sweep reads the detail afterwards.
    expect(galat.mock.calls.map((c) => c[2])).toEqual([
      'sinkron: draf_ditutup tak terbaca', 'sinkron: lingkup_lama tak terbaca', 'sinkron: detail WO 2 tak terbaca',
    ])
  })
})

describe('owner change', () => {
  it.each([
    ['the same owner in other letter case', 'Budi |ulpa|petugas', false],
    ['the bare user name', 'budi', false],
    ['the same user in another unit', 'budi|ULPB|petugas', true],
  ])('%s: clears %s', async (_n, lama, bersih) => {
    await gabung([wo(1)])
    await terapkanPemilikBaru(db, 'budi', lama, 'budi|ULPA|petugas')
    expect(await adaWo(1)).toBe(!bersih)
    // This marker makes a later sync run empty the photo cache, so it is expected only when the
    // owner really changed.
    expect(await bacaMetaSql(db, 'buang_foto_pelmo')).toBe(bersih ? '1' : null)
  })
})
