/*
 * Calls the target and settings routes over HTTP on one server started for all cases. The request
 * helper signs the user in and reduces an answer to its status, its data and the places of its
 * field errors, which the tables compare. Plans and settings saved by one case stay in the
 * database for the following ones, so some expectations depend on what ran before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pastikanAkunDemo } from '../akun/benih'
import { mulaiServer, type ServerBerjalan } from '../jalankan'
import { KODE_UP3 } from '../seed/unit'
import { bacaSetelan, tulisSetelan } from '../setelan'
import { buatMasukUji } from './ujiMasuk'

const SANDI = 'sandi-uji-1'
const PERANGKAT = 'perangkat-target'
let server: ServerBerjalan
/**
 * The address is passed as a function because `server` is assigned only in `beforeAll`, after this
 * line has run.
 */
const masuk = buatMasukUji(() => server.url, SANDI, PERANGKAT)

async function minta(user: string, metode: string, jalur: string, badan?: unknown) {
  // The app version sent is 9, which passes until a case raises the minimum to 10.
  const r = await fetch(`${server.url}/api/v1/${jalur}`, {
    method: metode,
    headers: {
      'Content-Type': 'application/json', 'X-Perangkat': PERANGKAT, 'X-App-Versi': '9', Authorization: `Bearer ${await masuk(user)}`,
    },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  })
  const isi = (await r.json()) as { data?: any; error?: { kode: string; detail: { isian: { lokasi: string }[] } | null } }
  // `lokasi` stays undefined when the answer carries no field errors; the tables use that as the
  // expectation for an accepted body.
  return { status: r.status, data: isi.data, lokasi: isi.error?.detail?.isian?.map((i) => i.lokasi) }
}

beforeAll(async () => {
  server = await mulaiServer({ siapkan: (ks) => void pastikanAkunDemo(ks.db, SANDI) })
})
afterAll(() => server.tutup())

/**
 * 6 to 26 January is 21 days with both ends counted, so three weeks and three numbers per unit.
 * The 0 in the middle checks that an empty week is a valid target.
 */
const RENCANA = { mulai: '2025-01-06', selesai: '2025-01-26', up3: { [KODE_UP3.makassar]: [10, 0, 30] } }

describe('target', () => {
  it.each([
    ['uid1', 'GET', 200],
    ['up3mks', 'GET', 200],
    ['petugas1', 'GET', 403],
    ['vendor1', 'GET', 403],
    ['up3mks', 'PUT', 403],
    ['petugas1', 'PUT', 403],
  ])('%s %s answers %i', async (user, metode, status) => {
    // The PUT rows send a valid plan, so their 403 can come only from the role.
    expect((await minta(user, metode, 'target', metode === 'PUT' ? RENCANA : undefined)).status).toBe(status)
  })

  it('a save replaces the whole plan and answers it; an area unit reads only its own list', async () => {
    const r = await minta('uid1', 'PUT', 'target', RENCANA)
    expect(r.status).toBe(200)
    expect(r.data).toMatchObject({ mulai: '2025-01-06', selesai: '2025-01-26', minggu: 3, up3: RENCANA.up3, diubah_oleh_nama: expect.any(String) })
    expect((await minta('uid1', 'GET', 'target')).data.up3).toEqual(RENCANA.up3)
    // This plan names only the other unit. The first unit's earlier list must be gone, not merged,
    // so its user reads an empty map.
    await minta('uid1', 'PUT', 'target', { ...RENCANA, up3: { [KODE_UP3.kendari]: [1, 2, 3] } })
    expect((await minta('up3mks', 'GET', 'target')).data.up3).toEqual({})
    expect((await minta('uid1', 'GET', 'target')).data.up3).toEqual({ [KODE_UP3.kendari]: [1, 2, 3] })
  })

  // Undefined in the last column means the body is accepted. From 6 January 2025, 4 January 2026
  // is day 364, exactly 52 weeks, and one day more starts a 53rd. Those rows empty `up3` so that
  // no list has the wrong length. The row ending on 5 January 2025 keeps its list and still
  // expects only the period error.
  it.each([
    ['a bad first day', { mulai: '2025-02-30' }, ['body.mulai']],
    ['a last day before the first', { selesai: '2025-01-05' }, ['body.selesai']],
    ['53 weeks', { selesai: '2026-01-05', up3: {} }, ['body.selesai']],
    ['52 weeks', { selesai: '2026-01-04', up3: {} }, undefined],
    ['an unknown UP3', { up3: { TIDAKADA: [1, 2, 3] } }, ['body.up3.TIDAKADA']],
    ['a list of the wrong length', { up3: { [KODE_UP3.makassar]: [1, 2] } }, [`body.up3.${KODE_UP3.makassar}`]],
    ['a week over the cap', { up3: { [KODE_UP3.makassar]: [1, 100_001, 3] } }, [`body.up3.${KODE_UP3.makassar}`]],
    ['a fraction', { up3: { [KODE_UP3.kendari]: [1, 2.5, 3] } }, [`body.up3.${KODE_UP3.kendari}`]],
  ])('%s is refused at its place', async (_, ubah, lokasi) => {
    // The spread replaces whole top-level keys, so a row that gives `up3` drops the base plan's
    // map entirely.
    const r = await minta('uid1', 'PUT', 'target', { ...RENCANA, ...ubah })
    expect([r.status, r.lokasi]).toEqual([lokasi ? 422 : 200, lokasi])
  })
})

describe('setelan', () => {
  it.each([
    ['petugas1', 'GET', 200],
    ['vendor1', 'GET', 403],
    ['up3mks', 'PUT', 403],
    ['petugas1', 'PUT', 403],
  ])('%s %s answers %i', async (user, metode, status) => {
    expect((await minta(user, metode, 'setelan', metode === 'PUT' ? { sla_tinjau_jam: 24 } : undefined)).status).toBe(status)
  })

  it('a save changes only the keys it sends, and ping follows at once', async () => {
    const sebelum = (await minta('uid1', 'GET', 'setelan')).data
    const r = await minta('uid1', 'PUT', 'setelan', { sla_tinjau_jam: 24, versi_min_app_ios: 3, paksa_update_otomatis: true })
    // Starting from the earlier answer makes the comparison cover the keys that were not sent, so
    // a side effect on them would fail here.
    expect(r.data).toEqual({ ...sebelum, sla_tinjau_jam: 24, versi_min_app_ios: 3, paksa_update_otomatis: true })
    const ping = (await (await fetch(`${server.url}/api/v1/ping`)).json()) as { data: Record<string, unknown> }
    expect(ping.data).toMatchObject({ versi_min_app_ios: 3, paksa_update_otomatis: true })
  })

  // A photo limit of 100 is within its own range of 5 to 500, so that row fails only through the
  // stored rejection limit, and the error is placed at the rejection key although it was not sent.
  // The last row is accepted, and its values stay stored.
  it.each([
    ['a key off the screen', { radius_anchor_m: 90 }, ['body.radius_anchor_m']],
    ['a number below its limit', { radius_survei_m: 19 }, ['body.radius_survei_m']],
    ['a fraction', { sla_tinjau_jam: 2.5 }, ['body.sla_tinjau_jam']],
    ['a number as text', { versi_min_app: '2' }, ['body.versi_min_app']],
    ['a switch as a number', { paksa_update_otomatis: 1 }, ['body.paksa_update_otomatis']],
    ['a photo limit not below the stored rejection', { akurasi_maks_m: 100 }, ['body.akurasi_tolak_m']],
    ['a rejection not above the sent photo limit', { akurasi_maks_m: 60, akurasi_tolak_m: 60 }, ['body.akurasi_tolak_m']],
    ['no key at all', {}, ['body']],
    ['an Android minimum above 10', { versi_min_app: 11 }, ['body.versi_min_app']],
    ['an iOS minimum above 10', { versi_min_app_ios: 11 }, ['body.versi_min_app_ios']],
    ['an Android minimum of 0', { versi_min_app: 0 }, ['body.versi_min_app']],
    ['the limits at their ends', { radius_survei_m: 2000, versi_min_app_ios: 0, versi_min_app: 1 }, undefined],
  ])('%s', async (_, badan, lokasi) => {
    const r = await minta('uid1', 'PUT', 'setelan', badan)
    expect([r.status, r.lokasi]).toEqual([lokasi ? 422 : 200, lokasi])
  })

  it('takes 10 as a minimum, after which this build is answered 426', async () => {
    const sebelum = bacaSetelan(server.ks.db)
    try {
      // This request still passes because the old minimum applies when it arrives; the next one,
      // sent as version 9, falls below the new minimum of 10.
      const r = await minta('uid1', 'PUT', 'setelan', { versi_min_app: 10, versi_min_app_ios: 10 })
      expect([r.status, r.data?.versi_min_app, r.data?.versi_min_app_ios]).toEqual([200, 10, 10])
      expect((await minta('uid1', 'GET', 'setelan')).status).toBe(426)
    } finally {
      // Restored directly in the store, since requests as version 9 are now refused. Without this
      // the later cases would be answered 426.
      for (const k of ['versi_min_app', 'versi_min_app_ios']) tulisSetelan(server.ks.db, k, sebelum.get(k)!)
    }
  })

  it('a refused save changes nothing', async () => {
    const sebelum = (await minta('uid1', 'GET', 'setelan')).data
    // 30 is a valid value and 5 is below the minimum of 20. Sending both shows that the valid key
    // is not written on its own.
    await minta('uid1', 'PUT', 'setelan', { sla_tinjau_jam: 30, radius_survei_m: 5 })
    expect((await minta('uid1', 'GET', 'setelan')).data).toEqual(sebelum)
  })
})
