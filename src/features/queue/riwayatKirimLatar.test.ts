/*
 * Pins how the stored history of background sends is read and written: single records in both
 * directions, then the whole list with its age limit and order.
 */
import { describe, expect, it } from 'vitest'
import { bacaRiwayatKirimLatar, riwayatDariJson, riwayatKeJson } from './riwayatKirimLatar'

const sekarang = new Date('2026-12-31T12:00:00Z')
/**
 * A fixed clock makes ages exact: `jamLalu(1)` is 11:00 UTC on the same day.
 */
const jamLalu = (j: number) => new Date(sekarang.getTime() - j * 3600_000).toISOString()

describe('the history of rows sent while away', () => {
  it.each([
    ['a full record', { wo: 5, jenis: 'pra_simpan', at: jamLalu(1), penerima: 3.7 }, { wo: 5, jenis: 'pra_simpan', at: new Date(jamLalu(1)), penerima: 3 }],
    ['no recipients', { wo: 5, jenis: 'kiriman', at: jamLalu(1) }, { wo: 5, jenis: 'kiriman', at: new Date(jamLalu(1)), penerima: 0 }],
    ['a non-integer work order', { wo: 5.5, jenis: 'kiriman', at: jamLalu(1) }, null],
    ['an unreadable time', { wo: 5, jenis: 'kiriman', at: 'kemarin' }, null],
    ['not an object', [5], null],
  ])('reads %s', (_n, json, hasil) => {
    expect(riwayatDariJson(json)).toEqual(hasil)
  })

  // The dropped key loses nothing, because a record without it reads back as 0.
  it('writes "penerima" only above 0', () => {
    expect(riwayatKeJson({ wo: 1, jenis: 'kiriman', at: sekarang, penerima: 0 })).toEqual({ wo: 1, jenis: 'kiriman', at: sekarang.toISOString() })
  })

  it('keeps records younger than 24 hours, newest first, and reads unreadable text as none', () => {
    // The age limit is strict: work order 2 is exactly 24 hours old and drops out. The record with
    // a text `wo` is skipped without costing its neighbours, which leaves 3 (one hour old) before
    // 1 (three hours old).
    const teks = JSON.stringify([
      { wo: 1, jenis: 'kiriman', at: jamLalu(3) }, { wo: 2, jenis: 'kiriman', at: jamLalu(24) },
      { wo: 3, jenis: 'kiriman', at: jamLalu(1) }, { wo: 'x' },
    ])
    expect(bacaRiwayatKirimLatar(teks, sekarang).map((r) => r.wo)).toEqual([3, 1])
    expect(bacaRiwayatKirimLatar('{', sekarang)).toEqual([])
    expect(bacaRiwayatKirimLatar(null, sekarang)).toEqual([])
  })
})
