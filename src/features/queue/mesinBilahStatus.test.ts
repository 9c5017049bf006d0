/*
 * Drives the pure state machine of the bar with events at given times and compares the text it
 * would show, so no real clock or timer is needed. Each scenario is a list of steps in time order,
 * where a look both advances the machine and states the expected text. The same list therefore
 * serves as input and as expectation. The last block checks the text function alone, on states
 * built by hand.
 */
import { describe, expect, it } from 'vitest'
import { isiBilahStatus, langkahBilah, mesinBilahAwal, tenggatBilah, type KeadaanBilah, type MesinBilah, type PeristiwaBilah } from './mesinBilahStatus'

/**
 * Pairs of work order id and whether it has a failed row: [1, false] waits to be sent, [1, true]
 * has failed.
 */
type Peta = [number, boolean][]
/** An event; a connection change without `sejak` happened at its step's time. */
type Masukan = Exclude<PeristiwaBilah, { jenis: 'luring' }> | { jenis: 'luring'; awal: boolean; luring: boolean; sejak?: number }
/** At a time (ms), in order: an event, or a look at the text the bar shows then (null: hidden). */
type Langkah = [number, Masukan] | [number, 'lihat', string | null]

/**
 * The state at start, which the machine shows without delay; its time is fixed at 0.
 */
const awal = (luring: boolean): Masukan => ({ jenis: 'luring', awal: luring, luring, sejak: 0 })
const luring = (v: boolean, sejak?: number): Masukan => ({ jenis: 'luring', awal: false, luring: v, sejak })
const peta = (p: Peta): Masukan => ({ jenis: 'peta', peta: new Map(p) })
const blokir = (terblokir: boolean): Masukan => ({ jenis: 'blokir', terblokir })
const lihat = (t: number, teks: string | null): Langkah => [t, 'lihat', teks]

/** Runs the steps; the texts seen at the looks and the last state. */
function jalankan(langkah: readonly Langkah[]): { dilihat: (string | null)[]; m: MesinBilah } {
  // The state is replaced at each step, never changed in place. Steps must be in time order, since
  // a deadline already applied is not undone by an earlier time.
  let m = mesinBilahAwal()
  // The queue size is kept beside the machine because isiBilahStatus takes it as its own argument.
  let antrean = 0
  const dilihat: (string | null)[] = []
  for (const l of langkah) {
    const [t, p] = l
    if (p === 'lihat') {
      // The time event changes nothing itself, but passing through langkahBilah applies the
      // deadlines due by `t`. Without it a look would see the state left by the last event.
      m = langkahBilah(m, { jenis: 'waktu' }, t)
      dilihat.push(m.k.tampil ? isiBilahStatus(m.k, antrean).teks : null)
    } else {
      // Failed work orders count here too, so the offline text includes them while the sending
      // text does not.
      if (p.jenis === 'peta') antrean = p.peta.size
      m = langkahBilah(m, p.jenis === 'luring' ? { ...p, sejak: p.sejak ?? t } : p, t)
    }
  }
  return { dilihat, m }
}

/**
 * Picks the expected texts out of the same steps, in order, to compare with what was seen.
 */
const dilihat = (langkah: readonly Langkah[]) => langkah.flatMap((l) => (l[1] === 'lihat' ? [l[2]] : []))
const ujiLangkah = (langkah: readonly Langkah[]) => expect(jalankan(langkah).dilihat).toEqual(dilihat(langkah))

/** Online at start with this queue, offline at 1000, back online at 4000: the send is followed from 5000. */
const sampaiKirim = (p: Peta): Langkah[] => [[0, peta(p)], [0, awal(false)], [1000, luring(true)], [4000, luring(false)]]

describe('the queue status bar over events and time', () => {
  it.each<[string, Langkah[]]>([
    ['a blip under 2 s shows nothing', [[0, awal(false)], [100, luring(true)], [1600, luring(false)], lihat(9000, null)]],
    ['a start without signal shows at once', [[0, peta([[1, false]])], [0, awal(true)], lihat(0, 'Offline · 1 menunggu dikirim')]],
    // the bar's code loads after the first paint: a loss before it came still waits 2 s from the loss
    ['a loss just before the bar came waits from the loss', [[800, luring(true, 300)], lihat(800, null), lihat(2299, null), lihat(2300, 'Offline')]],
    ['a loss long before the bar came shows at once', [[5000, luring(true, 300)], lihat(5000, 'Offline')]],
    ['a start offline that came back before the bar hides 1 s after the return', [
      [800, { jenis: 'luring', awal: true, luring: false, sejak: 500 }], lihat(800, 'Offline'), lihat(1499, 'Offline'), lihat(1500, null),
    ]],
    ['a later loss waits 2 s', [[0, awal(true)], [10, luring(false)], lihat(2000, null), [3000, luring(true)], lihat(4999, null), lihat(5000, 'Offline')]],
  ])('%s', (_n, langkah) => ujiLangkah(langkah))

  // Work order 3 had failed before the send, so it is never followed. Following starts with 1 and
  // 2, work order 4 joins at 5300, and when none of them is left at 5400 the result counts 1, 2
  // and 4 as sent.
  it('offline after 2 s, follows the send 1 s after the return, counts down, then the sent count for 1.5 s', () => {
    ujiLangkah([
      [0, peta([[1, false], [2, false], [3, true]])],
      [0, awal(false)],
      [1000, luring(true)],
      lihat(2999, null),
      lihat(3000, 'Offline · 3 menunggu dikirim'),
      [4000, luring(false)],
      lihat(4999, 'Offline · 3 menunggu dikirim'),
      lihat(5000, 'Online · mengirim 2'),
      [5200, peta([[2, false], [3, true]])],
      lihat(5200, 'Online · mengirim 1'),
      // queued during the send: followed too
      [5300, peta([[2, false], [3, true], [4, false]])],
      lihat(5300, 'Online · mengirim 2'),
      [5400, peta([[3, true]])],
      lihat(5400, '3 terkirim'),
      lihat(6899, '3 terkirim'),
      lihat(6900, null),
    ])
  })

  // [case, queue, sender blocked]
  it.each<[string, Peta, boolean]>([
    ['the queue is empty', [], false],
    ['only failed work orders wait', [[1, true]], false],
    ['an expired session or a required update blocks the sender', [[1, false], [2, true]], true],
    ['the sender is blocked and only failed work orders wait', [[1, true]], true],
  ])('coming back online when %s hides the bar 1 s after the return, for good', (_n, p, b) => {
    const offline = p.length === 0 ? 'Offline' : `Offline · ${p.length} menunggu dikirim`
    // The look at 70 000 lies beyond 65 000, where a send followed from 5000 would give up, so no
    // leftover deadline brings the bar back.
    ujiLangkah([[0, blokir(b)], ...sampaiKirim(p), lihat(4999, offline), lihat(5000, null), lihat(70_000, null)])
  })

  it.each<[string, Langkah[], string | null]>([
    ['the sender is blocked during the send', [[5500, blokir(true)]], null],
    ['the connection goes again during the send', [[5500, luring(true)]], 'Offline · 2 menunggu dikirim'],
    ['the connection goes again during the result', [[5500, peta([])], [5600, luring(true)]], 'Offline'],
  ])('when %s the bar changes at once', (_n, lagi, teks) => {
    // In the last case the loss at 5600 also drops the pending hide of the result; the queue is
    // empty by then, so the text has no count.
    ujiLangkah([...sampaiKirim([[1, false], [2, false]]), lihat(5000, 'Online · mengirim 2'), ...lagi, lihat(5600, teks)])
  })

  it('ends a send with a failure for 4 s; a tap before then hides it', () => {
    const { m } = jalankan([...sampaiKirim([[1, false], [2, false]]), [5200, peta([[2, true]])]])
    expect(isiBilahStatus(m.k, 1)).toMatchObject({ kata: 'gagal', teks: '1 terkirim · 1 gagal dikirim', warnaLatar: 0xfffdecec })
    // The result came at 5200 and a failure stays for 4000 ms, hence 9200. The tap one millisecond
    // earlier must clear that deadline as well as hide the bar.
    expect(tenggatBilah(m)).toBe(9200)
    const diketuk = langkahBilah(m, { jenis: 'ketuk' }, 9199)
    expect([diketuk.k.tampil, tenggatBilah(diketuk)]).toEqual([false, null])
    expect(langkahBilah(m, { jenis: 'waktu' }, 9200).k.tampil).toBe(false)
  })

  it('a tap on anything but a failure report does nothing', () => {
    // Offline from the start, so the bar is visible but holds no result, and bisaKetuk is false.
    const { m } = jalankan([[0, awal(true)]])
    expect(langkahBilah(m, { jenis: 'ketuk' }, 10).k.tampil).toBe(true)
  })

  it('reports a work order the user deleted during the send as deleted, not as sent', () => {
    // The deletion has to come after 5000, because starting to follow empties the set of deleted
    // ids, and before the map without work order 2, because the result is counted at that moment.
    ujiLangkah([...sampaiKirim([[1, false], [2, false]]), [5100, { jenis: 'hapus', woId: 2 }], [5200, peta([])], lihat(5200, '1 terkirim · 1 dihapus')])
  })

  it('gives up following a send after 60 s', () => {
    // Following starts at 5000, so the limit falls at 65 000; the queue never changes here, and
    // the bar hides without a result.
    ujiLangkah([...sampaiKirim([[1, false]]), lihat(64_999, 'Online · mengirim 1'), lihat(65_000, null)])
  })
})

describe('the bar text', () => {
  // A visible bar with neither a send nor a result is the offline state, so each row sets only the
  // field it is about.
  const k = (o: Partial<KeadaanBilah>): KeadaanBilah => ({ tampil: true, jumlahKirim: null, hasil: null, ...o })
  it.each<[KeadaanBilah, number, string, string]>([
    [k({ jumlahKirim: 2 }), 5, 'mengirim', 'Online · mengirim 2'],
    [k({ hasil: { gagal: 1, terkirim: 0, dihapus: 0 } }), 1, 'gagal', '1 gagal dikirim'],
    [k({ hasil: { gagal: 1, terkirim: 2, dihapus: 0 } }), 1, 'gagal', '2 terkirim · 1 gagal dikirim'],
    [k({ hasil: { gagal: 0, terkirim: 2, dihapus: 0 } }), 0, 'terkirim', '2 terkirim'],
    [k({ hasil: { gagal: 0, terkirim: 0, dihapus: 1 } }), 0, 'terkirim', '1 dihapus'],
    [k({}), 0, 'offline', 'Offline'],
    [k({}), 4, 'offline', 'Offline · 4 menunggu dikirim'],
  ])('%o with %i queued', (keadaan, n, kata, t) => {
    expect(isiBilahStatus(keadaan, n)).toMatchObject({ kata, teks: t })
  })
})
