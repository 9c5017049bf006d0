/*
 * Checks how repairs are sorted into groups, which status a row shows, the short texts built from
 * them, and who holds a repair at each status. Every repair goes through the same JSON parser as
 * server data, with only the fields a case needs. Now is passed in, since overdue and the printed
 * year both depend on the WITA day.
 */
import { describe, expect, it } from 'vitest'
import { perbaikanDariJson, type Perbaikan } from '@/data/server/perbaikan/perbaikan'
import { lewatTenggatPerbaikan, tahapPosisiPerbaikan } from './aturanPerbaikan'
import { faktaPerluDiperbaiki, kelompokkanPerbaikan, ringkasRiwayatPerbaikan, statusBarisPerbaikan, teksTanggalBaris } from './kelompokPerbaikan'

// 10 June 2026, 09:00 WITA
const SEKARANG = new Date('2026-06-10T01:00:00Z')

/**
 * The overrides are spread last and replace any default. The finding id follows the work order, so
 * repairs with different numbers also differ in finding.
 */
const rp = (j: Record<string, unknown>): Perbaikan =>
  perbaikanDariJson(new Map(Object.entries({ wo_id: 1, temuan_id: `T${String(j.wo_id ?? 1)}`, status: 'terbuka', butir_label: ['MCB'], ...j })))

describe('kelompokkanPerbaikan', () => {
  it('orders to do by overdue, deadline (ties by work order), none last; waiting and history newest first', () => {
    const daftar = [
      rp({ wo_id: 9, tenggat: null }),
      rp({ wo_id: 5, tenggat: '2026-06-12' }),
      rp({ wo_id: 4, tenggat: '2026-06-12', status: 'dikembalikan' }),
      rp({ wo_id: 8, tenggat: '2026-06-01' }),
      rp({ wo_id: 7, tenggat: '2026-06-10' }),
      rp({ wo_id: 2, status: 'ditindaklanjuti', diubah_at: '2026-06-01T10:00:00+08:00' }),
      rp({ wo_id: 3, status: 'ditindaklanjuti', diubah_at: '2026-06-05T10:00:00+08:00' }),
      rp({ wo_id: 6, status: 'selesai' }),
      rp({ wo_id: 10, status: 'lain', diubah_at: '2026-06-05T10:00:00+08:00' }),
    ]
    const k = kelompokkanPerbaikan(daftar, SEKARANG)
    // 8 is overdue; 7 is due today, so it is not overdue but has the nearest deadline; 4 and 5
    // share 12 June and go by number although 5 comes first in the input; 9 has no deadline.
    expect(k.perlu.map((p) => p.wo_id)).toEqual([8, 7, 4, 5, 9])
    expect(k.menunggu.map((p) => p.wo_id)).toEqual([3, 2])
    // The unknown status lain lands in the history instead of being lost, and 6, which has no
    // change time, goes after it.
    expect(k.riwayat.map((p) => p.wo_id)).toEqual([10, 6])
  })

  it.each([
    ['due today', '2026-06-10', false],
    ['due yesterday', '2026-06-09', true],
    ['no deadline', null, false],
  ])('a repair %s is overdue: %s', (_n, tenggat, lewat) => {
    // The deadline is compared strictly with the WITA midnight that starts 10 June, so one on 10
    // June itself does not count as passed.
    expect(lewatTenggatPerbaikan(rp({ tenggat }), SEKARANG)).toBe(lewat)
  })
})

describe('statusBarisPerbaikan', () => {
  it.each([
    ['a failed queue entry', 'terbuka', 'gagal', true, 'Gagal dikirim', 'bahaya'],
    ['a queued returned repair', 'dikembalikan', 'menunggu', false, 'Menunggu dikirim', 'kirim'],
    ['a returned repair', 'dikembalikan', null, true, 'Dikembalikan ULP', 'peringatan'],
    ['an overdue repair', 'terbuka', null, true, 'Lewat tenggat', 'peringatan'],
    ['an open repair', 'terbuka', null, false, null, null],
  ] as const)('%s reads %s', (_n, status, antre, lewat, teks, nada) => {
    // The overdue flag is also set in the failed and returned cases, which shows the precedence:
    // queue state first, then the return, then overdue.
    expect(statusBarisPerbaikan(rp({ status }), antre, lewat)).toMatchObject({ teks, nada })
  })

  it.each([
    [[], null],
    [['MCB'], 'MCB'],
    [['MCB', 'Kabel'], 'MCB +1'],
    [['MCB', 'Kabel', 'Pembumian'], 'MCB +2'],
  ])('items %j read %s', (label, butir) => {
    // The first label stands for the whole list and the number counts the others, so three items
    // read +2. The village name is trimmed and recased.
    expect(statusBarisPerbaikan(rp({ butir_label: label, desa: '  TAMALATE  ' }), null, false)).toMatchObject({ butir, desa: 'Tamalate' })
  })
})

describe('home texts', () => {
  it('gives "3 lewat tenggat · tenggat terdekat 9 Jun", and a capital T without overdue', () => {
    const lewat = ['2026-06-01', '2026-06-02', '2026-06-03'].map((t, i) => rp({ wo_id: i + 1, tenggat: t }))
    const nanti = rp({ wo_id: 9, tenggat: '2026-06-09' })
    // Uses its own now, 9 June, so that the repair due that day counts as the nearest deadline and
    // not as a fourth overdue one.
    const kini = new Date('2026-06-09T01:00:00Z')
    // The nearest deadline skips the overdue repairs; otherwise it would read 1 Jun.
    expect(faktaPerluDiperbaiki([...lewat, nanti, rp({ wo_id: 8, tenggat: '2026-06-20' })], kini)).toEqual(['3 lewat tenggat', 'tenggat terdekat 9 Jun'])
    expect(faktaPerluDiperbaiki([nanti], kini)).toEqual(['Tenggat terdekat 9 Jun'])
    expect(faktaPerluDiperbaiki([rp({ tenggat: null })], kini)).toEqual([])
  })

  it.each([
    [['selesai', 'selesai', 'selesai', 'selesai', 'batal'], '4 selesai, 1 batal'],
    [['selesai', 'selesai'], '2 selesai'],
    [['selesai', 'lain'], '1 selesai, 1 batal'],
  ])('history %j reads %s', (status, teks) => {
    // A status other than selesai, such as lain, is counted as cancelled, so the two numbers add
    // up to the whole history.
    expect(ringkasRiwayatPerbaikan(status.map((s) => rp({ status: s })))).toBe(teks)
  })

  it.each([
    ['this year', '2026-01-02T10:00:00+08:00', 'Dibatalkan 2 Jan'],
    ['last year', '2025-01-02T10:00:00+08:00', 'Dibatalkan 2 Jan 2025'],
    ['late evening WITA', '2026-03-04T23:30:00+08:00', 'Dibatalkan 4 Mar'],
  ])('a date %s', (_n, at, teks) => {
    // The year is added only when it differs from that of SEKARANG.
    expect(teksTanggalBaris('Dibatalkan', new Date(at), SEKARANG)).toBe(teks)
  })
})

describe('tahapPosisiPerbaikan', () => {
  // Oldest first, with two sends, so a lookup that took the first one would give 1 June instead of
  // 3 June. The slices below cut this history at the point each status is reached.
  const riwayat = [
    { aksi: 'perbaikan_dikirim', at: '2026-06-01T10:00:00+08:00' }, { aksi: 'perbaikan_dikembalikan', at: '2026-06-02T10:00:00+08:00' },
    { aksi: 'perbaikan_dikirim', at: '2026-06-03T10:00:00+08:00' }, { aksi: 'perbaikan_disetujui', at: '2026-06-04T10:00:00+08:00' },
  ]
  const hari = (iso: string) => new Date(`${iso}T10:00:00+08:00`)
  it.each([
    ['dikembalikan', riwayat.slice(0, 2), 'vendor', []],
    ['ditindaklanjuti', riwayat.slice(0, 3), 'ulp', [['vendor', hari('2026-06-03')]]],
    ['selesai', riwayat, 'up3', [['vendor', hari('2026-06-03')], ['ulp', hari('2026-06-04')]]],
  ] as const)('a repair %s stands at %s after its last send and approval', (status, r, kini, waktu) => {
    const p = perbaikanDariJson(new Map(Object.entries({ wo_id: 1, wo_no: 'WO-1', temuan_id: 'T1', status, riwayat: r })))
    // In the returned case the history does hold a send, yet the map must be empty: the contractor
    // has the repair again, so that step is no longer finished.
    expect(tahapPosisiPerbaikan(p)).toEqual({ kini, waktu: new Map(waktu) })
  })
})
