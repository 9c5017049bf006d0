/*
 * Exercises the readers that turn loosely typed review-list rows into typed values, using plain
 * object literals and no server. The first group reads single rows through `entri`, the second
 * folds several rows into lookups by id, and the last checks list filtering and the local
 * signature text. Bad input is expected to go two ways: some fields fall back to null or a
 * default, while others throw a TypeError.
 */
import { describe, expect, it } from 'vitest'
import { bacaEntriAntrean, daftarPerbaikan, ringkasAntreanTinjau, ringkasBarisAntrean, tandaLokalDari } from './entriAntrean'

const entri = (o: Record<string, unknown>) => bacaEntriAntrean(new Map(Object.entries(o)))

describe('bacaEntriAntrean', () => {
  it.each([
    ['a marker outside the table', { penanda: 'lain' }, { penanda: null }],
    ['a known marker', { penanda: 'dikembalikan_uid' }, { penanda: 'dikembalikan_uid' }],
    ['no queue time', {}, { antreAt: null, perbaikan: null, usulanTemuan: [] }],
    ['an unreadable queue time', { antre_at: 'kemarin' }, { antreAt: null }],
    ['a queue time', { antre_at: '2026-12-30T10:00:00+08:00' }, { antreAt: new Date('2026-12-30T02:00:00Z') }],
  ])('%s', (_n, masuk, keluar) => expect(entri(masuk)).toMatchObject(keluar))

  // Each case must leave exactly one proposal, so in the first one the bare text 'teks' is dropped
  // and the map stays. The party match is case-sensitive, and a flag id of 4.7 is cut to 4.
  it.each([
    ['one text and one map with only a key', ['teks', { key: 'mcb' }], { key: 'mcb', jenis: 'pemeriksaan', label: 'mcb', rincian: null, fotoId: null, pihak: 'vendor', tandaId: null }],
    ['blanks-only rincian', [{ key: 'a', rincian: '   ' }], { rincian: null }],
    ['rincian with blanks around', [{ key: 'a', rincian: '  miring  ' }], { rincian: 'miring' }],
    ['pihak Petugas with a capital', [{ key: 'a', pihak: 'Petugas' }], { pihak: 'vendor' }],
    ['pihak petugas and a flag id', [{ key: 'tanda:4', pihak: 'petugas', tanda_id: 4.7 }], { pihak: 'petugas', tandaId: 4 }],
  ])('proposals: %s', (_n, usulan, satu) => {
    const hasil = entri({ usulan_temuan: usulan }).usulanTemuan
    expect(hasil).toHaveLength(1)
    expect(hasil[0]).toMatchObject(satu)
  })

  // These two fields throw instead of falling back, so one bad value fails the reading of the
  // whole row.
  it.each([
    ['a photo id that is not text', { usulan_temuan: [{ key: 'a', foto_id: 5 }] }],
    ['a repair part without a numeric contractor', { perbaikan: { vendor_id: '3', status: 'terbuka' } }],
  ])('fails on %s', (_n, masuk) => expect(() => entri(masuk)).toThrow(TypeError))

  it('reads the repair part', () => {
    expect(entri({ perbaikan: { vendor_id: 3, status: 'ditindaklanjuti', tenggat: '2026-12-31', dikirim_at: null, temuan_id: 'x' } }).perbaikan).toEqual({
      vendorId: 3n, status: 'ditindaklanjuti', tenggat: new Date('2026-12-31T00:00:00Z'), dikirimAt: null,
    })
  })
})

describe('review-queue summary', () => {
  it('keeps four keys, takes only a boolean true SLO flag, and a later row wins', () => {
    // The third row repeats id 1 without a time: its marker replaces the first one, but the
    // earlier queue time stays because only values that were read are stored.
    const baris = [
      { id: 1, slo_proses: 'true', penanda: 'diperbaiki_vendor', antre_at: '2026-12-30T10:00:00+08:00', no: 'WO-1' },
      { id: 2, slo_proses: true, penanda: 'entah' },
      { id: 1, penanda: 'dikembalikan_uid' },
    ].map(ringkasBarisAntrean)
    expect(Object.keys(baris[0]!)).toEqual(['id', 'slo_proses', 'penanda', 'antre_at'])
    const r = ringkasAntreanTinjau(baris)
    expect([...r.sloProses]).toEqual([2])
    expect([...r.penanda]).toEqual([[1, 'dikembalikan_uid']])
    expect([...r.antreAt.keys()]).toEqual([1])
  })

  it('fails on a row without a numeric id', () => {
    // The queue time matters here, since the id is checked only when a row has something to store.
    expect(() => ringkasAntreanTinjau([{ id: '1', antre_at: '2026-12-30T10:00:00+08:00' }])).toThrow(TypeError)
  })
})

describe('repair list and local signature', () => {
  const wo = (id: number) => ({
    id, no: `WO-${id}`, jenis: 'pemeriksaan', status: 'perbaikan', id_djk: `D${id}`, up3_kode: 'U', ulp_kode: 'L',
    tanda_merah: 0, tanda_kuning: 0, dibuat_at: '2026-12-01T00:00:00Z', diubah_at: '2026-12-02T00:00:00Z', versi: 1,
  })
  it('keeps only rows with a repair part, in list order', () => {
    const hasil = daftarPerbaikan([{ ...wo(9), perbaikan: { vendor_id: 1, status: 'terbuka' } }, wo(3), { ...wo(4), perbaikan: { vendor_id: 2, status: 'x' } }])
    expect(hasil.map((x) => [x.wo.id, x.perbaikan.vendorId])).toEqual([[9, 1n], [4, 2n]])
  })

  it('joins id:versi of repairs in ascending id order; a new versi changes the text', () => {
    // Ids 12 and 7 tell a numeric sort from a text sort, which would put "12" before "7". Row 5
    // goes to the `dikirim` set, so its versi 9 stays out of the text.
    const baris = [{ id: 12, versi: 3, status: 'perbaikan' }, { id: 7, versi: 1, status: 'perbaikan' }, { id: 5, versi: 9, status: 'dikirim' }]
    const t = tandaLokalDari(baris)
    expect(t.perbaikan).toBe('7:1,12:3')
    expect([...t.dikirim]).toEqual([5])
    expect(tandaLokalDari([{ ...baris[0]!, versi: 4 }, baris[1]!]).perbaikan).toBe('7:1,12:4')
  })
})
