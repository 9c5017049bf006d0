/*
 * Calls the summary, contractor ranking and work order list over HTTP and compares their figures
 * with separate SQL counts on the same database. beforeAll seeds only the accounts; the summary
 * route itself makes sure of the demo data before it counts. The comparing tests therefore send
 * their request first and call hitung afterwards. Other tests cover who may read which unit, and
 * that the same figure agrees between two screens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-1'
const PERANGKAT = 'perangkat-ringkasan'
let server: ServerBerjalan
/**
 * The address is passed as a function because server is not assigned until beforeAll has run.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

/**
 * Keeps the status next to the unwrapped "data", which is undefined when the answer carries none.
 */
async function minta(user: string, jalur: string) {
  const r = await fetch(`${server.url}/api/v1/${jalur}`, {
    headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` },
  })
  return { status: r.status, data: ((await r.json()) as { data?: any }).data }
}

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

/**
 * pluck returns the first column instead of a row object, so a COUNT(*) arrives as a plain number.
 */
const hitung = (sql: string, ...nilai: unknown[]) => server.ks.db.prepare(sql).pluck().get(...nilai) as number

describe('GET ringkasan', () => {
  // An area-unit user may name its own UP3 but no other, and "per" is refused for it. An unknown
  // code is a 404 for the region user, and the other two roles are refused outright.
  it.each([
    ['uid1', '', 200],
    ['uid1', `?up3=${KODE_UP3.kendari}`, 200],
    ['uid1', '?per=ulp', 200],
    ['uid1', '?up3=TIDAKADA', 404],
    ['up3mks', '', 200],
    ['up3mks', `?up3=${KODE_UP3.makassar}`, 200],
    ['up3mks', `?up3=${KODE_UP3.kendari}`, 403],
    ['up3mks', '?per=ulp', 403],
    ['petugas1', '', 403],
    ['vendor1', '', 403],
  ])('%s %s answers %i', async (user, kueri, status) => {
    expect((await minta(user, `ringkasan${kueri}`)).status).toBe(status)
  })

  it('gives an area-unit user its own UP3 by ULP', async () => {
    const d = (await minta('up3mks', 'ringkasan')).data
    // The whole answer must match, total and pull status included, not only the rows.
    expect(d).toEqual((await minta('uid1', `ringkasan?up3=${KODE_UP3.makassar}`)).data)
    expect(d.rows.map((r: any) => r.unit)).toEqual(
      server.ks.db.prepare(`SELECT kode FROM unit WHERE jenis = 'ulp' AND up3_kode = ? ORDER BY kode`).pluck().all(KODE_UP3.makassar),
    )
  })

  it('counts every UP3 row straight from the store, and the total sums them', async () => {
    const d = (await minta('uid1', 'ringkasan')).data
    const takPadan = (await minta('uid1', 'padanan')).data.tak_padan as unknown[]
    // Maps each ULP to its UP3, because an unmatched row is placed by its ULP code alone.
    const ulpUp3 = new Map((server.ks.db.prepare(`SELECT kode, up3_kode FROM unit WHERE jenis = 'ulp'`).all() as { kode: string; up3_kode: string }[]).map((x) => [x.kode, x.up3_kode]))
    // One row per UP3 in code order, which is why the expected codes are sorted.
    expect(d.rows.map((r: any) => r.unit)).toEqual(Object.values(KODE_UP3).sort())
    // 48 hours are 172,800,000 ms. This limit is taken after the answer, so it lies slightly later
    // than the server's; the counts would differ only for an entry that crosses the limit in
    // between.
    const sla = Date.now() - 48 * 3600_000
    for (const r of d.rows) {
      const u = r.unit
      expect(r.penerima).toBe(hitung('SELECT COUNT(*) FROM penerima WHERE aktif = 1 AND up3_kode = ?', u))
      expect(r.tanda_merah).toBe(hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND tanda_merah = 1 AND up3_kode = ?`, u))
      for (const s of ['dikirim', 'disetujui', 'lolos']) {
        expect(r.per_status.pemeriksaan[s]).toBe(hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = ? AND up3_kode = ?`, s, u))
      }
      expect(r.temuan.terbuka).toBe(hitung(`SELECT COUNT(*) FROM temuan WHERE status = 'terbuka' AND up3_kode = ?`, u))
      // The queue time is antre_at where a review row has one, else the work order's last change.
      expect(r.antrean_lewat_sla).toBe(hitung(
        `SELECT COUNT(*) FROM wo w LEFT JOIN wo_tinjau q ON q.wo_id = w.id
         WHERE w.jenis = 'pemeriksaan' AND w.status = 'dikirim' AND COALESCE(q.antre_at, w.diubah_at) < ? AND w.up3_kode = ?`, sla, u,
      ))
      // Sulawesi Barat's monitoring is not opened: no installed count there
      expect(r.masuk_pekerjaan).toBe(u === KODE_UP3.mamuju ? null : hitung(
        `SELECT COUNT(*) FROM penerima p WHERE p.aktif = 1 AND p.up3_kode = ?
         AND EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = p.id_djk AND k.tahap <> 'batal')`, u,
      ))
      // the matching screen's unmatched rows of the UP3's service units
      expect(r.tak_padan).toBe(takPadan.filter((b: any) => ulpUp3.get(b.ulp_code) === u).length)
      expect(r.sla_tinjau_jam).toBe(48)
    }
    expect(d.total.unit_nama).toBe('Total')
    expect(d.total.penerima).toBe(hitung('SELECT COUNT(*) FROM penerima WHERE aktif = 1'))
    // Checked against the rows rather than the store, so this catches a total that drifts from
    // what is listed.
    expect(d.total.per_status.pemeriksaan.dikirim).toBe(d.rows.reduce((a: number, r: any) => a + r.per_status.pemeriksaan.dikirim, 0))
    // Guards the comparisons above: with no overdue entry they would hold as 0 = 0.
    expect(d.total.antrean_lewat_sla).toBeGreaterThan(0)
    // Holds only while each unmatched row carries a known ULP code, since the summary leaves out
    // the others.
    expect(d.total.tak_padan).toBe(takPadan.length)
    // The UP3 without a count is null in its row and adds nothing to the total.
    expect(d.total.masuk_pekerjaan).toBe(d.rows.reduce((a: number, r: any) => a + (r.masuk_pekerjaan ?? 0), 0))
  })

  it('lists every ULP of the region with per=ulp', async () => {
    const d = (await minta('uid1', 'ringkasan?per=ulp')).data
    expect(d.rows).toHaveLength(hitung(`SELECT COUNT(*) FROM unit WHERE jenis = 'ulp'`))
    expect(d.total.penerima).toBe(hitung('SELECT COUNT(*) FROM penerima WHERE aktif = 1'))
  })

  it('counts the spot-check figures as the sampling screen reads them, per ULP and summed per UP3', async () => {
    const perUlp = (await minta('uid1', 'uji-petik')).data.per_ulp as { ulp_kode: string; dinilai: number; terpilih: number }[]
    // At least one sample must still be unassessed, otherwise swapping the two counts would go
    // unnoticed.
    expect(perUlp.some((u) => u.terpilih > u.dinilai)).toBe(true)
    const d = (await minta('uid1', 'ringkasan?per=ulp')).data
    // Array equality also fixes the order, so both screens have to list the ULPs alike.
    expect(d.rows.map((r: any) => r.uji_petik)).toEqual(perUlp)
    const up3 = (await minta('uid1', 'ringkasan')).data
    const terpilih = (kode: string) => hitung('SELECT COUNT(*) FROM uji_petik s JOIN unit u ON u.kode = s.ulp_kode WHERE u.up3_kode = ?', kode)
    // A UP3 row sums several ULPs and so carries null as its ulp_kode.
    expect(up3.rows.map((r: any) => [r.uji_petik.ulp_kode, r.uji_petik.terpilih])).toEqual(up3.rows.map((r: any) => [null, terpilih(r.unit)]))
    expect(up3.total.uji_petik.terpilih).toBe(hitung('SELECT COUNT(*) FROM uji_petik'))
  })

  it('carries the pull status with WITA times, as every monitoring page does', async () => {
    const { tarik } = (await minta('uid1', 'ringkasan')).data
    // All three province states occur in the demo data. The last pull failed there, yet ok_at
    // still holds a time.
    expect(tarik).toMatchObject({
      prog_at: expect.stringMatching(/\+08:00$/), ok_at: expect.stringMatching(/\+08:00$/),
      provinsi: { '73': 'ok', '74': 'gagal', '76': 'belum_dibuka' },
      hasil: { at: expect.stringMatching(/\+08:00$/), ok: false, pesan: expect.any(String) },
    })
    expect((await minta('uid1', 'pekerjaan?limit=1')).data.tarik).toEqual(tarik)
  })
})

describe('GET peringkat/vendor', () => {
  // For the area-unit user both another UP3 and a ULP given directly are refused, so neither
  // parameter widens its scope.
  it.each([
    ['uid1', '', 200],
    ['uid1', `?up3=${KODE_UP3.kendari}`, 200],
    ['up3mks', `?up3=${KODE_UP3.kendari}`, 403],
    ['up3mks', '?ulp=ULPKDI1', 403],
    ['petugas1', '', 403],
  ])('%s %s answers %i', async (user, kueri, status) => {
    expect((await minta(user, `peringkat/vendor${kueri}`)).status).toBe(status)
  })

  it('counts each contractor straight from the store, the work without one in a row of its own', async () => {
    const { rows } = (await minta('uid1', 'peringkat/vendor')).data
    const aktif = hitung('SELECT COUNT(*) FROM vendor WHERE aktif = 1')
    // The fixed number makes sure the contractors are really seeded before they are used as a
    // yardstick.
    expect(aktif).toBe(11)
    const tanpa = rows.find((r: any) => r.vendor_id === null)
    expect(tanpa).toMatchObject({ nama: 'Tanpa vendor' })
    // The row without a contractor must hold some work, or its comparison below would prove
    // nothing.
    expect(tanpa.terpasang + tanpa.lolos).toBeGreaterThan(0)
    for (const r of rows) {
      // In SQL nothing equals NULL, so the row without a contractor needs IS NULL. Number() keeps
      // the id numeric before it goes into the query text.
      const v = r.vendor_id === null ? 'IS NULL' : `= ${Number(r.vendor_id)}`
      expect(r.lolos).toBe(hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = 'lolos' AND vendor_id ${v}`))
      expect(r.terpasang).toBe(hitung(`SELECT COUNT(*) FROM wo w WHERE jenis = 'pemeriksaan' AND vendor_id ${v}
        AND EXISTS (SELECT 1 FROM pekerjaan k WHERE k.id_djk = w.id_djk AND k.tahap <> 'batal')`))
      expect(r.temuan).toBe(hitung(`SELECT COUNT(*) FROM temuan t JOIN wo w ON w.id = t.wo_id WHERE w.vendor_id ${v}`))
    }
    // At least, not exactly: rows for contractors beyond the active ones are allowed.
    expect(rows.filter((r: any) => r.vendor_id !== null).length).toBeGreaterThanOrEqual(aktif)
  })

  it('narrows an area-unit user to its own UP3', async () => {
    expect((await minta('up3mks', 'peringkat/vendor')).data).toEqual((await minta('uid1', `peringkat/vendor?up3=${KODE_UP3.makassar}`)).data)
  })
})

describe('red-flagged work orders', () => {
  it.each(['disetujui', 'lolos'])('GET wo counts the %s red-flagged inspections of the scope in "total", whatever the page size', async (status) => {
    // With limit=1 the page holds a single row, so a total taken from the page length would fail
    // whenever more than one matches.
    const d = (await minta('uid1', `wo?jenis=pemeriksaan&status=${status}&ada_tanda=merah&up3=${KODE_UP3.makassar}&limit=1`)).data
    const n = hitung(`SELECT COUNT(*) FROM wo WHERE jenis = 'pemeriksaan' AND status = ? AND tanda_merah = 1 AND up3_kode = ?`, status, KODE_UP3.makassar)
    expect(n).toBeGreaterThan(0)
    expect(d.total).toBe(n)
    expect(d.rows.length).toBe(1)
  })
})
