/*
 * Checks the ordering of route points and how position answers move the order shown on screen.
 * Points mostly share one latitude, so their distances can be compared by longitude alone. The
 * ordering tests cover nearest first, the neighbour chain and the short available list. The last
 * group feeds fixes through the sort state and checks when the sort position may follow them.
 */
import { describe, expect, it } from 'vitest'
import { hitungJarak } from '@/features/camera/jarak'
import { jariNaik, jariTurun, KEADAAN_URUTAN_AWAL, mulaiPermintaan, terapkanPosisi, urutkanUlang } from './keadaanUrutan'
import { idUrutanTampil, ruteTetangga, tersediaTerdekat, urutanTetap, urutkanTerdekat, type EntriRute, type TitikRute } from './urutanRute'

/**
 * Builds a valid point whose fields can be overridden: `lain` is spread last and so wins over the
 * defaults.
 */
const t = (id: number, lat: number | null, lon: number | null, lain: Partial<TitikRute> = {}): TitikRute => ({
  id, no: `WO-${id}`, id_djk: `D${id}`, nama: 'N', desa: null, status: 'diambil', tahap: null, lat, lon, ...lain,
})
const ids = (e: EntriRute[]) => e.map(([, x]) => x.id)
const POS = { lat: -5.1, lon: 119.4 }

describe('urutkanTerdekat', () => {
  // Latitude 6.5 and longitude 94.9 lie just outside the accepted area, whose corners the next
  // test shows to be valid.
  it.each([
    ['(0, 0)', 0, 0],
    ['latitude 6.5', 6.5, 119.4],
    ['longitude 94.9', -5.1, 94.9],
    ['a missing coordinate', null, 119.4],
    ['an infinite coordinate', -5.1, Infinity],
  ])('a point at %s gets no distance and comes after the valid ones, in list order', (_, lat, lon) => {
    // Points 1 and 3 share the bad coordinate and surround the valid ones, so the result shows
    // both that they move to the end and that they keep their order. Point 4 is 0.01 degrees away
    // and point 2 is 0.1.
    const hasil = urutkanTerdekat([t(1, lat, lon), t(2, -5.1, 119.5), t(3, lat, lon), t(4, -5.1, 119.41)], POS)
    expect(ids(hasil)).toEqual([4, 2, 1, 3])
    expect(hasil[2]?.[0]).toBeNull()
  })

  it.each([
    [-11, 95], [6, 141], [-11, 141], [6, 95],
  ])('(%d, %d) is a valid position', (lat, lon) => {
    expect(urutkanTerdekat([t(1, lat, lon)], POS)[0]?.[0]).toBeGreaterThan(0)
  })

  it('keeps list order for equal distances', () => {
    expect(ids(urutkanTerdekat([t(1, -5.1, 119.5), t(2, -5.1, 119.45), t(3, -5.1, 119.5)], POS))).toEqual([2, 1, 3])
  })

  it('without a position gives the chain with no distances', () => {
    // The chain starts at point 2, the first valid one, then goes to point 4 at 0.01 degrees and
    // point 3 at 0.19; point 1 has no coordinates and ends the list.
    const hasil = urutkanTerdekat([t(1, null, null), t(2, -5.1, 119.6), t(3, -5.1, 119.4), t(4, -5.1, 119.59)], null)
    expect(ids(hasil)).toEqual([2, 4, 3, 1])
    expect(hasil.every(([j]) => j === null)).toBe(true)
  })

  it('keeps the query order when no point has valid coordinates', () => {
    expect(ids(urutkanTerdekat([t(3, null, null), t(1, 0, 0), t(2, 7, 120)], POS))).toEqual([3, 1, 2])
  })
})

describe('ruteTetangga', () => {
  it('from a start point: the nearest first with its distance, then always the nearest remaining; ties by list order', () => {
    // Points 2, 3 and 5 all lie 0.05 degrees from the start and the first listed wins. From
    // 119.45, point 3 at 0.10 beats point 4 at 0.11; point 5, at the same place as 3, follows,
    // then 4 and 1.
    const daftar = [t(1, -5.1, 119.6), t(2, -5.1, 119.45), t(3, -5.1, 119.35), t(4, -5.1, 119.56), t(5, -5.1, 119.35)]
    const hasil = ruteTetangga(daftar, POS)
    expect(ids(hasil)).toEqual([2, 3, 5, 4, 1])
    expect(hasil[0]?.[0]).toBeCloseTo(hitungJarak(POS.lat, POS.lon, -5.1, 119.45), 6)
  })

  it('without a start point starts at the first valid point, with no distance for it', () => {
    const hasil = ruteTetangga([t(1, null, null), t(2, -5.1, 119.4), t(3, -5.1, 119.5), t(4, -5.1, 119.3)], null)
    expect(ids(hasil)).toEqual([2, 3, 4, 1])
    expect(hasil.map(([j]) => j === null)).toEqual([true, false, false, true])
  })
})

describe('tersediaTerdekat', () => {
  it('keeps the 3 nearest', () => {
    // Point 3 has the stage that leads when there is no position, but a known distance outranks
    // any stage, so it drops out. Point 1 is the farthest of the four valid points and is cut by
    // the limit of 3.
    const daftar = [t(1, -5.1, 119.8), t(2, -5.1, 119.41), t(3, null, null, { tahap: 'remaja' }), t(4, -5.1, 119.5), t(5, -5.1, 119.45)]
    expect(ids(tersediaTerdekat(daftar, POS))).toEqual([2, 5, 4])
  })

  it('without a position orders by stage rank, then village, then name, with no distances', () => {
    const daftar = [
      t(1, -5.1, 119.4, { tahap: 'batal' }), t(2, -5.1, 119.4, { tahap: 'nidi', desa: 'B' }),
      t(3, -5.1, 119.4, { tahap: 'nidi', desa: 'A', nama: 'Z' }), t(4, -5.1, 119.4, { tahap: 'remaja' }),
      t(5, -5.1, 119.4, { tahap: 'nidi', desa: 'A', nama: 'B' }),
    ]
    const hasil = tersediaTerdekat(daftar, null)
    // Stage `remaja` comes before `nidi`; within `nidi`, village A comes before B and name B
    // before Z. Point 2 is therefore fourth and cut.
    expect(ids(hasil)).toEqual([4, 5, 3])
    // A point without a stage still ranks ahead of `batal`, and its invalid coordinates do not
    // matter here.
    expect(ids(tersediaTerdekat([daftar[0]!, t(6, 0, 0)], null))).toEqual([6, 1])
    expect(hasil.every(([j]) => j === null)).toBe(true)
  })
})

describe('steady order and position answers', () => {
  const ringkasan = {
    titikSaya: [t(1, -5.1, 119.41), t(2, -5.1, 119.5)],
    titikTersedia: [t(10, -5.1, 119.42)],
  }
  // From here point 1 is 0.005 degrees away and point 2 is 0.095, the same order as from `POS`.
  // From `dekat2` they are 0.11 and 0.02, so the two swap.
  const dekat1 = { lat: -5.1, lon: 119.405 }
  const dekat2 = { lat: -5.1, lon: 119.52 }

  it('shows the first 8 own ids, then the available ones', () => {
    const banyak = { titikSaya: Array.from({ length: 10 }, (_, i) => t(i + 1, -5.1, 119.4 + i / 100)), titikTersedia: ringkasan.titikTersedia }
    // The final 10 is the available point; the own points 9 and 10 are cut by the limit of 8.
    expect(idUrutanTampil(banyak, POS)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10])
  })

  it.each([
    ['only distances change', POS, dekat1, true],
    ['the order changes', POS, dekat2, false],
    ['no sort position yet', null, dekat1, false],
  ])('urutanTetap when %s: %s', (_, kini, baru, harap) => {
    expect(urutanTetap(ringkasan, kini, baru)).toBe(harap)
  })

  it('is false while the summary has no value', () => expect(urutanTetap(null, POS, POS)).toBe(false))

  // A state with a finger resting on the list, sorted from `POS`; the cases below start from it or
  // from its lifted form.
  const tersentuh = jariTurun({ ...KEADAAN_URUTAN_AWAL, posisiUrut: POS })
  it.each([
    ['a user-asked fix always moves the sort position', tersentuh, dekat2, true, 0, dekat2],
    ['an untouched fix moves it', { ...KEADAAN_URUTAN_AWAL, posisiUrut: POS }, dekat2, false, 0, dekat2],
    ['a fix while a finger rests that would reorder leaves it', tersentuh, dekat2, false, 0, POS],
    ['a fix after a touch that only changes distances moves it', jariNaik(tersentuh), dekat1, false, 0, dekat1],
  ])('%s', (_, awal, fix, diminta, sentuhAwal, harap) => {
    const k = terapkanPosisi(mulaiPermintaan(awal), fix, { dimintaPengguna: diminta, sentuhAwal, ringkasan })
    // The last fix is recorded in every case, even when the sort position stays behind, and the
    // running request count returns to 0 once the request is answered.
    expect([k.posisiUrut, k.fixTerakhir, k.permintaanBerjalan]).toEqual([harap, fix, 0])
  })

  it('a request without a fix keeps both positions and sets the no-fix flag; "Urutkan" copies the last fix', () => {
    const awal = { ...tersentuh, fixTerakhir: dekat2 }
    const k = terapkanPosisi(mulaiPermintaan(awal), null, { dimintaPengguna: true, sentuhAwal: 1, ringkasan })
    expect([k.posisiUrut, k.fixTerakhir, k.tanpaFix]).toEqual([POS, dekat2, true])
    // Sorting again needs no new request: it uses the fix kept from before the failed one.
    expect(urutkanUlang(k).posisiUrut).toEqual(dekat2)
  })
})
