/*
 * Tests the clipboard adapter with a fake clipboard, a fake selection copy and a hand-moved clock,
 * so the time limit is reached without real waiting. Each case builds its set through pasang, runs
 * one request through sampaiSelesai and checks the result. Copies are logged with the prefix
 * "async:" or "seleksi:", which shows the route the text took.
 */
import { describe, expect, it } from 'vitest'
import { BATAS_PAPAN_MS, buatPapanWeb, type JamPapan } from './papan'

/** A clock the test moves by hand. */
function jamUji(): JamPapan & { maju(ms: number): void } {
  let kini = 0
  const tunda = new Map<number, { at: number; f: () => void }>()
  let id = 0
  return {
    // The due time is fixed when the timer is set: 50 ms asked at time 100 is due at 150. The
    // comma expression then returns the new id.
    setTimeout: (f, ms) => (tunda.set(++id, { at: kini + ms, f }), id),
    clearTimeout: (i) => void tunda.delete(i as number),
    maju(ms) {
      kini += ms
      // Walks a copy and removes each timer before running it, so a callback may set or clear
      // timers without disturbing the loop or firing twice.
      for (const [i, t] of [...tunda]) if (t.at <= kini) (tunda.delete(i), t.f())
    },
  }
}

/** How a fake clipboard answers: resolves, rejects, or never answers. */
type Jawab = 'ya' | 'tolak' | 'diam'
/**
 * "diam" gives a promise that never settles, so only the time limit can end such a request.
 */
const jawab = <T,>(j: Jawab, nilai: T): Promise<T> => (j === 'ya' ? Promise.resolve(nilai) : j === 'tolak' ? Promise.reject(new DOMException('', 'NotAllowedError')) : new Promise<T>(() => {}))

/** Runs one request to its end, moving the clock past the time limit when it has not answered. */
async function sampaiSelesai<T>(jam: ReturnType<typeof jamUji>, p: Promise<T>): Promise<T> {
  let selesai = false
  void p.then(() => (selesai = true))
  // A few microtask turns let an answered request run through its promise chain. The clock moves
  // only if the request is still open after them.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  if (!selesai) jam.maju(BATAS_PAPAN_MS)
  return p
}

function pasang(o: { tulis?: Jawab; baca?: Jawab; adaClipboard?: boolean; seleksi?: boolean | 'lempar' }) {
  const jam = jamUji()
  const disalin: string[] = []
  const papan = buatPapanWeb({
    // A copy is logged only after the fake write resolves, so a refused or silent clipboard leaves
    // no "async:" entry.
    clipboard: () =>
      o.adaClipboard === false ? undefined : { writeText: (t: string) => jawab(o.tulis ?? 'ya', undefined).then(() => void disalin.push(`async:${t}`)), readText: () => jawab(o.baca ?? 'ya', 'isi') },
    salinLewatSeleksi: (t) => {
      if (o.seleksi === 'lempar') throw new Error('execCommand')
      if (o.seleksi) disalin.push(`seleksi:${t}`)
      return o.seleksi ?? false
    },
    jam,
  })
  return { papan, jam, disalin }
}

describe('the web clipboard', () => {
  // [case, how the platform answers, result, what was copied]
  it.each<[string, Parameters<typeof pasang>[0], boolean, string[]]>([
    ['the clipboard takes it', { tulis: 'ya' }, true, ['async:sandi']],
    ['refused, the selection copies it', { tulis: 'tolak', seleksi: true }, true, ['seleksi:sandi']],
    ['refused both ways', { tulis: 'tolak', seleksi: false }, false, []],
    ['no answer, the selection copies it once the time is up', { tulis: 'diam', seleksi: true }, true, ['seleksi:sandi']],
    ['no answer and no selection copy', { tulis: 'diam', seleksi: false }, false, []],
    ['no async clipboard (an insecure page)', { adaClipboard: false, seleksi: true }, true, ['seleksi:sandi']],
    ['the selection copy throws', { tulis: 'tolak', seleksi: 'lempar' }, false, []],
  ])('a copy when %s', async (_n, o, hasil, disalin) => {
    const u = pasang(o)
    expect(await sampaiSelesai(u.jam, u.papan.tulis('sandi'))).toBe(hasil)
    // Comparing the whole list also catches text that was copied twice, once by each route.
    expect(u.disalin).toEqual(disalin)
  })

  it.each<[Jawab, boolean]>([
    ['tolak', false],
    ['diam', false],
    ['ya', true],
  ])('emptying the clipboard when it answers %s gives %s, never through the selection', async (tulis, hasil) => {
    // The selection copy is set to succeed, so falling back to it would turn the expected false
    // into true and leave a log entry.
    const u = pasang({ tulis, seleksi: true })
    expect(await sampaiSelesai(u.jam, u.papan.tulis(''))).toBe(hasil)
    expect(u.disalin.filter((d) => d.startsWith('seleksi'))).toEqual([])
  })

  it.each<[Jawab | null, string | null]>([
    ['ya', 'isi'],
    ['tolak', null],
    // a read that waits for a permission prompt nobody answers
    ['diam', null],
    [null, null],
  ])('a read answered %s gives %s', async (baca, hasil) => {
    // The null row stands for a page without the async clipboard, where a read gives null.
    const u = pasang(baca === null ? { adaClipboard: false } : { baca })
    expect(await sampaiSelesai(u.jam, u.papan.baca())).toBe(hasil)
  })
})
