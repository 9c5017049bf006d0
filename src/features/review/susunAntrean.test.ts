/*
 * Checks how the review queue and the repair list are filtered, grouped, sorted and worded. Work
 * orders are built from a sample row with a few fields replaced, and every age or deadline is
 * counted from one fixed moment, so results don't depend on the clock. The group tests compare ids
 * in order; the row tests compare the visible and spoken texts.
 */
import { describe, expect, it } from 'vitest'
import { WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { RINGKASAN_KOSONG, type BagianPerbaikan } from './entriAntrean'
import { susunGrupAntrean, susunGrupPerbaikan, teksBarisAntrean, teksBarisPerbaikan } from './susunAntrean'

const sekarang = new Date('2026-12-31T04:00:00Z')
/**
 * A negative number gives a time in the future, as hariLalu(-3) does for a deadline three days
 * ahead.
 */
const hariLalu = (n: number) => new Date(sekarang.getTime() - n * 86_400_000)
/**
 * The flags are set to zero and the status to "dikirim", so a test that overrides nothing gets a
 * plain queue row.
 */
const wo = (id: number, o: Partial<ConstructorParameters<typeof WoRingkas>[0]> = {}) =>
  new WoRingkas({ ...contohBaris.wo, id, no: `WO-${id}`, status: 'dikirim', tandaMerah: 0, tandaKuning: 0, penerimaNama: `WARGA ${id}`, ...o })
const opsi = { ulp: null, tertunda: new Set<number>(), ringkasan: RINGKASAN_KOSONG, sla: 48, sekarang }

describe('queue groups', () => {
  // Order 2 is separated by its red flags, and 3 comes before 1 because it changed earlier. Order
  // 4 has -1 red flags, which is neither above zero nor equal to it, so it appears nowhere.
  it('red flags first, then the oldest change; below-zero counts belong to no group', () => {
    const g = susunGrupAntrean([wo(1, { diubahAt: hariLalu(1) }), wo(2, { tandaMerah: 2, diubahAt: hariLalu(1) }), wo(3, { diubahAt: hariLalu(7) }), wo(4, { tandaMerah: -1 })], opsi)
    expect(g.anomali.map((b) => b.wo.id)).toEqual([2])
    expect(g.antrean.map((b) => b.wo.id)).toEqual([3, 1])
  })

  it.each([
    ['the ULP filter', { ulp: 'ULP2' }, [2]],
    ['a pending decision', { tertunda: new Set([1]) }, [2]],
    ['no filter', {}, [1, 2]],
  ])('%s', (_n, lain, ids) => {
    const g = susunGrupAntrean([wo(1, { diubahAt: hariLalu(2) }), wo(2, { ulpKode: 'ULP2', diubahAt: hariLalu(1) })], { ...opsi, ...lain })
    expect(g.antrean.map((b) => b.wo.id)).toEqual(ids)
  })

  it('ages from the server queue time, else from the last local change', () => {
    // Only order 1 has a server queue time, 90 minutes back, giving 1.5 hours although it changed
    // three days ago. Order 2 falls back to its change time, 3 × 24 = 72 hours.
    const ringkasan = { ...RINGKASAN_KOSONG, antreAt: new Map([[1, new Date(sekarang.getTime() - 90 * 60_000)]]) }
    const g = susunGrupAntrean([wo(1, { diubahAt: hariLalu(3) }), wo(2, { diubahAt: hariLalu(3) })], { ...opsi, ringkasan })
    expect(g.antrean.map((b) => [b.wo.id, b.umur])).toEqual([[1, 1.5], [2, 72]])
  })
})

describe('queue row texts', () => {
  const baris = (penanda: string | null, umur = 48, o = {}) => ({ wo: wo(5, { desa: 'TAMAN SARI', tandaKuning: 1, ...o }), penanda, sloProses: true, umur, sla: 48 })
  // A marker without a label counts as no marker: the subtitle shows the work-order number and the
  // returned marker is null.
  it.each([
    ['dikembalikan_uid', 'Dikembalikan UID · Taman\u00a0Sari', 'dikembalikan_uid'],
    ['diperbaiki_vendor', 'Diperbaiki vendor · Taman\u00a0Sari', 'diperbaiki_vendor'],
    ['lain', 'WO-5 · Taman\u00a0Sari', null],
    [null, 'WO-5 · Taman\u00a0Sari', null],
  ])('marker %s', (penanda, subjudul, tanda) => {
    const t = teksBarisAntrean(baris(penanda))
    expect([t.subjudul, t.penanda]).toEqual([subjudul, tanda])
  })

  // Age and limit are both 48, so this fixes the boundary as inclusive. The spoken label has
  // ordinary spaces where the subtitle has no-break ones.
  it('at exactly the SLA the row is over it and says so', () => {
    const t = teksBarisAntrean(baris(null))
    expect(t.lewat).toBe(true)
    expect(t.lisan).toBe('Warga 5, WO-5 · Taman Sari, umur antrean 48 jam, lewat SLA, perlu diperiksa, SLO dalam proses')
  })
})

describe('repair groups', () => {
  const p = (status: string, tenggat: Date | null, dikirimAt: Date | null = null): BagianPerbaikan => ({ vendorId: 1n, status, tenggat, dikirimAt })
  // The overdue order 2 comes first, then 3, then 1 without a deadline. Of the reported ones, 4
  // counts from its sending one day ago and not from its change five days ago, so 5, changed two
  // days ago, precedes it.
  it('sorts by deadline with none last, and reported repairs by sent-at time or the change', () => {
    const daftar = [
      { perbaikan: p('terbuka', null), wo: wo(1) },
      { perbaikan: p('dikembalikan', hariLalu(1)), wo: wo(2) },
      { perbaikan: p('terbuka', hariLalu(-3)), wo: wo(3) },
      { perbaikan: p('ditindaklanjuti', null, hariLalu(1)), wo: wo(4, { diubahAt: hariLalu(5) }) },
      { perbaikan: p('ditindaklanjuti', null, null), wo: wo(5, { diubahAt: hariLalu(2) }) },
    ]
    const g = susunGrupPerbaikan(daftar, { ulp: null, cari: '' })
    expect(g.diVendor.map((x) => x.wo.id)).toEqual([2, 3, 1])
    expect(g.verifikasi.map((x) => x.wo.id)).toEqual([5, 4])
    expect(susunGrupPerbaikan(daftar, { ulp: null, cari: " warga 3 " }).diVendor.map((x) => x.wo.id)).toEqual([3])
  })

  // A reported repair is not marked late even three days past its deadline, since it now waits for
  // verification; its time text counts from the sending instead.
  it.each([
    ['returned and overdue', p('dikembalikan', hariLalu(1)), 'Vendor · dikembalikan', 'Lewat\u00a01\u00a0hari', true],
    ['reported, past its deadline', p('ditindaklanjuti', hariLalu(3), hariLalu(0)), 'ULP ULP1 · Budi', '0\u00a0menit', false],
  ])('%s', (_n, perbaikan, subjudul, waktu, lewat) => {
    const t = teksBarisPerbaikan({ pasangan: { perbaikan, wo: wo(2) }, namaVendor: null, namaUlp: null, sekarang })
    expect([t.subjudul, t.waktu, t.lewat]).toEqual([subjudul, waktu, lewat])
  })
})
