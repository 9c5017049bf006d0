/*
 * Checks the pairs offered by the stage and village sheets, where a null value stands for no
 * choice.
 */
import { describe, expect, it } from 'vitest'
import { opsiDesaTugas, opsiTahapTugas } from './lembarOpsiTugas'

describe('task list option sheets', () => {
  // 'aneh' shares its label with 'belum_masuk' but keeps its own value, so the two options stay
  // distinct when chosen.
  it('labels stages by their short label and unknown ones as not yet in monitoring', () => {
    expect(opsiTahapTugas(['nidi', 'belum_masuk', 'aneh', 'batal'])).toEqual([
      ['Semua tahap', null], ['NIDI', 'nidi'], ['Belum di Monitoring', 'belum_masuk'], ['Belum di Monitoring', 'aneh'], ['Batal di Monitoring', 'batal'],
    ])
  })

  it('titles villages from the trimmed name and keeps the raw name as value', () => {
    expect(opsiDesaTugas([' TAMALANREA JAYA '])).toEqual([['Semua desa', null], ['Tamalanrea Jaya', ' TAMALANREA JAYA ']])
  })
})
