/*
 * Runs `simpanTarget` against one stage set up and signed in once, so the tests share its local
 * database and server. They follow a save to both of its results, the returned plan and the kept
 * copy, and then two ways it can fail.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { bacaMeta } from '@/data/db/meta'
import { petaPesanValidasi } from '@/data/server/validasi'
import { siapkanPanggung, type PanggungSinkron } from '@/data/server/sinkron/ujiSinkron'
import { KODE_UP3 } from '../../../server/seed/unit'
import { simpanTarget } from './targetMingguan'

let pg: PanggungSinkron
const tgl = (tahun: number, bulan: number, hari: number) => ({ tahun, bulan, hari })

beforeAll(async () => {
  vi.spyOn(logDiagnosa, 'catatLangkah').mockImplementation(() => undefined)
  pg = await siapkanPanggung()
  await pg.masuk('uid1')
})
afterAll(() => pg.tutup())

describe('simpanTarget', () => {
  it('replaces the plan and the kept "target" answer with the saved one', async () => {
    const t = await simpanTarget(pg.db, pg.klien, tgl(2025, 1, 6), tgl(2025, 1, 19), new Map([[KODE_UP3.kendari, [3, 4]]]))
    expect([t.mulai, t.selesai, [...t.up3]]).toEqual([tgl(2025, 1, 6), tgl(2025, 1, 19), [[KODE_UP3.kendari, [3, 4]]]])
    // The kept copy is the whole answer with its dates still as text, unlike the parsed plan
    // returned above.
    const simpanan = JSON.parse((await bacaMeta(pg.db, 'cache:target?'))!) as { ok: boolean; data: unknown }
    expect(simpanan).toMatchObject({ ok: true, data: { mulai: '2025-01-06', up3: { [KODE_UP3.kendari]: [3, 4] } } })
  })

  it('lands a refusal at the period and at the UP3', async () => {
    // 6 January 2025 to 5 January 2026 is 365 days counting both ends, one more than 52 weeks. The
    // catch turns the rejection into a value whose messages can be read by field.
    const e = await simpanTarget(pg.db, pg.klien, tgl(2025, 1, 6), tgl(2026, 1, 5), new Map([['TIDAKADA', [1]]])).catch((x) => x)
    expect(Object.fromEntries(petaPesanValidasi(e))).toEqual({ selesai: 'Paling lama 52\u00a0minggu.', TIDAKADA: 'UP3 tidak dikenal.' })
  })

  it('a network failure asks for a signal and keeps the kept copy', async () => {
    const sebelum = await bacaMeta(pg.db, 'cache:target?')
    pg.server.ks.gangguan.set('PUT /api/v1/target', { putus: true })
    await expect(simpanTarget(pg.db, pg.klien, tgl(2025, 1, 6), tgl(2025, 1, 6), new Map())).rejects.toMatchObject({
      kode: 'jaringan', pesan: 'Perlu sinyal untuk menyimpan.',
    })
    // The copy is written only after the PUT has answered, so a broken connection must leave the
    // text identical.
    expect(await bacaMeta(pg.db, 'cache:target?')).toBe(sebelum)
  })
})
