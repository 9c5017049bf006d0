/*
 * Issues one batch of three passes on a running server, then downloads the Excel export under
 * different filters and reads the workbook back. `minta` signs each user in on first use and sends
 * the requests, and `bacaBuku` parses the answer. The setup in `beforeAll` fixes the numbers the
 * tests count on, so changing how many passes it issues changes the expected rows.
 */
import ExcelJS from 'exceljs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'
import { KODE_UP3 } from '../seed/unit'

const SANDI = 'sandi-uji-ekspor'
let server: ServerBerjalan
const token = new Map<string, string>()

async function minta(user: string, metode: string, path: string, badan?: unknown) {
  // One sign-in per user is enough; the token is kept for the whole run.
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' }, body: JSON.stringify({ user, sandi: SANDI, perangkat_id: 'hp-ekspor' }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  // A body is passed only when given, because `fetch` throws on a GET request that has one.
  return fetch(`${server.url}/api/v1/${path}`, {
    method: metode,
    headers: { Authorization: `Bearer ${token.get(user)}`, 'X-Perangkat': 'hp-ekspor', 'X-App-Versi': '9', 'Content-Type': 'application/json' },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  })
}

async function bacaBuku(r: Response): Promise<ExcelJS.Worksheet> {
  const buku = new ExcelJS.Workbook()
  await buku.xlsx.load(await r.arrayBuffer())
  return buku.worksheets[0]!
}

/**
 * A function, since `server` has no value until `beforeAll` has run.
 */
const db = () => server.ks.db
let ids: number[] = []

beforeAll(async () => {
  // The comma expression runs both steps in order. The demo data is needed at once here, because
  // the next statement reads `wo` directly before any request is made.
  server = await mulaiServer({ siapkan: (ks) => (pastikanAkunDemo(ks.db, SANDI), pastikanDataDemo(ks.db)) })
  ids = db().prepare(`SELECT id FROM wo WHERE jenis = 'pemeriksaan' AND status = 'disetujui' AND tanda_merah = 0 AND up3_kode = ?
    AND id NOT IN (SELECT wo_id FROM wo_tinjau WHERE slo_proses = 1) ORDER BY id LIMIT 3`).pluck().all(KODE_UP3.makassar) as number[]
  // The name must look like a formula before the export is written, to show that it ends up as
  // plain text in the cell.
  db().prepare(`UPDATE wo SET penerima_nama = '=HYPERLINK("x")' WHERE id = ?`).run(ids[0])
  await minta('uid1', 'POST', 'wo/lolos', { wo_id: ids, batch: 'batch-ekspor' })
})
afterAll(() => server.tutup())

describe('export of issued passes', () => {
  it('writes a batch as a sheet of texts and WITA dates, a "=" name staying text, under its file name', async () => {
    const r = await minta('uid1', 'GET', 'ekspor/lolos.xlsx?batch=batch-ekspor')
    // The file name carries only the first eight characters of the batch: `batch-ekspor` becomes
    // `batch-ek`.
    expect(r.headers.get('content-disposition')).toMatch(/filename="lolos-batch-ek\.xlsx"/)
    const lembar = await bacaBuku(r)
    // ExcelJS counts cells from 1 and leaves index 0 empty, so the slice drops that gap. The
    // column values further down lose two entries, the gap and the heading.
    expect((lembar.getRow(1).values as unknown[]).slice(1)).toEqual(['No WO', 'ID DJK', 'Nama penerima', 'UP3', 'ULP', 'Instalatir', 'Disetujui', 'Lolos', 'Batch'])
    // One heading row and the three passes of the batch.
    expect(lembar.rowCount).toBe(4)
    const baris = lembar.getRow(2)
    expect([baris.getCell(1).type, baris.getCell(3).type, baris.getCell(8).type]).toEqual([ExcelJS.ValueType.String, ExcelJS.ValueType.String, ExcelJS.ValueType.Date])
    const nama = (lembar.getColumn(3).values as unknown[]).slice(2)
    expect(nama).toContain('=HYPERLINK("x")')
    const lolosAt = db().prepare('SELECT lolos_at FROM wo WHERE id = ?').pluck().get(ids[0]) as number
    const sel = lembar.getRow(2).getCell(8).value as Date
    // A spreadsheet date has no zone, so the cell holds WITA wall time and reads back as if it
    // were UTC: a pass issued at 02:00 UTC shows 10:00.
    expect(sel.getTime()).toBe(lolosAt + 8 * 3600_000)
    const teks = JSON.stringify(lembar.getSheetValues())
    const nik = db().prepare('SELECT nik FROM penerima WHERE id_djk = (SELECT id_djk FROM wo WHERE id = ?)').pluck().get(ids[1]) as string | null
    // The identity number must not appear anywhere in the sheet; a recipient without one leaves
    // nothing to look for.
    if (nik) expect(teks).not.toContain(nik)
  })

  // Without dates the UP3 may hold passes from before this batch, hence at least three; today's
  // range must give exactly the three issued in the setup.
  it.each([
    ['the UP3', () => `up3=${KODE_UP3.makassar}`, (n: number) => n >= 3],
    ['today\'s WITA range', () => {
      // The day is taken in WITA: at 17:00 UTC it is already 01:00 of the next day there, and the
      // UTC date would miss the batch.
      const hari = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
      return `up3=${KODE_UP3.makassar}&dari=${hari}&sampai=${hari}`
    }, (n: number) => n === 3],
    ['a range in the past', () => `up3=${KODE_UP3.makassar}&dari=2026-01-01&sampai=2026-01-02`, (n: number) => n === 0],
  ])('exports %s', async (_n, kueri, cocok) => {
    const r = await minta('uid1', 'GET', `ekspor/lolos.xlsx?${kueri()}`)
    expect(r.status).toBe(200)
    // The heading row is not a pass, so it is taken off the count.
    expect(cocok((await bacaBuku(r)).rowCount - 1)).toBe(true)
  })

  it.each([
    ['a reviewer', 'up3mks', `up3=${KODE_UP3.makassar}`, 403],
    ['no filter', 'uid1', '', 422],
    ['a bad date', 'uid1', `up3=${KODE_UP3.makassar}&dari=3-3-2026&sampai=2026-03-05`, 422],
  ])('refuses %s', async (_n, user, kueri, status) => {
    expect((await minta(user, 'GET', `ekspor/lolos.xlsx?${kueri}`)).status).toBe(status)
  })

  // Days such as 2026-02-30 have the right shape but are not in the calendar, so checking the
  // pattern alone would let them through.
  it.each([
    ['a range that ends before it starts', `up3=${KODE_UP3.makassar}&dari=2026-03-05&sampai=2026-03-04`, 'query.sampai'],
    ['a start day that does not exist', `up3=${KODE_UP3.makassar}&dari=2026-02-30&sampai=2026-03-01`, 'query.dari'],
    ['an end day that does not exist', `up3=${KODE_UP3.makassar}&dari=2026-04-01&sampai=2026-04-31`, 'query.sampai'],
    ['an unknown batch', 'batch=batch-tak-ada', 'query.batch'],
    ['an unknown UP3 code', 'up3=UP3XXX', 'query.up3'],
    ['an unknown UP3 code with a range', 'up3=UP3XXX&dari=2026-03-04&sampai=2026-03-05', 'query.up3'],
  ])('refuses %s with 422 naming the parameter, not an empty file', async (_n, kueri, lokasi) => {
    const r = await minta('uid1', 'GET', `ekspor/lolos.xlsx?${kueri}`)
    const isi = (await r.json()) as { error: { kode: string; detail: { isian: { lokasi: string }[] } } }
    // The whole list is compared, so exactly one parameter may be named: an unknown UP3 with a
    // valid range reports `query.up3` and nothing about the dates.
    expect([r.status, isi.error.kode, isi.error.detail.isian.map((i) => i.lokasi)]).toEqual([422, 'validasi', [lokasi]])
  })
})
