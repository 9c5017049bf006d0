/*
 * Checks how photo slot keys are split, how extra slots are collected and how a roll finds its
 * photo. Splitting and collecting are tested with plain keys and answers, the roll lookup with
 * small templates and one full one.
 */
import { describe, expect, it } from 'vitest'
import { fotoGulunganUntuk, pisahKunciSlot, slotTambahan } from './slotFoto'
import { peta, templatKecil, templatPemeriksaan, uuidUji } from './ujiInspeksi'

describe('slot keys', () => {
  // The suffix runs from 1 to 999 without leading zeros. The base allows neither capitals nor a
  // hyphen, so "a-b-1" is refused as a whole.
  it.each([
    ['mcb', null],
    ['mcb-1', { dasar: 'mcb', nomor: 1 }],
    ['kabel_nym_3x4-999', { dasar: 'kabel_nym_3x4', nomor: 999 }],
    ['mcb-0', null],
    ['mcb-01', null],
    ['MCB-1', null],
    ['mcb-1000', null],
    ['a-b-1', null],
  ])('pisahKunciSlot(%s)', (key, hasil) => expect(pisahKunciSlot(key)).toEqual(hasil))

  it('collects the filled extra slots 1 to 3', () => {
    // Slot 2 is blank and slot 4 is out of range, so both are left out. Slot 3 keeps its leading
    // space.
    const a = peta({ 'mcb-1': uuidUji(1), 'mcb-2': ' ', 'mcb-3': ` ${uuidUji(3)}`, 'mcb-4': uuidUji(4) })
    expect([...slotTambahan('mcb', a)]).toEqual([[1, uuidUji(1)], [3, ` ${uuidUji(3)}`]])
  })
})

describe('fotoGulunganUntuk', () => {
  it('prefers the exact roll photo over one whose key only ends with the roll key', () => {
    // The first photo also ends in "_kotak_kontak" and comes earlier, so a search by ending alone
    // would return the wrong one. The third field matches by key but is text, which gives null.
    const t = templatKecil([
      { key: 'gulungan_lama_kotak_kontak', label: 'a', tipe: 'foto', wajib: false },
      { key: 'gulungan_kotak_kontak', label: 'b', tipe: 'foto', wajib: false },
      { key: 'gulungan_sakelar', label: 'c', tipe: 'teks', wajib: false },
    ])
    expect(fotoGulunganUntuk(t, 'kotak_kontak')?.key).toBe('gulungan_kotak_kontak')
    expect(fotoGulunganUntuk(t, 'lama_kotak_kontak')?.key).toBe('gulungan_lama_kotak_kontak')
    expect(fotoGulunganUntuk(t, 'sakelar')).toBeNull()
    expect(fotoGulunganUntuk(templatPemeriksaan, 'sakelar_lampu')?.key).toBe('gulungan_sakelar_lampu')
  })
})
