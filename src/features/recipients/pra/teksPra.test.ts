/*
 * Checks the texts of the Pra screen and the reading of the history answer. Recipients are sample
 * rows with only id, name and village replaced, and the expected strings fix the spacing, the
 * letter case and the wording for one, two and more entries.
 */
import { describe, expect, it } from 'vitest'
import { Penerima } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { bacaDaftarRiwayatPra } from './riwayatPra'
import { bagianNamaKartuPra, ringkasPenerimaPra, teksDesaPra } from './teksPra'

const peta = (...r: [string, string | null, string | null][]) =>
  new Map(r.map(([id, nama, desa]) => [id, new Penerima({ ...contohBaris.penerima, idDjk: id, nama, desa })] as const))

describe('texts of the Pra screen', () => {
  it.each([
    ['villages A, A, B', ['1', '2', '3'], 'Antang, Bonto'],
    ['villages A, B, C, D', ['1', '3', '4', '5'], 'Antang dan 3 desa lain'],
    ['a recipient not on the phone adds no village', ['1', 'X'], 'Antang'],
  ])('subtitle for several: %s', (_n, id, teks) => {
    const p = peta(['1', 'a', 'ANTANG'], ['2', 'b', ' ANTANG '], ['3', 'c', 'Bonto'], ['4', 'd', 'Tallo'], ['5', 'e', 'Sudiang'])
    // Names are trimmed and put in title case before they are compared, so "ANTANG" and " ANTANG "
    // are one village. With four distinct villages the first is named and the other three are
    // counted.
    expect(teksDesaPra(false, id, p)).toBe(teks)
  })

  it.each([
    [['1'], 'Siti Aminah'],
    [['1', 'X'], 'Siti Aminah dan X'],
    [['1', '2', '3'], 'Siti Aminah, Budi, dan 1\u00a0lainnya'],
  ])('card text of %j', (id, teks) => {
    // X isn't in the map and appears as its id. Of three recipients two are named, and the rest
    // becomes the count 1.
    expect(bagianNamaKartuPra(id, peta(['1', 'SITI  AMINAH', null], ['2', 'BUDI', null], ['3', 'cici', null])).map(([t]) => t).join('')).toBe(teks)
  })

  it.each([
    ['two without Pra and one with', new Map([['3', 'isi']]), '2 Belum Pra · 1 Pra', 'belum', [false, false, true]],
    ['all waiting in the queue', new Map([['1', 'menunggu'], ['2', 'menunggu'], ['3', 'menunggu']]), 'Semua Menunggu dikirim', 'menunggu', [false, false, false]],
    ['a tie goes to the earlier state', new Map([['1', 'edit'], ['2', 'isi']]), '1 Belum Pra · 1 Pra · edit · 1 Pra', 'belum', [true, true, false]],
  ])('selected recipients sheet: %s', (_n, status, baris, umum, chip) => {
    // In the tie each state occurs once, and only a strictly higher count replaces the leader, so
    // "belum" stays. The chip flags mark the recipients whose state differs from the most common
    // one.
    const r = ringkasPenerimaPra(['1', '2', '3'], status)
    expect([r.baris, r.umum, r.status.map((s) => s !== r.umum)]).toEqual([baris, umum, chip])
  })
})

describe('Pra history answer', () => {
  // The second entry's brands are not an object and read as an empty map; its time, 10:00 at
  // +08:00, equals 02:00 UTC.
  it.each([
    ['an object instead of a list is empty', { aksi: 'simpan' }, []],
    ['non-objects are skipped; no aksi is a save; a bad time is none; a number brand is dropped', [
      1, { merek: { mcb_merk: ' Broco ', lampu_merk: 5, kabel_merk: '' }, oleh_nama: 'Rahmat', at: 'kemarin' },
      { aksi: 'hapus', merek: 'x', at: '2026-12-31T10:00:00+08:00' },
    ], [
      { aksi: 'simpan', merek: new Map([['mcb_merk', 'Broco']]), olehNama: 'Rahmat', at: null },
      { aksi: 'hapus', merek: new Map(), olehNama: null, at: new Date('2026-12-31T02:00:00Z') },
    ]],
  ])('%s', (_n, data, harap) => expect(bacaDaftarRiwayatPra(data)).toEqual(harap))
})
