/*
 * Mounts the lifecycle hooks in a small component and drives them with fake timers, checking that
 * work waits for the first frame and that unmounting cancels or releases what is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render } from '@testing-library/react'
import { useMasihTampil, useSetelahBingkaiPertama, useSiklusAplikasi, useTimerSekali } from './kait'
import type { PortSiklus } from '@/platform/siklus'

beforeEach(() => {
  // `setelahBingkai` chains a timeout onto an animation frame, so both pairs of functions must be
  // faked for `advanceTimersByTime` to reach the work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

/**
 * All three hooks run together, with idle defaults for what a test leaves out. An omitted `siklus`
 * is a new object on each render, so that effect subscribes again after a rerender.
 */
function Uji({ kerja, timer, siklus, dengar }: { kerja?: () => void; timer?: () => void; siklus?: PortSiklus; dengar?: (d: boolean) => void }) {
  useSetelahBingkaiPertama(kerja ?? (() => {}))
  useTimerSekali(300, timer ?? (() => {}))
  useSiklusAplikasi(siklus ?? { diDepan: () => true, pantau: () => () => {} }, dengar ?? (() => {}))
  return null
}

describe('lifecycle hooks', () => {
  it('after-first-frame work runs once after the frame', () => {
    const kerja = vi.fn()
    const { rerender } = render(<Uji kerja={kerja} />)
    expect(kerja).not.toHaveBeenCalled()
    // 50 ms is enough for one faked frame and the zero-delay timeout it queues.
    act(() => vi.advanceTimersByTime(50))
    rerender(<Uji kerja={kerja} />)
    act(() => vi.advanceTimersByTime(50))
    expect(kerja).toHaveBeenCalledTimes(1)
  })

  it('a view that goes away before its first frame never runs the work, and its timer never fires', () => {
    const kerja = vi.fn()
    const timer = vi.fn()
    const { unmount } = render(<Uji kerja={kerja} timer={timer} />)
    unmount()
    act(() => vi.advanceTimersByTime(1000))
    expect(kerja).not.toHaveBeenCalled()
    expect(timer).not.toHaveBeenCalled()
  })

  it('the lifecycle observer is released when the view goes away', () => {
    const lepas = vi.fn()
    let kirim: (d: boolean) => void = () => {}
    // `pantau` hands its listener to `kirim`, so the test can send events, and returns `lepas` as
    // the release function.
    const siklus: PortSiklus = { diDepan: () => true, pantau: (d) => ((kirim = d), lepas) }
    const dengar = vi.fn()
    const { unmount } = render(<Uji siklus={siklus} dengar={dengar} />)
    act(() => kirim(true))
    expect(dengar).toHaveBeenCalledWith(true)
    unmount()
    expect(lepas).toHaveBeenCalledTimes(1)
  })

  it('useMasihTampil answers false once the view is gone', () => {
    let tanya: () => boolean = () => true
    function Tanya() {
      tanya = useMasihTampil()
      return null
    }
    const { unmount } = render(<Tanya />)
    expect(tanya()).toBe(true)
    unmount()
    expect(tanya()).toBe(false)
  })
})
