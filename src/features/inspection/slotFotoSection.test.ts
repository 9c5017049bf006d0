import { describe, expect, it } from 'vitest'
import type { FotoLokal } from '@/data/db/baris/kelas'
import { fotoTambahanSlot, slotFotoIsian, TEKS_TANPA_GULUNGAN } from './slotFotoSection'
import type { Isian } from './templat'

const MCB = { key: 'mcb', label: 'MCB', tipe: 'foto', wajib: true } as unknown as Isian
const baris = (uuid: string, slot: string): FotoLokal =>
  ({ uuid, slot, path: `dokumen/foto/${uuid}.jpg`, meta: JSON.stringify({ diambil_at: '2026-01-05T01:02:00Z', akurasi: 7.4, lat: -5.1, lon: 119.4 }) }) as FotoLokal
const FOTO = new Map([['mcb', baris('a', 'mcb')], ['mcb-2', baris('c', 'mcb-2')]])
const buka = () => undefined

describe('photo tiles of a section', () => {
  it.each([
    ['a taken photo with its file', 'a', true, new Map(), { path: 'dokumen/foto/a.jpg', tercatat: true, pesanTolak: null, akurasi: 7.4, statusTetap: null }],
    ['a refused photo', 'a', true, new Map([['a', 'Berkas ditolak.']]), { tercatat: true, pesanTolak: 'Berkas ditolak.' }],
    ['no answer: a stray file is not shown', null, true, new Map(), { path: null, tercatat: false }],
    ['a field that does not apply', 'a', false, new Map(), { path: null, tercatat: false, buka: null, statusTetap: TEKS_TANPA_GULUNGAN }],
  ])('%s', (_, jawaban, berlaku, ditolak, harap) => {
    expect(slotFotoIsian(MCB, { jawaban, foto: FOTO, ditolak, berlaku, buka })).toMatchObject(harap)
  })

  it('gives the WITA time of a photo', () => {
    expect(slotFotoIsian(MCB, { jawaban: 'a', foto: FOTO, ditolak: new Map(), berlaku: true, buka }).diambil?.toISOString()).toBe('2026-01-05T09:02:00.000Z')
  })

  it('lists the extras in number order, an extra without a file as no picture', () => {
    expect(fotoTambahanSlot('mcb', [[1, 'b'], [2, 'c']], FOTO, new Map([['b', 'Ditolak']])).map((t) => [t.nomor, t.ringkasan?.path ?? null, t.pesanTolak])).toEqual([
      [1, null, 'Ditolak'],
      [2, 'dokumen/foto/c.jpg', null],
    ])
  })
})
