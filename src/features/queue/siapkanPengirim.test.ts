/*
 * Checks which events make the wired sender act: a new session token, a changed minimum version, a
 * connection, the app's move to and from the front, and the timer. A stub sender logs its calls by
 * name, and fake time lets the tests step the beat by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DataVersi } from '@/core/versi/dataVersi'
import type { Sesi } from '@/data/server/sesi/sesi'
import { buatKoneksiMemori } from '@/platform/memory/koneksi'
import { buatSiklusMemori } from '@/platform/memory/siklus'
import type { PengirimAntrean } from './pengirimAntrean'
import { DETAK_KIRIM_MS, siapkanPengirim } from './siapkanPengirim'

/** A source that tells its listeners when its value is replaced. */
function sumber<T>(awal: T) {
  const pendengar = new Set<() => void>()
  const s = {
    nilai: awal,
    dengar: (f: () => void) => (pendengar.add(f), () => void pendengar.delete(f)),
    // The value changes before the listeners run, so a listener that reads `nilai` sees the new
    // one.
    ganti(v: T) {
      s.nilai = v
      for (const f of pendengar) f()
    },
  }
  return s
}

let panggilan: string[]
let pengirim: PengirimAntrean
const sesi = (token: string) => ({ token }) as Sesi

beforeEach(() => {
  vi.useFakeTimers()
  panggilan = []
  const catat = (n: string) => async () => void panggilan.push(n)
  // The stub has just the members these tests need, hence the cast.
  pengirim = { diDepan: true, kirimAntrean: catat('kirim'), picuDanSinkron: catat('picu+sinkron'), angkatJedaSesi: catat('angkat sesi'), angkatJedaUpdate: catat('angkat update') } as unknown as PengirimAntrean
})
afterEach(() => vi.useRealTimers())

describe("wiring the application's sender", () => {
  it('lifts a session block for a new token only, and a must-update block when the build is no longer outdated', () => {
    const s = sumber<{ sesi: Sesi | null }>({ sesi: sesi('a') })
    const v = sumber<DataVersi | undefined>({ versiMin: 12 })
    // Getters pass on the current value at each read; a plain property would freeze the first one.
    const lepas = siapkanPengirim(pengirim, {
      sesi: { get sesi() { return s.nilai.sesi }, dengar: s.dengar },
      versi: { get nilai() { return v.nilai }, dengar: v.dengar },
    })
    // Drops whatever the wiring itself called, so that only reactions to changes are compared.
    panggilan.length = 0
    // The same token and a null session lift nothing; token 'b' does. Minimum version 13 keeps the
    // block, 9 lifts it, and 8 adds no second call.
    s.ganti({ sesi: sesi('a') })
    s.ganti({ sesi: null })
    s.ganti({ sesi: sesi('b') })
    v.ganti({ versiMin: 13 })
    v.ganti({ versiMin: 9 })
    v.ganti({ versiMin: 8 })
    expect(panggilan).toEqual(['angkat sesi', 'angkat update'])
    lepas()
  })

  it('sends and pulls when a connection appears; beats every 60 s only while in front', () => {
    const koneksi = buatKoneksiMemori(['none'])
    const siklus = buatSiklusMemori(true)
    // A source that never notifies and whose unsubscribe does nothing.
    const tetap = { sesi: null, dengar: () => () => undefined }
    const lepas = siapkanPengirim(pengirim, { koneksi, siklus, sesi: tetap, versi: { nilai: undefined, dengar: tetap.dengar } })
    expect(panggilan).toEqual(['kirim'])
    // Still offline, so this change must not trigger a send.
    koneksi.ubah(['none'])
    koneksi.ubah(['wifi'])
    expect(panggilan).toEqual(['kirim', 'picu+sinkron'])
    vi.advanceTimersByTime(DETAK_KIRIM_MS)
    expect(panggilan.at(-1)).toBe('kirim')
    // Three beats pass in the background without a call.
    siklus.ubah(false)
    panggilan.length = 0
    vi.advanceTimersByTime(3 * DETAK_KIRIM_MS)
    expect([panggilan, pengirim.diDepan]).toEqual([[], false])
    siklus.ubah(true)
    expect([panggilan, pengirim.diDepan]).toEqual([['picu+sinkron'], true])
    // After release a further beat adds nothing: the list still holds just the call from the
    // return to the front.
    lepas()
    koneksi.ubah(['wifi'])
    vi.advanceTimersByTime(DETAK_KIRIM_MS)
    expect(panggilan).toEqual(['picu+sinkron'])
  })
})
