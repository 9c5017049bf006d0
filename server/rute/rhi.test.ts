/*
 * Runs the report route over HTTP against a started server with demo accounts and data. One test
 * stores a submission directly in the database, downloads both formats and reads them back, the
 * PDF by loading it and the Word file by unpacking its XML. The other test checks the refusals by
 * status code. Tokens are kept per user in a shared map, so later downloads reuse the first login.
 */
import { inflateRawSync } from 'node:zlib'
import { PDFDocument } from 'pdf-lib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { pastikanDataDemo } from '../seed/isi'

const SANDI = 'sandi-uji-rhi'
const PERANGKAT = 'perangkat-rhi'
let server: ServerBerjalan
const token = new Map<string, string>()

/**
 * Logs the user in on first use, with the same device id that the download then sends. The raw
 * response is returned because callers need bytes in one case and JSON in the other.
 */
async function unduh(user: string, path: string) {
  if (!token.has(user)) {
    const r = await fetch(`${server.url}/api/v1/auth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Versi': '9' },
      body: JSON.stringify({ user, sandi: SANDI, perangkat_id: PERANGKAT }),
    })
    token.set(user, ((await r.json()) as { data: { token: string } }).data.token)
  }
  return fetch(`${server.url}/api/v1/${path}`, { headers: { Authorization: `Bearer ${token.get(user)}`, 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9' } })
}

/** One entry of a zip, found through the central directory. */
function isiZip(zip: Buffer, nama: string): string {
  // The central directory sits at the end of a zip, so the scan runs backwards from the last place
  // where a 46-byte entry header still fits.
  for (let i = zip.length - 46; i >= 0; i--) {
    if (zip.readUInt32LE(i) !== 0x02014b50 || zip.toString('utf8', i + 46, i + 46 + zip.readUInt16LE(i + 28)) !== nama) continue
    // Size and offset come from the central entry, because a local header may leave its sizes at
    // zero when they follow the data.
    const [metode, ukuran, lokal] = [zip.readUInt16LE(i + 10), zip.readUInt32LE(i + 20), zip.readUInt32LE(i + 42)]
    // The local header has 30 fixed bytes, then name and extra field. With lokal 0, a 17-byte name
    // and no extra field the data starts at 47.
    const mulai = lokal + 30 + zip.readUInt16LE(lokal + 26) + zip.readUInt16LE(lokal + 28)
    const data = zip.subarray(mulai, mulai + ukuran)
    // Method 8 is deflate; anything else is read as stored bytes.
    return (metode === 8 ? inflateRawSync(data) : data).toString('utf8')
  }
  throw new Error(`${nama} tidak ada`)
}

const satu = (sql: string, ...p: unknown[]) => server.ks.db.prepare(sql).get(...p) as Record<string, any>
const idPengguna = (user: string) => satu('SELECT id FROM pengguna WHERE username = ?', user).id as number
const woMilik = (status: string, user: string) =>
  satu('SELECT * FROM wo WHERE status = ? AND petugas_id = ? ORDER BY id LIMIT 1', status, idPengguna(user))

beforeAll(async () => {
  server = await mulaiServer({
    siapkan: (ks) => {
      pastikanAkunDemo(ks.db, SANDI)
      pastikanDataDemo(ks.db)
    },
  })
})
afterAll(() => server.tutup())

describe('inspection report download', () => {
  it('writes a real PDF and a real Word file of the last submission, named by the work order', async () => {
    const w = woMilik('dikirim', 'petugas1')
    const payload = { id: crypto.randomUUID(), data: { mcb_merek: 'Schneider «A»', jumlah_titik: 4 }, selesai_at: '2026-12-30T10:00:00+08:00' }
    // The current time as dibuat_at sorts this row ahead of earlier submissions, so the route
    // picks it as the last one.
    server.ks.db.prepare(`INSERT INTO kiriman (id, wo_id, jenis, pengirim_id, payload, dibuat_at) VALUES (?, ?, 'kiriman', ?, ?, ?)`)
      .run(payload.id, w.id, idPengguna('petugas1'), JSON.stringify(payload), Date.now())

    const pdf = await unduh('petugas1', `wo/${w.id}/rhi?fmt=pdf`)
    expect(pdf.status).toBe(200)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect(pdf.headers.get('content-disposition')).toBe(`attachment; filename="RHI-${String(w.no).replace(/[^A-Za-z0-9._-]/g, '_')}.pdf"`)
    const dok = await PDFDocument.load(new Uint8Array(await pdf.arrayBuffer()))
    expect(dok.getPageCount()).toBeGreaterThanOrEqual(1)

    const docx = await unduh('petugas1', `wo/${w.id}/rhi?fmt=docx`)
    expect(docx.headers.get('content-disposition')).toMatch(/filename="RHI-.+\.docx"$/)
    const xml = isiZip(Buffer.from(await docx.arrayBuffer()), 'word/document.xml')
    expect(xml).toContain(String(w.no))
    expect(xml).toContain('Schneider «A»')
    expect(xml).toContain('jumlah_titik')
  })

  // The ids are functions because this table is built before beforeAll has started the server. The
  // encoded slash in the last row keeps "1/.." a single path segment.
  it.each([
    ['a work order not yet sent', () => woMilik('diambil', 'petugas1').id, 'petugas1', 'pdf', 409],
    ['an inspector of another unit', () => woMilik('dikirim', 'petugas1').id, 'petugas2', 'pdf', 404],
    ['an unknown format', () => woMilik('dikirim', 'petugas1').id, 'petugas1', 'html', 422],
    ['a path id that is no number', () => '1%2F..', 'petugas1', 'pdf', 404],
  ])('refuses %s', async (_, id, user, fmt, status) => {
    const r = await unduh(user, `wo/${id()}/rhi?fmt=${fmt}`)
    expect(r.status).toBe(status)
    expect(((await r.json()) as { ok: boolean }).ok).toBe(false)
  })
})
