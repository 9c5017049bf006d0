/*
 * Checks how work orders are grouped, ordered and split for the task lists. The builders override
 * sample rows and derive `idDjk` from the id, which is how a work order finds its stage and its
 * recipient in the maps. Queue entries are tied to it by `woId` instead. Results are mostly
 * reduced to ids, so each case shows membership and order.
 */
import { describe, expect, it } from 'vitest'
import { EntriOutbox, Penerima, WoRingkas } from '@/data/db/baris/kelas'
import { contohBaris } from '@/data/db/baris/contoh'
import { bagiDiLuarTangan, barisDiTangan, kelompokkanTersedia, opsiDesa, opsiTahap, pesanBarisGagal } from './kelompokTugas'

const wo = (id: number, isi: Partial<WoRingkas> = {}) =>
  new WoRingkas({ ...contohBaris.wo, id, idDjk: `D${id}`, status: 'terbuka', penerimaNama: `Nama ${id}`, desa: 'Desa', ...isi })
const penerima = (id: number, lat: number | null, lon: number | null) => new Penerima({ ...contohBaris.penerima, idDjk: `D${id}`, lat, lon })
const entri = (woId: number, seq: number, status = 'menunggu', galat: string | null = null) =>
  new EntriOutbox({ ...contohBaris.outbox, woId, seq, status, galat, kode: null })
const petaPenerima = (...p: Penerima[]) => new Map(p.map((x) => [x.idDjk, x]))

const POSISI = { lat: -5.135, lon: 119.423 }

describe('kelompokkanTersedia', () => {
  const baris = [
    wo(1, { desa: 'B', penerimaNama: 'Ani' }),
    wo(2, { desa: 'A', penerimaNama: 'Zaenal' }),
    wo(3, { desa: 'A', penerimaNama: 'Budi' }),
    wo(4, { desa: null, penerimaNama: null }),
    wo(5),
  ]
  const tahap = new Map([['D1', 'iml'], ['D2', 'remaja'], ['D5', 'iml']])
  // Distances are rounded to whole numbers so that the expected values do not depend on
  // floating-point digits.
  const ringkas = (g: ReturnType<typeof kelompokkanTersedia>) => g.map((x) => [x.tahap, x.baris.map((b) => [b.wo.id, b.jarak === null ? null : Math.round(b.jarak)])])

  it('groups "remaja", "iml", "belum_masuk" in that order; village then name inside a group', () => {
    // Rows 3 and 4 have no stage entry and so land in "belum_masuk". Row 4 leads there because its
    // null village compares as an empty string, which sorts before "A".
    expect(ringkas(kelompokkanTersedia(baris, tahap, new Map(), null, null))).toEqual([
      ['remaja', [[2, null]]],
      ['iml', [[1, null], [5, null]]],
      ['belum_masuk', [[4, null], [3, null]]],
    ])
  })

  it('puts rows with valid coordinates nearest first; latitude 0 and longitude 0 count as none', () => {
    // Row 5 lies 0.0002 degrees of latitude away, about 22 m, and row 1 lies 0.003 degrees away,
    // about 334 m. Distance therefore reverses the village order of the previous case, while stage
    // groups keep their places.
    const p = petaPenerima(penerima(5, -5.1352, 119.423), penerima(1, -5.138, 119.423), penerima(3, 0, 0))
    expect(ringkas(kelompokkanTersedia(baris, tahap, p, POSISI, null))).toEqual([
      ['remaja', [[2, null]]],
      ['iml', [[5, 22], [1, 334]]],
      ['belum_masuk', [[4, null], [3, null]]],
    ])
  })

  it('keeps only the stage of the filter', () => {
    expect(ringkas(kelompokkanTersedia(baris, tahap, new Map(), null, 'iml'))).toEqual([['iml', [[1, null], [5, null]]]])
  })

  it('offers the villages in code-unit order and the stages most advanced first', () => {
    // Upper-case letters have lower code units than lower-case ones, so "Desa" precedes "a". Row
    // 4's null village adds no option.
    expect(opsiDesa([...baris, wo(6, { desa: 'a' })])).toEqual(['A', 'B', 'Desa', 'a'])
    expect(opsiTahap(baris, tahap)).toEqual(['remaja', 'iml', 'belum_masuk'])
  })
})

describe('Milik saya', () => {
  const diambil = [wo(1, { status: 'diambil', penerimaNama: 'Zaki' }), wo(2, { status: 'diambil', penerimaNama: 'Ani' }), wo(3, { status: 'diambil' })]
  const terkirim = [wo(4, { status: 'dikirim', penerimaNama: 'Budi' }), wo(5, { status: 'perbaikan', penerimaNama: 'Cici' })]

  it('in hand: the taken rows without queue entries, nearest first from a position, the others after in name order', () => {
    const e = [entri(3, 1)]
    expect(barisDiTangan(diambil, e, new Map(), null)).toEqual({ baris: [{ wo: diambil[1], jarak: null }, { wo: diambil[0], jarak: null }], urutJarak: false })
    // Only row 1 has a recipient with coordinates, so Zaki now comes before Ani. One known
    // distance is enough to make `urutJarak` true.
    const dekat = barisDiTangan(diambil, e, petaPenerima(penerima(1, -5.1352, 119.423)), POSISI)
    expect(dekat.baris.map((b) => b.wo.id)).toEqual([1, 2])
    expect(dekat.urutJarak).toBe(true)
  })

  it('a queued taken row waits; when its entry fails it moves to the failed ones, the latest failure first', () => {
    // Waiting rows are sorted by name across both sources: Budi, Cici, then the queued "Nama 3".
    expect(bagiDiLuarTangan(diambil, terkirim, [entri(3, 1)])).toEqual({ gagal: [], menunggu: [terkirim[0], terkirim[1], diambil[2]] })
    // Work order 4 has both a failed and a waiting entry, and one failure is enough to move it.
    // Its failed `seq` 7 beats the 1 of work order 3, so it comes first.
    const e = [entri(3, 1, 'gagal', 'x'), entri(4, 7, 'gagal', 'y'), entri(4, 2)]
    const { gagal, menunggu } = bagiDiLuarTangan(diambil, terkirim, e)
    expect(gagal.map((w) => w.id)).toEqual([4, 3])
    expect(menunggu.map((w) => w.id)).toEqual([5])
  })

  it.each([
    ['one full stop is dropped', 'Foto kurang.', 'Foto kurang'],
    ['two stay', 'Tunggu..', 'Tunggu..'],
    ['no text', null, 'Gagal dikirim'],
  ])('failed message: %s', (_, galat, harap) => {
    expect(pesanBarisGagal(1, [entri(1, 1, 'gagal', galat)])).toBe(harap)
  })
})
