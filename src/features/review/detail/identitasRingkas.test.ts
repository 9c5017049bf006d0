/*
 * Pins the rows and tiles that susunIdentitasRingkas returns, including their order, wording and
 * marks. Each test takes a work order from the detail fixture, changes the few fields it is about,
 * and passes the remaining inputs through masukan. Texts are compared exactly, so a plain space
 * where a non-breaking one belongs fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { Penerima } from '@/data/db/baris/kelas'
import { detail } from '../kartu/fiksturKartu'
import { susunIdentitasRingkas, type MasukanIdentitas } from './identitasRingkas'

const N = '\u00a0'
/**
 * A fixed present moment, handed in as sekarang, keeps the expected dates independent of the
 * machine's clock.
 */
const SEKARANG = new Date('2026-12-31T04:00:00Z')
/**
 * The defaults switch the optional rows and the queue tile off: umur null gives no queue tile, and
 * denganPra true gives no "Tanpa Pra" row. Overrides are spread last, so they win.
 */
const masukan = (o: Partial<MasukanIdentitas> = {}): MasukanIdentitas => ({
  namaUlp: 'MAKASSAR TIMUR', namaVendor: null, umur: null, sla: 48, radius: 150, sampel: false, denganPra: true, sloProses: false,
  tampilStatus: true, teksSelesai: null, sekarang: SEKARANG, ...o,
})

describe('compact identity card', () => {
  it('places, then who sent when, then the marks in their order', () => {
    const d = { ...detail({ status: 'disetujui' }), penerima: { desa: 'BONTO MANAI', kecamatan: 'TAMALATE' } as unknown as Penerima }
    // The submission is copied before its time changes, so the fixture's own object stays
    // untouched. 02:05 UTC is 10:05 in WITA, the time expected below.
    d.kiriman = { ...d.kiriman!, diterimaAt: new Date('2026-12-30T02:05:00Z') }
    const { baris } = susunIdentitasRingkas(d, masukan({ namaVendor: 'CV Terang', sampel: true, denganPra: false, sloProses: true, teksSelesai: 'Disetujui' }))
    expect(baris).toEqual([
      { kunci: 'lokasi', teks: `Bonto Manai, Tamalate · ULP${N}Makassar Timur` },
      { kunci: 'pelaksana', teks: 'Budi Santoso · 30 Des, 10:05' },
      { kunci: 'vendor', teks: 'Vendor CV Terang' },
      { kunci: 'lencana-uji', teks: 'Sampel uji petik' },
      { kunci: 'tanpa-pra', teks: 'Tanpa Pra Pengawasan' },
      { kunci: 'slo-proses', teks: 'SLO dalam proses' },
      { kunci: 'status', teks: 'Disetujui' },
      { kunci: 'selesai', teks: 'Disetujui' },
    ])
  })

  it('without recipient, submission or unit name: the row\'s time and the ULP code, no tiles', () => {
    // With no submission the time falls back to diubahAt, since an inspector is still named; there
    // is no distance either, and umur is null.
    const { baris, ubin } = susunIdentitasRingkas({ ...detail(), kiriman: null }, masukan({ namaUlp: null }))
    expect(baris.map((b) => b.teks)).toEqual([`ULP${N}ULP1`, 'Budi Santoso · 1 Des, 08:00'])
    expect(ubin).toEqual([])
  })

  it('writes "ULP" once when the unit name carries it', () => {
    expect(susunIdentitasRingkas(detail(), masukan({ namaUlp: 'ULP SUNGGUMINASA' })).baris[0]!.teks).toBe(`ULP${N}Sungguminasa`)
  })

  it('leaves out the inspector line without inspector or submission, and the status while sent', () => {
    // Without an inspector diubahAt is not used, so the pelaksana text is empty and the final
    // filter drops that row.
    const d = { ...detail({ petugas: null }), kiriman: null }
    expect(susunIdentitasRingkas(d, masukan()).baris.map((b) => b.kunci)).toEqual(['lokasi'])
  })

  // The tile shows whole hours but compares the raw age: 47.5 reads as 47 and stays below 48.
  it.each([
    ['within SLA', 47.5, 48, `SLA 48${N}jam`, 'Umur antrean 47 jam', false],
    ['50 hours, SLA 48', 50, 48, `Lewat SLA 48${N}jam`, 'Umur antrean 50 jam, lewat SLA', true],
    ['SLA in thousands', 2, 1000, `SLA 1.000${N}jam`, 'Umur antrean 2 jam', false],
  ])('queue tile: %s', (_n, umur, sla, catatan, lisan, tanda) => {
    const [u] = susunIdentitasRingkas(detail(), masukan({ umur, sla })).ubin
    expect(u).toMatchObject({ kunci: 'umur', judul: 'Umur antrean', catatan, lisan, tanda })
  })

  // 150.1 is shown as 150 m yet marked, because the raw distance is compared with the radius.
  it.each([
    ['the limit itself is inside', 150, `150${N}m`, 'Dari titik survei 150 m', false],
    ['150.1 m is outside', 150.1, `150${N}m`, 'Dari titik survei 150 m, lewat batas', true],
    ['near', 12.34, `12,3${N}m`, 'Dari titik survei 12,3 m', false],
  ])('distance tile: %s', (_n, jarak, nilai, lisan, tanda) => {
    const [u] = susunIdentitasRingkas(detail({ jarak }), masukan()).ubin
    expect(u).toEqual({ kunci: 'jarak', judul: 'Dari titik survei', nilai, catatan: `Batas 150${N}m`, lisan, tanda })
  })

  it('has no distance for another kind than an inspection', () => {
    const d = detail({ jarak: 400 })
    // 400 m would exceed the radius of 150, but the kind is checked first, so no tile is made.
    expect(susunIdentitasRingkas({ ...d, wo: { ...d.wo, jenis: 'pra_pasang' } as typeof d.wo }, masukan()).ubin).toEqual([])
  })
})
