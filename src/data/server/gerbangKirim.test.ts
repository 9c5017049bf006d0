/*
 * Checks the hold, release and time limit of `GerbangKirim` on fake timers, so ten-second bounds
 * pass without real waiting. Each case holds the gate, starts waiters, then opens it or lets the
 * bound run out, and reads what the waiters receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GerbangKirim } from './gerbangKirim'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** Whether the promise has settled, after the pending chains ran. */
async function selesai(janji: Promise<unknown>): Promise<boolean> {
  let ya = false
  void janji.then(() => (ya = true))
  await vi.advanceTimersByTimeAsync(0)
  return ya
}

describe('the request gate', () => {
  it('lets a request through at once while open', async () => {
    await expect(new GerbangKirim().tunggu()).resolves.toBe(true)
  })

  it.each([
    ['resumed', true],
    ['let go with the session', false],
  ])('holds every request until %s, and says how', async (_n, lanjut) => {
    const g = new GerbangKirim()
    // The bound's callback does nothing here, so the waiters can be released by `buka` alone.
    g.tahan(10_000, () => undefined)
    const tunggu = [g.tunggu(), g.tunggu()]
    expect(await selesai(Promise.all(tunggu))).toBe(false)
    g.buka(lanjut)
    await expect(Promise.all(tunggu)).resolves.toEqual([lanjut, lanjut])
    expect(g.ditahan).toBe(false)
  })

  // The second hold comes at 6,000 ms and moves the bound to 16,000 ms. At 15,999 ms nothing has
  // fired, although the first bound would have ended at 10,000; one more millisecond runs `habis`,
  // which opens the gate.
  it('leaves the decision to its bound when nothing opens it, and a new hold starts the bound again', async () => {
    const g = new GerbangKirim()
    const habis = vi.fn(() => g.buka(true))
    g.tahan(10_000, habis)
    const tunggu = g.tunggu()
    await vi.advanceTimersByTimeAsync(6_000)
    g.tahan(10_000, habis)
    await vi.advanceTimersByTimeAsync(9_999)
    expect([habis.mock.calls.length, g.ditahan]).toEqual([0, true])
    await vi.advanceTimersByTimeAsync(1)
    expect(habis).toHaveBeenCalledOnce()
    await expect(tunggu).resolves.toBe(true)
  })

  it('runs no bound once opened: a decided logout is not decided again', async () => {
    const g = new GerbangKirim()
    const habis = vi.fn()
    g.tahan(10_000, habis)
    g.buka(true)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(habis).not.toHaveBeenCalled()
  })
})
