/*
 * Checks that known flag keys give their fixed label, that unknown ones are made readable from the
 * key itself, and when a monitoring cancel still awaits a reviewer.
 */
import { describe, expect, it } from 'vitest'
import { batalMonitoringBelumDitinjau, labelTanda } from './labelTanda'

describe('labelTanda', () => {
  it.each([
    ['durasi_singkat', 'Pemeriksaan kurang dari 10\u00a0menit'],
    ['rentang_foto', 'Foto lebih dari 4\u00a0jam'],
    ['luar_radius', 'Luar radius survei'],
    ['kabel_putus', 'Kabel putus'],
    ['x', 'X'],
    ['', ''],
    ['Lain_lain', 'Lain lain'],
  ])('%s gives %j', (kode, label) => expect(labelTanda(kode)).toBe(label))
})

describe('batalMonitoringBelumDitinjau', () => {
  it.each([
    ['batal_monitoring', null, true],
    ['batal_monitoring', new Date(), false],
    ['beda_pra', null, false],
  ])('%s reviewed at %s: %s', (kode, ditinjauAt, hasil) => expect(batalMonitoringBelumDitinjau({ kode, ditinjauAt })).toBe(hasil))
})
