/*
 * Drives the two waiting components with a fake clock, so the 300 ms delay and the first frame
 * pass only when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { HalamanMemuat, MuatSetelahTransisi } from './HalamanMemuat'

beforeEach(() => {
  // Promises are not faked, so a settled transition still runs its callbacks inside an awaited
  // act.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

describe('HalamanMemuat', () => {
  it('shows its loading panel only after 300 ms', () => {
    render(<HalamanMemuat />)
    act(() => vi.advanceTimersByTime(299))
    expect(screen.queryByTestId('KEADAAN-memuat')).toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.getByTestId('KEADAAN-memuat')).toBeTruthy()
  })
})

describe('MuatSetelahTransisi', () => {
  it('builds its content after the first frame, a placeholder until then', () => {
    const pembangun = vi.fn(() => <p>isi</p>)
    render(<MuatSetelahTransisi pembangun={pembangun} />)
    expect(screen.queryByText('isi')).toBeNull()
    act(() => vi.advanceTimersByTime(50))
    expect(screen.getByText('isi')).toBeTruthy()
  })

  it('waits for the page transition, and never builds once gone', async () => {
    let selesai!: () => void
    const transisi = new Promise<void>((r) => (selesai = r))
    const pembangun = vi.fn(() => <p>isi</p>)
    const { unmount } = render(<MuatSetelahTransisi pembangun={pembangun} transisi={transisi} />)
    // Lets the first frame pass while mounted, so the wait on the transition has begun before the
    // unmount.
    act(() => vi.advanceTimersByTime(50))
    unmount()
    // The async act flushes the promise callbacks; without it the assertion could pass before they
    // had run.
    await act(async () => selesai())
    expect(pembangun).not.toHaveBeenCalled()
  })
})
