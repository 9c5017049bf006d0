/*
 * Checks the summary reader and the helpers around a held summary. The reader cases pass raw
 * JSON-like values to `bacaRingkasan` and look at the rows, total and pull status it builds, or at
 * the TypeError that stops it. The helper cases cover the query made from a key, the wait for a
 * fresh answer on a jotai store, and a one-slot memo that the test passes in again on each call.
 */
import { atom, createStore } from 'jotai'
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/data/server/apiError'
import { bacaRingkasan } from './ringkasan'
import { ingatHasil, kueriRingkasan, type KeadaanRingkasan, type Memo } from './penyediaRingkasan'
import { tungguHasilSegar } from '@/data/server/cache/penyediaServer'

describe('reading a summary', () => {
  it('gives an empty answer a zero total named "Total" and no pull status', () => {
    const r = bacaRingkasan({ rows: [], total: {} })
    expect(r.baris).toEqual([])
    expect(r.tarik).toBeNull()
    expect(r.total).toMatchObject({
      unit: '', unit_nama: 'Total', penerima: 0, antrean_umur_maks_jam: null, sla_tinjau_jam: null, masuk_pekerjaan: null,
      pra_diisi: null, tak_padan: null, uji_petik: { ulp_kode: null, populasi: 0 },
    })
    // `hitungan` walks the fixed status list rather than the input, so a missing `per_status`
    // still yields a 0 for each status.
    expect(Object.values(r.total.pemeriksaan).every((n) => n === 0)).toBe(true)
  })

  // `populasi` goes through `keInt`, which turns the text '12' into 0, while `penerima` goes
  // through the strict `keIntNol`. The SLA of 48.9 is cut to 48 by `Math.trunc`.
  it.each([
    ['a total named by the server', { total: { unit_nama: 'Wilayah' } }, (r: any) => expect(r.total.unit_nama).toBe('Wilayah')],
    ['a text population inside uji_petik is 0', { rows: [{ uji_petik: { populasi: '12' } }] }, (r: any) => expect(r.baris[0].uji_petik.populasi).toBe(0)],
    ['the queue age stays real, the SLA whole', { rows: [{ antrean_umur_maks_jam: 2, sla_tinjau_jam: 48.9 }] },
      (r: any) => expect([r.baris[0].antrean_umur_maks_jam, r.baris[0].sla_tinjau_jam]).toEqual([2, 48])],
    ['a list item is an empty row', { rows: [[1, 2]] }, (r: any) => expect(r.baris[0]).toMatchObject({ unit: '', unit_nama: '', penerima: 0 })],
    ['names are put in display case', { rows: [{ unit: 'ULPMKS1', unit_nama: 'PANAKKUKANG' }] },
      (r: any) => expect(r.baris[0].unit_nama).toBe('Panakkukang')],
    ['the monitoring statuses come under per_status', { rows: [{ per_status: { pemeriksaan: { dikirim: 3 } } }] },
      (r: any) => expect(r.baris[0].pemeriksaan.dikirim).toBe(3)],
  ])('%s', (_, data, periksa) => periksa(bacaRingkasan(data)))

  // `tanpa_wo` is absent from the result but is still read for its type, so a text there fails the
  // read too.
  it.each([
    ['a text count', { rows: [{ penerima: '12' }] }],
    ['rows that are not a list', { rows: {} }],
    ['a text in a kept-for-type count', { rows: [{ tanpa_wo: 'x' }] }],
    ['a text in an optional count', { total: { tak_padan: '1' } }],
  ])('fails the whole read on %s', (_, data) => {
    expect(() => bacaRingkasan(data)).toThrow(TypeError)
  })
})

describe('summary holder helpers', () => {
  it.each([
    [[false, null], {}],
    [[true, null], { per: 'ulp' }],
    [[false, 'UP3MKS'], { up3: 'UP3MKS' }],
  ] as const)('the key %j asks %j', (kunci, kueri) => {
    // The two key parts are independent: `true` adds `per`, a code adds `up3`, and `false` or null
    // leaves its part out.
    expect(kueriRingkasan(kunci)).toEqual(kueri)
  })

  const hasil = (segar: boolean, galat: ApiError | null = null) => ({ data: bacaRingkasan({}), waktu: new Date(), segar, galat })

  it('waits past the kept copy for the fresh answer or an error', async () => {
    const a = atom<KeadaanRingkasan>({ memuat: true, hasil: null, galat: null })
    const store = createStore()
    let selesai = false
    const tunggu = tungguHasilSegar(store, a).then(() => (selesai = true))
    store.set(a, { memuat: true, hasil: hasil(false), galat: null })
    // Yields one microtask turn, so a wait that wrongly ended on the kept copy would have a chance
    // to set `selesai`.
    await Promise.resolve()
    expect(selesai).toBe(false)
    // The copy is still not fresh here; the error carried inside `hasil` is what ends the wait.
    store.set(a, { memuat: false, hasil: hasil(false, new ApiError('jaringan', 'x')), galat: null })
    await tunggu
    expect(selesai).toBe(true)
  })

  it.each([
    ['a fresh result', { memuat: false, hasil: hasil(true), galat: null }],
    ['an error', { memuat: false, hasil: null, galat: new ApiError('jaringan', 'x') }],
  ])('completes at once on %s', async (_, s) => {
    await tungguHasilSegar(createStore(), atom<KeadaanRingkasan>(s))
  })

  it('recomputes only for another key: records by field, lists by identity', () => {
    const memo: Memo<unknown, number> = { ada: false }
    // `n` counts the computations, so a repeated number means the memo answered without calling
    // `hitung`.
    let n = 0
    const hitung = () => ++n
    const daftar = [1]
    expect(ingatHasil(memo, { a: 1, b: daftar }, hitung)).toBe(1)
    expect(ingatHasil(memo, { a: 1, b: daftar }, hitung)).toBe(1)
    // `[1]` has equal content but is a new array, so field `b` differs and the count moves to 2.
    expect(ingatHasil(memo, { a: 1, b: [1] }, hitung)).toBe(2)
    expect(ingatHasil(memo, daftar, hitung)).toBe(3)
    expect(ingatHasil(memo, [1], hitung)).toBe(4)
  })
})
