/*
 * Checks the weekly curve in two ways: through HTTP requests to a running server, and by calling
 * the week arithmetic directly with fixed dates. One server is started before the cases and shared
 * by them; the cases only read from it, so they do not depend on each other's order. Most expected
 * figures are not written down but taken from a second answer, such as another user's curve, the
 * summary or the sum of two area units, so they hold when the seeded amounts change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { hariDari, hariWita, mingguKurva, teksHari } from './kurva.minggu'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-1'
const PERANGKAT = 'perangkat-kurva'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is still unassigned here; `beforeAll` fills
 * it before the first sign-in.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function kurva(user: string, kueri = '') {
  const r = await fetch(`${server.url}/api/v1/kurva${kueri}`, {
    headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` },
  })
  return { status: r.status, data: ((await r.json()) as { data?: any }).data }
}

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

describe('GET kurva', () => {
  // The role is checked before any unit, so petugas1 and vendor1 get 403 with no query at all. An
  // area-unit user naming another UP3 is refused before that code is looked up, while a ULP must
  // first be found so that its `up3_kode` can be compared.
  it.each([
    ['uid1', '', 200],
    ['uid1', `?up3=${KODE_UP3.kendari}`, 200],
    ['uid1', '?ulp=ULPKDI1', 200],
    ['uid1', '?up3=TIDAKADA', 404],
    ['up3mks', '', 200],
    ['up3mks', `?up3=${KODE_UP3.makassar}`, 200],
    ['up3mks', `?up3=${KODE_UP3.kendari}`, 403],
    ['up3mks', '?ulp=ULPMKS2', 200],
    ['up3mks', '?ulp=ULPKDI1', 403],
    ['petugas1', '', 403],
    ['vendor1', '', 403],
  ])('%s %s answers %i', async (user, kueri, status) => {
    expect((await kurva(user, kueri)).status).toBe(status)
  })

  it('an area-unit user without a query gets its own UP3', async () => {
    // `bacaLingkup` puts the user's own UP3 in place of the absent query, so both requests read
    // the same scope.
    expect((await kurva('up3mks')).data).toEqual((await kurva('uid1', `?up3=${KODE_UP3.makassar}`)).data)
  })

  it('runs the seeded plan in weeks: running targets, counts only up to today, rising', async () => {
    const d = (await kurva('uid1', `?up3=${KODE_UP3.makassar}`)).data
    const hariIni = hariWita(Date.now())
    expect(d.minggu).toHaveLength(52)
    expect(d.penerima).toBeGreaterThan(0)
    expect(d.mulai).toBe(d.minggu[0].awal)
    expect(d.selesai).toBe(d.minggu[51].akhir)
    for (const [i, m] of (d.minggu as any[]).entries()) {
      expect(m.ke).toBe(i + 1)
      // First and last day both belong to the week, so 7 days differ by 6. This holds for week 52
      // too only while the seeded period is a whole number of weeks; otherwise its end would be
      // cut.
      expect(hariDari(m.akhir) - hariDari(m.awal)).toBe(6)
      // A week counts from its first day, so the current week already has numbers though its end
      // lies ahead. Started weeks come first in the list, which is why the week before a started
      // one has a count to compare with.
      const mulai = hariDari(m.awal) <= hariIni
      expect(m.terpasang === null).toBe(!mulai)
      expect(m.lolos === null).toBe(!mulai)
      if (i > 0) {
        // Targets are running totals and a week without a row adds 0, so neighbours may be equal
        // but not fall.
        expect(m.target).toBeGreaterThanOrEqual(d.minggu[i - 1].target)
        if (mulai) expect(m.terpasang).toBeGreaterThanOrEqual(d.minggu[i - 1].terpasang)
      }
    }
    const kini = (d.minggu as any[]).filter((m) => m.terpasang !== null).at(-1)
    expect(kini.terpasang).toBeGreaterThan(kini.lolos)
    expect(kini.lolos).toBeGreaterThan(0)
  })

  it.each([
    // Sulawesi Barat's monitoring is not opened: no installed count there
    ['a UP3 without a plan, whose monitoring is not opened', `?up3=${KODE_UP3.mamuju}`, false],
    ['a service unit of that UP3', '?ulp=ULPMMJ1', false],
    ['a service unit', '?ulp=ULPMKS1', true],
  ])('%s has no target; installed counted: %s', async (_n, kueri, terpasang) => {
    const d = (await kurva('uid1', kueri)).data
    expect(d.minggu.every((m: any) => m.target === null)).toBe(true)
    // Week 1 has started, so null here can come only from the unit being unopened. Passes are not
    // hidden by that, hence `lolos` must be a number, even if it is 0.
    expect(d.minggu[0].terpasang !== null).toBe(terpasang)
    expect(d.minggu[0].lolos).not.toBeNull()
  })

  it.each([
    ['the region', 'uid1', ''],
    ['a UP3', 'uid1', `?up3=${KODE_UP3.kendari}`],
  ])('%s: installed to date is the summary\'s installed count, active recipients only', async (_n, user, kueri) => {
    const d = (await kurva(user, kueri)).data
    const r = await fetch(`${server.url}/api/v1/ringkasan${kueri}`, { headers: { 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}` } })
    const total = ((await r.json()) as { data: { total: { masuk_pekerjaan: number } } }).data.total
    // a house that left the designation keeps its monitoring row
    expect(server.ks.db.prepare(`SELECT COUNT(*) FROM pekerjaan k JOIN penerima p ON p.id_djk = k.id_djk WHERE p.aktif = 0 AND k.tahap <> 'batal'`).pluck().get()).toBeGreaterThan(0)
    // The latest started week counts each installation day up to its end, including days before
    // the plan began, so it must reach the summary's total.
    expect((d.minggu as any[]).filter((m) => m.terpasang !== null).at(-1).terpasang).toBe(total.masuk_pekerjaan)
  })

  it('the region sums the plans of every UP3', async () => {
    const [semua, mks, kdi] = await Promise.all([
      kurva('uid1'), kurva('uid1', `?up3=${KODE_UP3.makassar}`), kurva('uid1', `?up3=${KODE_UP3.kendari}`),
    ])
    // Index 51 is the last running total, that is, the whole plan. The region sums the target rows
    // of all area units, so the equality needs Makassar and Kendari to be the only ones with
    // targets.
    expect(semua.data.minggu[51].target).toBe(mks.data.minggu[51].target + kdi.data.minggu[51].target)
    expect(semua.data.minggu[10].terpasang).toBeGreaterThanOrEqual(mks.data.minggu[10].terpasang)
  })
})

describe('weeks without a plan', () => {
  it.each([
    // 1 January 2026 is a Thursday, 2029 a Monday
    ['2026-06-15', '2025-12-29', '2026-12-27'],
    ['2029-03-01', '2029-01-01', '2029-12-30'],
  ])('today %s: 52 weeks from %s to %s', (hariIni, mulai, selesai) => {
    // 1 January 2026 is day 20454 and (20454 + 3) % 7 = 3, so the start moves back 3 days to 29
    // December; adding 363 gives 27 December. In 2029 the remainder is 0 and the start stays on 1
    // January.
    const m = mingguKurva(null, hariDari(hariIni))
    expect([m.length, teksHari(m[0]!.awal), teksHari(m.at(-1)!.akhir)]).toEqual([52, mulai, selesai])
  })

  it('a plan period steps by 7 days and cuts the last week at its end', () => {
    // Today is passed as 0 because it is not read when a period is given. The third step starts on
    // the 19th and would end on the 25th, so it is cut to the 20th.
    const m = mingguKurva({ mulai: '2026-01-05', selesai: '2026-01-20' }, 0)
    expect(m.map((w) => [teksHari(w.awal), teksHari(w.akhir)])).toEqual([
      ['2026-01-05', '2026-01-11'], ['2026-01-12', '2026-01-18'], ['2026-01-19', '2026-01-20'],
    ])
  })
})
