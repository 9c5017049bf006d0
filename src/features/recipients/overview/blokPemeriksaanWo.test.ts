/*
 * Checks how a work order's flags become card rows and a title, and when a distance or a later Pra
 * change counts as notable. Flag cases go through detailWoDariJson first, so JSON reading and card
 * building are tested together. Where the detail is null, the plain counters feed the card
 * instead. The date cases build their inputs by hand and need no shared state.
 */
import { describe, expect, it } from 'vitest'
import { detailWoDariJson } from '@/features/work_orders/detailWo'
import { judulTanda, luarRadius, praDiubahSesudahPeriksa, susunKartuTanda } from './blokPemeriksaanWo'

const DASAR = {
  id: 8, no: 'WO-8', jenis: 'pemeriksaan', status: 'dikirim', id_djk: 'D8', up3_kode: 'A', ulp_kode: 'B', versi: 1,
  tanda_merah: 0, tanda_kuning: 0, dibuat_at: '2026-01-02T08:00:00+08:00', diubah_at: '2026-01-03T08:00:00+08:00',
}

describe('susunKartuTanda', () => {
  it('orders unreviewed red flags first and titles the card "Anomali"', () => {
    // The input order is yellow, reviewed red, unreviewed red, the exact reverse of the expected
    // rows, so an unsorted result fails.
    const d = detailWoDariJson({
      ...DASAR,
      tanda: [
        { id: 1, kode: 'foto_ganda', level: 'kuning' },
        { id: 2, kode: 'merek_luar_sni', level: 'merah', ditinjau_at: '2026-01-04T08:00:00+08:00', detail: { isian: [{ label: 'Merek MCB' }, { label: '' }] } },
        { id: 3, kode: 'belum_iml', level: 'merah', detail: { tahap: 'batal' } },
      ],
    })
    // Both counters are zero although the detail holds flags: the title and rows must come from
    // the detail, not from the counters.
    const k = susunKartuTanda({ tandaMerah: 0, tandaKuning: 0 }, d)
    expect(k?.judul).toBe('Anomali')
    // "Merek MCB" loses its first word and the blank label is dropped, which leaves "MCB"; the
    // review mark is then joined to it with " · ".
    expect(k?.baris.map((b) => [b.kunci, b.judul, b.keduaBaris])).toEqual([
      ['OVERVIEW-tanda-belum_iml', 'Belum IML saat diperiksa', 'Batal di Monitoring Pekerjaan'],
      ['OVERVIEW-tanda-merek_luar_sni', 'Merek luar daftar SNI', 'MCB · Ditinjau'],
      ['OVERVIEW-tanda-foto_ganda', 'Foto ganda', ''],
    ])
  })

  it("titles other flags by the review's labels and gives them the review's detail line", () => {
    const d = detailWoDariJson({
      ...DASAR,
      tanda: [
        { id: 1, kode: 'akun_banyak_perangkat', level: 'merah', detail: { perangkat: 3, hari: 7 } },
        { id: 2, kode: 'luar_radius', level: 'merah', ditinjau_at: '2026-01-04T08:00:00+08:00', detail: { jarak_m: 180, batas_m: 150 } },
        { id: 3, kode: 'kecepatan_mustahil', level: 'kuning', detail: {} },
        // a photo slot reads as its title in the form
        { id: 4, kode: 'akurasi_rendah', level: 'kuning', detail: { slot: 'tampak_depan', akurasi_m: 64 } },
      ],
    })
    const judulSlot = (s: string) => (s === 'tampak_depan' ? 'Tampak depan rumah' : null)
    // The two yellow flags share a rank and keep their input order, because the sort is stable.
    expect(susunKartuTanda({ tandaMerah: 0, tandaKuning: 0 }, d, judulSlot)?.baris.map((b) => [b.judul, b.keduaBaris])).toEqual([
      ['Akun di lebih dari 1 HP', '3 HP dalam 7 hari'],
      ['Luar radius survei', '180\u00a0m dari titik survei · batas 150\u00a0m · Ditinjau'],
      ['Perpindahan tidak wajar', ''],
      ['Akurasi GPS rendah', 'Tampak depan rumah · ±64 m'],
    ])
  })

  it.each([
    ['counters stand in without a detail', { tandaMerah: 2, tandaKuning: 1 }, { judul: 'Anomali', baris: ['Anomali 2', 'Perlu diperiksa 1'] }],
    ['only yellow counters', { tandaMerah: 0, tandaKuning: 3 }, { judul: 'Perlu diperiksa', baris: ['Perlu diperiksa 3'] }],
    ['no flags at all', { tandaMerah: 0, tandaKuning: 0 }, null],
  ])('%s', (_, wo, hasil) => {
    const k = susunKartuTanda(wo, null)
    // A null card passes through "k &&" untouched, so the row without flags compares null with
    // null.
    expect(k && { judul: k.judul, baris: k.baris.map((b) => b.judul) }).toEqual(hasil)
  })

  it('titles an unknown code from its words', () => expect(judulTanda('jarak_jauh')).toBe('Jarak jauh'))
})

describe('inspection and Pra notes', () => {
  it('a distance above the radius is outside even when it rounds to the radius', () => {
    // 150.4 would display as 150, so comparing rounded values would wrongly put it inside.
    expect([luarRadius(150.4, 150), luarRadius(150, 150)]).toEqual([true, false])
  })
  const diterima = new Date('2026-01-05T10:00:00+08:00')
  const sesudah = new Date('2026-01-06T10:00:00+08:00')
  // The queued row has the same late date as the first one; its batch alone turns the answer to
  // false.
  it.each([
    ['saved after the inspection', { batch: null, diubahAt: sesudah }, diterima, true],
    ['still queued', { batch: 'b1', diubahAt: sesudah }, diterima, false],
    ['saved before', { batch: null, diubahAt: new Date('2026-01-04T10:00:00+08:00') }, diterima, false],
    ['no inspection received', { batch: null, diubahAt: sesudah }, null, false],
  ])('Pra %s', (_, pra, waktu, hasil) => expect(praDiubahSesudahPeriksa(pra, waktu)).toBe(hasil))
})
