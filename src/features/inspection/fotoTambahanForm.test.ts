/*
 * Exercises adding and removing a slot's extra photos against a stubbed section form. `buat` wires
 * the stubs to recorders, so a case can compare the observable map `peta` with what the host was
 * told. Overriding a single stub is enough to simulate a cancelled camera, a closed page or a
 * read-only form.
 */
import { describe, expect, it, vi } from 'vitest'
import { FotoTambahanForm, petaTambahanAwal, type FormTambahan } from './fotoTambahanForm'
import { peta } from './ujiInspeksi'
import type { Isian } from './templat'

const MCB = { key: 'mcb', label: 'MCB', tipe: 'foto', wajib: true } as unknown as Isian

function buat(jawaban: Record<string, unknown>, o: Partial<FormTambahan> = {}) {
  const lapor: [string, unknown][] = []
  const form = {
    bacaSaja: false,
    simpanSection: vi.fn(async () => true),
    masihTampil: () => true,
    // Spreading the map pushes one [key, value] pair per entry, so `lapor` would also expose an
    // unrelated answer sent along.
    answersChanged: async (j: Map<string, unknown>) => void lapor.push(...j),
    getarRingan: vi.fn(),
    takeExtraPhoto: vi.fn(async (_f: Isian, n: number) => `id-${n}`),
    deletePhoto: vi.fn(async () => undefined),
    ...o,
  } satisfies FormTambahan
  return { t: new FotoTambahanForm(peta(jawaban), form), form, lapor }
}

describe('extra photos of a slot', () => {
  it('reads the numbered photo ids of the answers only', () => {
    // `mcb` and `mcb-x` carry no slot number, and `lampu-3` holds a number instead of a text id,
    // so the filter drops all three.
    expect(petaTambahanAwal(peta({ mcb: 'a', 'mcb-1': 'b', 'mcb-x': 'c', 'kabel-2': 'd', 'lampu-3': 7 }))).toEqual(new Map([['mcb-1', 'b'], ['kabel-2', 'd']]))
  })

  it('takes the first free number, saves the page first and reports the single entry', async () => {
    const { t, form, lapor } = buat({ 'mcb-1': 'x', 'mcb-3': 'z' })
    await t.tambah(MCB)
    expect(form.simpanSection).toHaveBeenCalledOnce()
    expect(form.takeExtraPhoto).toHaveBeenCalledWith(MCB, 2)
    expect(lapor).toEqual([['mcb-2', 'id-2']])
    expect(t.nomorSlot('mcb')).toEqual([[1, 'x'], [2, 'id-2'], [3, 'z']])
    // Numbers 1 to 3 are now taken, so this call returns before the camera and the count stays at
    // one.
    await t.tambah(MCB)
    expect(form.takeExtraPhoto).toHaveBeenCalledOnce()
  })

  it.each([
    ['the camera is cancelled', { takeExtraPhoto: async () => null }],
    ['the page closed meanwhile', { masihTampil: () => false }],
    ['the form is read-only', { bacaSaja: true }],
  ])('adds nothing when %s', async (_, o) => {
    const { t, lapor } = buat({}, o)
    await t.tambah(MCB)
    expect([lapor, t.peta.nilai.size]).toEqual([[], 0])
  })

  it('runs one add at a time and is free again after a failure', async () => {
    let gagal = true
    const takeExtraPhoto = vi.fn(async (_f: Isian, n: number) => {
      if (gagal) throw new Error('kamera')
      return `id-${n}`
    })
    const { t } = buat({}, { takeExtraPhoto })
    const a = t.tambah(MCB)
    // `tambah` sets its busy flag before its first await, so this second call already sees it and
    // resolves without taking a photo.
    const b = t.tambah(MCB)
    await expect(a).rejects.toThrow('kamera')
    await b
    expect(takeExtraPhoto).toHaveBeenCalledOnce()
    gagal = false
    // The `finally` released the flag although the camera threw, and nothing was stored, so number
    // 1 is still free.
    await t.tambah(MCB)
    expect(t.nomorSlot('mcb')).toEqual([[1, 'id-1']])
  })

  it('removes an extra from the answers, then its photo; not on a read-only form', async () => {
    const { t, form, lapor } = buat({ 'mcb-2': 'y' })
    await t.hapus(MCB, 2)
    // The removal is reported as an explicit null, since an absent key would not tell the host
    // that the answer was cleared.
    expect([lapor, t.peta.nilai.size]).toEqual([[['mcb-2', null]], 0])
    expect(form.deletePhoto).toHaveBeenCalledWith('y')
    const baca = buat({ 'mcb-2': 'y' }, { bacaSaja: true })
    await baca.t.hapus(MCB, 2)
    expect(baca.lapor).toEqual([])
  })
})
