/*
 * Drives the pull synchronisation engine against a test server and a local database, both reached
 * through one stage `p` that the whole file shares. Each test builds its own engine, runs it, then
 * compares the requests the stage recorded, the logged steps and the rows left in the database.
 * Data is not reset between tests, so the order counts: the first full run stores the cursors and
 * the catalogue ETag that later tests start from, and the last tests sign in as other users. Tests
 * that disturb the server, the token or a cursor put them back in `finally`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaMetaSql, tulisMetaSql } from '@/data/db/kueri/meta'
import { bacaBaris } from '@/data/db/kueri/sql'
import { KODE_UP3 } from '../../../../server/seed/unit'
import { siapkanPanggung, type PanggungSinkron } from './ujiSinkron'

let p: PanggungSinkron
let langkah: string[]

/**
 * The query must name its count `n`. With another alias the result is NaN, which fails the
 * comparison instead of passing as 0.
 */
const jumlah = async (sql: string) => Number((await bacaBaris(p.db, sql))[0]?.n)

/**
 * Reads the server's own database, because cancelled rows never reach the local table and can't be
 * counted there. `pluck` returns the bare first column instead of a row object.
 */
function jumlahBatalPetugas1(): number {
  const id = p.server.ks.db.prepare(`SELECT id FROM pengguna WHERE username = 'petugas1'`).pluck().get()
  return Number(p.server.ks.db.prepare(`SELECT COUNT(*) FROM wo WHERE status = 'batal' AND petugas_id = ?`).pluck().get(id))
}

beforeAll(async () => {
  p = await siapkanPanggung()
  await p.masuk('petugas1')
})
afterAll(() => p.tutup())
// The record is emptied in place, since assigning a new array here would leave any other holder of
// the old one writing to it. After this, `p.catatan` and `langkah` describe the current test
// alone.
beforeEach(() => {
  langkah = []
  p.catatan.length = 0
  // `push` returns the new length, so `void` keeps the mock's result undefined.
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation((t) => void langkah.push(t))
})
afterEach(() => vi.restoreAllMocks())

describe('a full run of the inspector', () => {
  it('pulls the work orders in pages of 2000 into the encrypted database and logs the run', async () => {
    const hasil = await p.buatMesin().sinkron()
    // Requests with a `petugas` parameter belong to a separate pull on the same path and would
    // distort the page count.
    const halamanWo = p.catatan.filter((c) => c.path === 'wo' && c.kueri.get('petugas') === null)
    expect(halamanWo.map((c) => c.kueri.get('limit'))).toEqual(['2000', '2000'])
    expect(halamanWo[0]?.kueri.get('setelah_id')).toBe('')
    // No `sejak` is sent because the fresh database has no cursor yet, so everything is pulled.
    expect(halamanWo[0]?.kueri.has('sejak')).toBe(false)
    // The second page continues after the last id of the first. A missing parameter would give NaN
    // or 0 here and fail.
    expect(Number(halamanWo[1]?.kueri.get('setelah_id'))).toBeGreaterThan(0)
    expect(hasil.wo).toBeGreaterThan(2000)
    expect(hasil.penerima).toBeGreaterThan(2000)
    // cancelled work orders are pulled but not kept
    expect(await jumlah('SELECT COUNT(*) AS n FROM wo')).toBe(hasil.wo - (await jumlahBatalPetugas1()))
    // Checked on its own because the count above could also match if a cancelled row was kept and
    // another one lost.
    expect(await jumlah(`SELECT COUNT(*) AS n FROM wo WHERE status = 'batal'`)).toBe(0)
    expect(await jumlah('SELECT COUNT(*) AS n FROM penerima')).toBeGreaterThan(0)
    expect(await jumlah('SELECT COUNT(*) AS n FROM merek')).toBe(1)
    expect(await bacaMetaSql(p.db, 'saya_id')).toMatch(/^\d+$/)
    // User, unit and role joined by bars, as `kunciPemilik` builds it. The other-owner test below
    // relies on this row to detect the change.
    expect(await bacaMetaSql(p.db, 'pemilik')).toBe('petugas1|ULPMKS1|petugas')
    expect(langkah.filter((l) => l.startsWith('sinkron'))).toEqual(['sinkron: mulai', `sinkron: selesai, WO ${hasil.wo}, penerima ${hasil.penerima}`])
  })

  it('sends the next pull since the cursor less 10 s, in WITA, and answers the catalogue with 304', async () => {
    // Both values are read before the run, which may move the cursor. They come from the full run
    // in the preceding test.
    const kursor = (await bacaMetaSql(p.db, 'sejak_wo')) as string
    const [merekSebelum] = await bacaBaris(p.db, 'SELECT * FROM merek')
    await p.buatMesin().sinkron()
    const sejak = p.catatan.find((c) => c.path === 'wo')?.kueri.get('sejak') as string
    expect(sejak).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/)
    // The overlap asks again for rows changed close to the last pull. A cursor of 10:00:05+08:00
    // gives a `sejak` of 09:59:55+08:00.
    expect(Date.parse(kursor) - Date.parse(sejak)).toBe(10_000)
    const merek = p.catatan.find((c) => c.path === 'merek')
    expect(merek?.header.get('if-none-match')).toBe(merekSebelum?.etag)
    expect(merek?.status).toBe(304)
    // On 304 `mintaMerek` answers null and `tarikKatalogMerek` returns before its DELETE, so the
    // row stays the same, ETag included.
    expect(await bacaBaris(p.db, 'SELECT * FROM merek')).toEqual([merekSebelum])
  })

  it('fails a pull whose page starts with a row already received, keeping the cursor', async () => {
    const kursor = await bacaMetaSql(p.db, 'sejak_penerima')
    // Without its cursor the recipients pull starts from the beginning, which takes more than one
    // page and so reaches the repeated row.
    await p.db.jalankan(`DELETE FROM meta WHERE kunci = 'sejak_penerima'`)
    // A genuine first page is fetched to serve as the answer to each recipients request. The
    // second page then starts with a row the first already delivered, which the pull must treat as
    // an error instead of looping.
    const ulang = await fetch(`${p.server.url}/api/v1/penerima?limit=2000`, {
      headers: { Authorization: `Bearer ${p.klien.token}`, 'X-Perangkat': 'perangkat-sinkron', 'X-App-Versi': '9' },
    }).then((r) => r.text())
    p.server.ks.gangguan.set('GET /api/v1/penerima', { status: 200, badan: ulang })
    try {
      await expect(p.buatMesin().sinkron()).rejects.toMatchObject({
        kode: 'galat_server', pesan: 'Server perlu diperbarui. Silakan hubungi admin.',
      })
      expect(langkah.at(-1)).toBe('sinkron: galat galat_server')
      // The cursor must stay absent: storing one after a broken pull would make the next run skip
      // rows that were never received.
      expect(await bacaMetaSql(p.db, 'sejak_penerima')).toBeNull()
    } finally {
      p.server.ks.gangguan.clear()
      // Puts the cursor back so that later tests pull incrementally again.
      if (kursor) await tulisMetaSql(p.db, 'sejak_penerima', kursor)
    }
  })

  it('keeps going after a failing optional step and fails at the end with its error', async () => {
    // The contractor list is an optional step. A 404 would be swallowed by `tarikVendor`, so a 503
    // is used, with a body that is not JSON.
    p.server.ks.gangguan.set('GET /api/v1/vendor', { status: 503, badan: '<html>down</html>' })
    try {
      await expect(p.buatMesin().sinkron()).rejects.toMatchObject({ kode: 'galat_server' })
      // The other paths are still requested because `jalankanLangkah` keeps the first failure and
      // throws nothing until the run is over. `arrayContaining` leaves order and extra requests
      // open.
      expect(p.catatan.map((c) => c.path)).toEqual(expect.arrayContaining(['merek', 'wo', 'pekerjaan', 'pra', 'penerima', 'foto-pelmo']))
    } finally {
      p.server.ks.gangguan.clear()
    }
  })
})

describe('run order', () => {
  it('stops at a failing settings request and fails with its error', async () => {
    p.server.ks.gangguan.set('GET /api/v1/setelan', { status: 503 })
    try {
      await expect(p.buatMesin().sinkron()).rejects.toMatchObject({ kode: 'galat_server' })
      // The exact list shows that settings are asked first and that their failure, unlike that of
      // an optional step, ends the run before another request goes out.
      expect(p.catatan.map((c) => c.path)).toEqual(['setelan'])
    } finally {
      p.server.ks.gangguan.clear()
    }
  })

  it('asks a light run for the work orders only, and a follow-up queued by a light request is light', async () => {
    const m = p.buatMesin()
    // Not awaited, so that the next call finds this run still going and has to queue.
    const jalan = m.sinkron({ ringan: true })
    const lanjut = m.sinkron({ ringan: true, paksa: true })
    expect(await jalan).toMatchObject({ penerima: 0 })
    await lanjut
    // A set is compared because two runs each ask for the work orders, and the number of pages
    // doesn't matter here.
    expect(new Set(p.catatan.map((c) => c.path))).toEqual(new Set(['wo']))
    expect(langkah.filter((l) => l.startsWith('sinkron: mulai'))).toEqual(['sinkron: mulai (ringan)', 'sinkron: mulai (ringan)'])
  })
})

describe('sharing runs', () => {
  it('shares a running run, and a forced request queues exactly one follow-up', async () => {
    const m = p.buatMesin()
    // All four calls happen before the first run can end. `b` has the same token and no force, so
    // it gets the promise of `a`; `c` creates the follow-up and `d` receives that same one.
    const a = m.sinkron()
    const b = m.sinkron()
    const c = m.sinkron({ paksa: true })
    const d = m.sinkron({ paksa: true })
    expect(b).toBe(a)
    expect(d).toBe(c)
    const [ha, hb] = await Promise.all([a, b])
    expect(hb).toEqual(ha)
    await c
    // Four requests, two starts: the shared run and one follow-up.
    expect(langkah.filter((l) => l.startsWith('sinkron: mulai'))).toHaveLength(2)
  })

  it('ends a run whose token changed with 0 and 0 and keeps the cursor', async () => {
    const m = p.buatMesin()
    const kursor = await bacaMetaSql(p.db, 'sejak_wo')
    const token = p.klien.token
    const jalan = m.sinkron()
    // The engine noted the old token synchronously when the run began, so this change is seen by
    // the next `cekSesiSama`.
    p.klien.token = 'token-lain'
    try {
      // A session change resolves with zero counts instead of rejecting, since it is not a failure
      // to show to the user.
      expect(await jalan).toEqual({ penerima: 0, wo: 0 })
    } finally {
      p.klien.token = token
    }
    expect(langkah).toContain('sinkron: berhenti, sesi berganti')
    expect(await bacaMetaSql(p.db, 'sejak_wo')).toBe(kursor)
  })

  it('refuses a run without a session', async () => {
    const m = p.buatMesin({ bacaSesi: () => null })
    await expect(m.sinkron()).rejects.toMatchObject({ kode: 'perlu_login', pesan: 'Silakan masuk untuk mengunduh data.' })
    // The start is logged before the session is looked at, hence the check on the last step.
    expect(langkah.at(-1)).toBe('sinkron: galat perlu_login')
  })
})

describe('resets', () => {
  it('forces a run on a new data generation that clears the server copies and shows the notice', async () => {
    // Stored generation 1 against a reported 2 triggers the run. If either were null,
    // `sinkronBilaGenerasiBerganti` would return without one.
    await tulisMetaSql(p.db, 'generasi_data', '1')
    const kabar = vi.fn()
    const m = p.buatMesin({ bacaGenerasiData: () => '2', saatDataDiperbarui: kabar })
    const woSebelum = await jumlah('SELECT COUNT(*) AS n FROM wo')
    await m.sinkronBilaGenerasiBerganti()
    expect(kabar).toHaveBeenCalledOnce()
    expect(langkah).toContain('sinkron: generasi data server berganti, salinan dimuat ulang')
    expect(await bacaMetaSql(p.db, 'generasi_data')).toBe('2')
    expect(p.catatan.find((c) => c.path === 'wo')?.kueri.has('sejak')).toBe(false)
    // The reset sets each stored work order to version 0 instead of deleting it. None may be left
    // at 0, which shows that the full pull refreshed them all.
    expect(await jumlah('SELECT COUNT(*) AS n FROM wo WHERE versi = 0')).toBe(0)
    expect(await jumlah('SELECT COUNT(*) AS n FROM wo')).toBe(woSebelum)
    // `hapusSalinanServer` sets this mark during the reset, and it must be gone once the run has
    // completed.
    expect(await bacaMetaSql(p.db, 'pangkas_wo')).toBeNull()
  })

  // Depends on the preceding test having stored generation 2. A run logs its start at once, so an
  // empty step list proves that none began.
  it('does not run for an unchanged or unknown generation', async () => {
    const m = p.buatMesin({ bacaGenerasiData: () => '2' })
    await m.sinkronBilaGenerasiBerganti()
    await p.buatMesin().sinkronBilaGenerasiBerganti()
    expect(langkah).toEqual([])
  })

  it('on another owner empties the server tables but keeps the pending local work', async () => {
    const [w] = await bacaBaris(p.db, `SELECT id FROM wo WHERE status = 'diambil' LIMIT 1`)
    // The draft and the outbox row stand for unsent work. `terapkanPemilikBaru` deletes drafts on
    // a change of user when the queue count is 0, so the outbox row is what protects the draft.
    await p.db.jalankan(`INSERT INTO draf (wo_id, data, dimulai, diubah) VALUES (?, '{}', 1, 1)`, [w?.id ?? null])
    await p.db.jalankan(`INSERT INTO outbox (jenis, wo_id, uuid, payload, dibuat) VALUES ('kiriman', ?, 'u1', '{}', 1)`, [w?.id ?? null])
    await p.masuk('up3mks')
    const hasil = await p.buatMesin().sinkron()
    expect(await bacaMetaSql(p.db, 'pemilik')).toBe(`up3mks|${KODE_UP3.makassar}|up3`)
    expect(await jumlah('SELECT COUNT(*) AS n FROM draf')).toBe(1)
    expect(await jumlah('SELECT COUNT(*) AS n FROM outbox')).toBe(1)
    // The inspector's rows were emptied with the other server tables, so what remains must come
    // from the new user's units.
    expect(await jumlah(`SELECT COUNT(*) AS n FROM wo WHERE ulp_kode NOT IN ('ULPMKS1', 'ULPMKS2')`)).toBe(0)
    const batal = p.server.ks.db.prepare(`SELECT COUNT(*) FROM wo WHERE up3_kode = ? AND status = 'batal'`).pluck().get(KODE_UP3.makassar)
    expect(await jumlah(`SELECT COUNT(*) AS n FROM wo WHERE up3_kode = '${KODE_UP3.makassar}'`)).toBe(hasil.wo - Number(batal))
    expect(p.catatan.some((c) => c.kueri.get('petugas') === 'saya')).toBe(false)
  })

  it('runs only the repairs pull for a contractor and reports their number', async () => {
    await p.masuk('vendor1')
    // `beforeEach` ran before this sign-in, so whatever the sign-in recorded has to be dropped for
    // the empty list below to hold.
    p.catatan.length = 0
    const tarikPerbaikanVendor = vi.fn(async () => 3)
    expect(await p.buatMesin({ tarikan: { tarikPerbaikanVendor } }).sinkron()).toEqual({ penerima: 0, wo: 3 })
    // The second argument is `penuh`, true because this is not a light run.
    expect(tarikPerbaikanVendor).toHaveBeenCalledWith(expect.anything(), true)
    expect(p.catatan.map((c) => c.path)).toEqual([])
  })
})
