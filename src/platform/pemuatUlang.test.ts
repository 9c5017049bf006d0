/*
 * Checks the loader's sharing, keeping and retrying with scripted loads, then runs a table of
 * errors through `gagalMuatKode`. The scripted load counts its attempts, which shows whether a
 * call really loaded again or was answered from the kept result.
 */
import { describe, expect, it } from 'vitest'
import { GalatMuatKode, gagalMuatKode, pemuatUlang } from './pemuatUlang'

/** A load whose attempts answer in the given order: a value, or an error to fail with. */
function muatan<T>(...jawaban: (T | Error)[]) {
  let n = 0
  const muat = async () => {
    // The last answer repeats once the list is used up, while `n` goes on counting: one answer and
    // three calls still give 3.
    const j = jawaban[Math.min(n++, jawaban.length - 1)]!
    if (j instanceof Error) throw j
    return j
  }
  return { muat, percobaan: () => n }
}

describe('pemuatUlang', () => {
  it('shares a running load and keeps what it loaded', async () => {
    const m = muatan('modul')
    const muat = pemuatUlang(m.muat)
    expect(muat.termuat()).toBeUndefined()
    // Both calls come before the load settles, so they must share one attempt; the call after them
    // is served from the kept value.
    const [a, b] = await Promise.all([muat(), muat()])
    await muat()
    expect([a, b, muat.termuat(), m.percobaan()]).toEqual(['modul', 'modul', 'modul', 1])
  })

  it('loads again at the next call after a failed load, however often it failed', async () => {
    const putus = new TypeError('Failed to fetch dynamically imported module: http://kovra.uji/assets/a.js')
    const m = muatan<string>(putus, putus, 'modul')
    const muat = pemuatUlang(m.muat)
    // `toBe` checks that the very same error object comes through, not a wrapped copy.
    await expect(muat()).rejects.toBe(putus)
    await expect(muat()).rejects.toBe(putus)
    expect(muat.termuat()).toBeUndefined()
    await expect(muat()).resolves.toBe('modul')
    await muat()
    // Two failures and one success make three attempts; the fourth call adds none.
    expect(m.percobaan()).toBe(3)
  })

  // The name, the message or a cause can each decide: `Aborted()` matches by its name alone. Plain
  // `Failed to fetch` lacks the rest of the pattern, and a string is refused even with matching
  // words, as it is no Error.
  it.each<[string, unknown, boolean]>([
    ['a dynamic import in Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/a.js'), true],
    ['a dynamic import in Firefox', new TypeError('error loading dynamically imported module: http://x/a.js'), true],
    ['a dynamic import in Safari', new TypeError('Importing a module script failed.'), true],
    ["a lazy chunk's style sheet", new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a worker or engine that did not load', new GalatMuatKode('pekerja DB tidak termuat'), true],
    ['one that crossed from the database worker by name', Object.assign(new Error('Aborted()'), { name: 'GalatMuatKode' }), true],
    ['a failure caused by one', new Error('DB gagal dibuka', { cause: new TypeError('Importing a module script failed.') }), true],
    ['a request without signal', new TypeError('Failed to fetch'), false],
    ['any other error', new Error('file is not a database'), false],
    ['a value that is not an error', 'Failed to fetch dynamically imported module', false],
  ])('tells a failed load of the code: %s', (_n, galat, harapan) => {
    expect(gagalMuatKode(galat)).toBe(harapan)
  })
})
