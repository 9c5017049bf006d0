/*
 * Pins two pure functions of the failed-entry list: the choice of action from the codes of an
 * entry's rows, and the sort key taken from its newest failed row.
 */
import { describe, expect, it } from 'vitest'
import { pilihAksiGagal, seqGagalTerakhir, type AksiGagal } from './pilihAksiGagal'

const gagal = (kode: string | null) => ({ status: 'gagal', kode })
/**
 * 'validasi' is not a passing code, so counting this waiting row would turn the expected
 * 'kirimUlang' into 'perbaiki'.
 */
const menunggu = { status: 'menunggu', kode: 'validasi' }

describe('the action a failed queue entry offers', () => {
  // The cases follow the precedence: forced first, then one final code, then passing codes
  // throughout, else 'perbaiki'. A null code counts as not passing. Without failed rows the answer
  // must still be 'perbaiki', although `every` is true on an empty list.
  it.each<[string, { status: string; kode: string | null }[], boolean, AksiGagal]>([
    ['a network and a server failure', [gagal('jaringan'), gagal('galat_server')], false, 'kirimUlang'],
    ['another device', [gagal('perangkat_lain')], false, 'kirimUlang'],
    ['a passing failure beside a refusal', [gagal('jaringan'), gagal('galat_server'), gagal('validasi')], false, 'perbaiki'],
    ['a final code among passing ones', [gagal('jaringan'), gagal('usang')], false, 'hapus'],
    ['a work order reassigned', [gagal('wo_dialihkan')], false, 'hapus'],
    ['a rejected Pra submission', [gagal('pra_ditolak')], false, 'hapus'],
    ['a failure from the device, without a code', [gagal(null)], false, 'perbaiki'],
    ['a passing code beside a failure without one', [gagal('jaringan'), gagal(null)], false, 'perbaiki'],
    ['codes of waiting rows do not count', [menunggu, gagal('jaringan')], false, 'kirimUlang'],
    ['no failed row', [menunggu], false, 'perbaiki'],
    ['forced', [gagal('jaringan')], true, 'hapus'],
  ])('%s', (_n, baris, paksa, aksi) => {
    expect(pilihAksiGagal(baris, paksa)).toBe(aksi)
  })

  it('sorts failed entries by their newest failed row', () => {
    // Work order 7 gives 5, since its row 9 is waiting; work order 4 has no rows and gives 0.
    const baris = [
      { seq: 3, woId: 7, status: 'gagal' }, { seq: 9, woId: 7, status: 'menunggu' },
      { seq: 5, woId: 7, status: 'gagal' }, { seq: 8, woId: 2, status: 'gagal' },
    ]
    expect([seqGagalTerakhir(7, baris), seqGagalTerakhir(2, baris), seqGagalTerakhir(4, baris)]).toEqual([5, 8, 0])
  })
})
