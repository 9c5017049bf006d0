/*
 * Checks the Pra brand helpers on small in-memory data. The tests follow the path of a save: field
 * values become changes, changes split into brands and removals, and these feed the recipient
 * plan, the batches and the payload. Result texts, brand suggestions and the picker title are
 * checked apart from that path. PraLokal rows are built directly, so no test needs a database or a
 * server.
 */
import { describe, expect, it } from 'vitest'
import { PraLokal } from '@/data/db/baris/kelas'
import {
  bagiBatchPra, hitungRencanaPra, labelMerekIsian, MarkaKosongkan, merekAkhirPra, normalkanMerekPra, perubahanMerek, pisahkanPerubahanMerek,
  saranMerekPra, susunKirimanPra, teksHasilPra, type NilaiMerek,
} from './merekPra'

/**
 * Builds a local Pra row in which only the id, the brands and the batch vary; the remaining fields
 * are fixed because these tests don't read them.
 */
const pra = (id: string, merek: Record<string, string>, batch: string | null = null) =>
  new PraLokal({ idDjk: id, merek: new Map(Object.entries(merek)), status: 'isi', versi: 1, diubahAt: new Date(0), diubahOlehNama: null, batch, server: null })
const KUNCI = ['mcb_merk', 'kabel_nym_3x4_merk', 'lampu_led_merk']
const nilai = (isi: Record<string, NilaiMerek>) => new Map(Object.entries(isi))

describe('brand changes', () => {
  // Shared by two tests below. That holds because merekAkhirPra works on a copy of the brand map
  // and leaves this row as it is.
  const kini = pra('A', { mcb_merk: 'ABC 10', lampu_led_merk: 'Philips' })
  it.each([
    ['one: an equal brand under the brand key is no change', true, kini, { mcb_merk: 'abc-10' }, []],
    ['one: another brand is a change', true, kini, { mcb_merk: 'Broco' }, [['mcb_merk', 'Broco']]],
    ['one: emptying a field the Pra has', true, kini, { lampu_led_merk: MarkaKosongkan }, [['lampu_led_merk', null]]],
    ['one: emptying a field the Pra lacks is no change', true, kini, { kabel_nym_3x4_merk: MarkaKosongkan }, []],
    ['several: every brand and every clear marker', false, null, { mcb_merk: 'abc-10', kabel_nym_3x4_merk: MarkaKosongkan, lampu_led_merk: null }, [['mcb_merk', 'abc-10'], ['kabel_nym_3x4_merk', null]]],
  ])('%s', (_n, satu, sekarang, isi, harap) => {
    // With one recipient, "abc-10" and "ABC 10" give the same brand key, so no entry results. With
    // several there is no single current value to compare with, so the same "abc-10" is kept,
    // while a null (not chosen) still yields nothing.
    expect([...perubahanMerek(KUNCI, nilai(isi as Record<string, NilaiMerek>), satu, sekarang)]).toEqual(harap)
  })

  it('one recipient sends all its brands with the new one; blanks are trimmed and collapsed', () => {
    // The three values take three ways: text is tidied into a brand, null becomes a removal, and
    // text of blanks only lands in neither list, so it leaves that field untouched.
    const { hapus, merek } = pisahkanPerubahanMerek(new Map([['mcb_merk', '  Broco   Plus '], ['lampu_led_merk', null], ['kabel_nym_3x4_merk', '   ']]))
    expect([hapus, [...merek]]).toEqual([['lampu_led_merk'], [['mcb_merk', 'Broco Plus']]])
    // Starting from ABC 10 and Philips, the new brand overwrites mcb_merk and the removal drops
    // lampu_led_merk, which leaves one entry.
    expect([...merekAkhirPra(kini, merek, hapus)]).toEqual([['mcb_merk', 'Broco Plus']])
  })

  it('refuses a payload with no brand and nothing to empty', () => {
    expect(() => normalkanMerekPra(new Map([['mcb_merk', ' ']]), [])).toThrow('Isi minimal satu merek.')
    // A key that is both set and emptied counts as emptied: x_merk is left out of the brands
    // although it has the value B.
    expect([...normalkanMerekPra(new Map([['mcb_merk', 'A'], ['x_merk', 'B']]), ['x_merk'])]).toEqual([['mcb_merk', 'A']])
  })
})

describe('batches and payloads', () => {
  it('cuts 1001 recipients into 500, 500 and 1, each with its own id, a repeat counted once', () => {
    // 1002 entries with P3 twice. Duplicates go before the cut, so 1001 ids remain and the slices
    // start at 0, 500 and 1000.
    const id = [...Array.from({ length: 1001 }, (_, i) => `P${i}`), 'P3']
    const b = bagiBatchPra(id)
    expect(b.map((x) => x.idDjk.length)).toEqual([500, 500, 1])
    expect(new Set(b.map((x) => x.batch)).size).toBe(3)
    // The pattern requires a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the
    // fourth.
    expect(b[0]!.batch).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it.each([
    ['only emptied fields: an empty brand object and the removals', new Map<string, string>(), ['mcb_merk'], '{"batch":"b","id_djk":["A"],"merek":{},"hapus":["mcb_merk"]}'],
    ['no emptied field: no removal key', new Map([['mcb_merk', 'A']]), [], '{"batch":"b","id_djk":["A"],"merek":{"mcb_merk":"A"}}'],
  ])('%s', (_n, merek, hapus, json) => {
    // Comparing the JSON text rather than the object also pins the order of the keys and the
    // absence of "hapus" when nothing is emptied.
    expect(JSON.stringify(susunKirimanPra({ batch: 'b', idDjk: ['A'] }, merek, hapus))).toBe(json)
  })

  it.each([
    ['ok', 'ok'], ['luar_lingkup', 'Tidak ada di wilayah Anda'], ['kosong', 'Tidak ada merek tersisa, pakai Hapus Pra'],
    ['tanpa_balasan', 'Tidak ada balasan server'], ['aneh', 'aneh'], [null, ''],
  ])('result text of %s', (kode, teks) => expect(teksHasilPra(kode)).toBe(teks))
})

describe('plan of a save for several recipients', () => {
  // A is absent and so has no Pra, while D has a Pra without brands; the plan treats these two
  // differently.
  const kini = new Map([['B', pra('B', { mcb_merk: 'X' })], ['C', pra('C', { mcb_merk: 'X', lampu_led_merk: 'Y' })], ['D', pra('D', {})]])
  it.each([
    ['a brand: everyone changes', new Map([['mcb_merk', 'Z']]), [], { penerima: ['A', 'B', 'C', 'D'], baru: ['A'], jadiEdit: ['B', 'C', 'D'], dilewatiBelumPra: [], dilewatiKosong: [] }],
    ['only emptying: those without a Pra and those left bare are skipped', new Map<string, string>(), ['mcb_merk'], { penerima: ['C'], baru: [], jadiEdit: ['C'], dilewatiBelumPra: ['A'], dilewatiKosong: ['B', 'D'] }],
  ])('%s', (_n, merek, hapus, harap) => {
    // The repeated A counts once. When only mcb_merk is emptied, B would lose its sole brand and D
    // has none to keep, so both are skipped as bare; C keeps lampu_led_merk and stays.
    expect(hitungRencanaPra(['A', 'B', 'C', 'A', 'D'], kini, hapus, merek)).toMatchObject(harap)
  })
})

describe('suggestions and picker title', () => {
  // Null means the key has no known material, in which case only the key's own last brand can be
  // suggested.
  const material = (k: string) => (k.startsWith('kabel') ? 'kabel' : k === 'mcb_merk' ? 'mcb' : null)
  it('takes its own key first, then keys of the same material, never two equal brands, at most three', () => {
    const terakhir = new Map([['kabel_a_merk', 'Supreme'], ['kabel_b_merk', 'SUPREME'], ['mcb_merk', 'Broco'], ['kabel_c_merk', 'Eterna'], ['kabel_d_merk', 'Kabelindo'], ['kabel_e_merk', 'Metal']])
    // Eterna comes first as the field's own brand, then Supreme from kabel_a_merk. SUPREME is
    // dropped as an equal brand, Kabelindo is third, and Metal falls to the limit of three.
    expect(saranMerekPra('kabel_c_merk', terakhir, material)).toEqual(['Eterna', 'Supreme', 'Kabelindo'])
    expect(saranMerekPra('lampu_merk', terakhir, material)).toEqual([])
    expect(saranMerekPra('mcb_merk', null, material)).toEqual([])
  })

  it.each([['MCB', 'Merek MCB'], ['kabel NYM 3×4 mm²', 'Merek Kabel NYM 3×4\u00a0mm²'], ['lampu LED', 'Merek Lampu LED']])('%s', (label, judul) => {
    // "MCB" is all capitals and stays as it is, while "kabel" and "lampu" get a capital. The space
    // before mm² becomes a no-break space, so the unit stays with its number.
    expect(labelMerekIsian(label)).toBe(judul)
  })
})
