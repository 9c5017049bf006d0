/*
 * Checks which form a work order gets and whether its contractor field is required, with the
 * contractor list read from a local test database.
 */
import { createStore } from 'jotai'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ambilDbLokal, aturLingkunganDb } from '@/data/db/buka'
import { tulisMetaSql } from '@/data/db/kueri/meta'
import { buatLingkunganUji } from '@/data/db/node/lingkunganUji'
import { bacaAsetTemplat } from '@/features/inspection/asetTemplat'
import { buatTemplatVendor } from '@/features/inspection/templat'
import { templatPemeriksaanWo2 } from './templatWo2'

describe('templatPemeriksaanWo2 on the local database', () => {
  const ling = buatLingkunganUji()
  // Runs while the suite is being collected, so the environment is in place before `beforeAll`
  // first asks for the database.
  aturLingkunganDb(ling)
  beforeAll(async () => {
    // The first contractor has no `aktif` field and still counts as active; the second is switched
    // off explicitly.
    const rows = [{ id: 3, nama: 'CV Terang', ulp_kode: ['ULP1'] }, { id: 4, nama: 'CV Lama', ulp_kode: ['ULP2'], aktif: false }]
    await tulisMetaSql(ambilDbLokal(), 'vendor', JSON.stringify({ rows }))
  })
  afterAll(async () => {
    // The database is closed before the environment that holds it is cleaned up.
    await ambilDbLokal().tutup()
    ling.bersihkan()
  })

  // The base case requires a contractor; the other rows change one field each to show what keeps
  // or lifts that.
  const wo = { jenis: 'pemeriksaan', indukId: null, vendorId: null, ulpKode: 'ULP1' }
  it.each([
    { kasus: 'a first inspection of a unit a cached contractor serves', w: wo, wajib: true },
    { kasus: 'a Pra survey of that unit', w: { ...wo, jenis: 'pra_pasang' }, wajib: true },
    { kasus: 'a work order whose contractor is recorded', w: { ...wo, vendorId: 3 }, wajib: false },
    { kasus: 'a follow-up inspection', w: { ...wo, indukId: 9 }, wajib: false },
    { kasus: 'a unit served only by an inactive contractor', w: { ...wo, ulpKode: 'ULP2' }, wajib: false },
  ])('$kasus: the inspection form, contractor required $wajib', async ({ w, wajib }) => {
    // a fresh store: nothing watches the contractor list when the screen loads
    const t = await templatPemeriksaanWo2(createStore(), w)
    expect(t.bagian[0]!.isian[0]).toMatchObject({ key: 'vendor_id', wajib })
    // The expected form is built from the 'pemeriksaan' asset in every case, so a Pra survey gets
    // the inspection form as well.
    expect(t).toEqual(buatTemplatVendor(await bacaAsetTemplat('pemeriksaan'), wajib))
  })
})
