/*
 * Walks through the notice from first render to removal with a simulated clock. It checks what
 * assistive technology can reach before and after "Mengerti", the exact length of the fade, and
 * which steps land in the diagnostic log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'jotai'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logDiagnosa } from '@/platform/diagnosa/log'
import { PemberitahuanPdp } from './PemberitahuanPdp'

vi.mock('../KakiMasuk', () => ({ KakiMasuk: () => <footer>Versi 1.0.0 (9)</footer> }))

afterEach(() => vi.useRealTimers())

function pasang() {
  // The spy records the calls and still lets the real method run.
  const langkah = vi.spyOn(logDiagnosa, 'catatLangkah')
  render(
    <Provider>
      <PemberitahuanPdp>
        <button type="button">Masuk</button>
      </PemberitahuanPdp>
    </Provider>,
  )
  return langkah
}

describe('the personal-data notice', () => {
  it('hides the app from screen readers until "Mengerti", then fades out over 220 ms', () => {
    // Fake timers come before the render, so the timeout started by the click is under the test's
    // control.
    vi.useFakeTimers()
    const langkah = pasang()
    expect(screen.getByRole('heading', { name: 'Pelindungan data\u00a0pribadi' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Masuk' })).toBeNull()
    const mengerti = screen.getByTestId('PDP-mengerti')
    fireEvent.click(mengerti)
    // The second click falls into the fade and must be ignored; the log below accordingly holds
    // "PDP: Mengerti" once.
    fireEvent.click(mengerti)
    // fading: the app is readable again, the layer ignores touches but is still there
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeTruthy()
    expect(screen.getByTestId('PDP').style.pointerEvents).toBe('none')
    // 219 ms leaves the layer in place, and one more makes 220, when it is removed.
    act(() => vi.advanceTimersByTime(219))
    expect(screen.queryByTestId('PDP')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryByTestId('PDP')).toBeNull()
    expect(langkah.mock.calls.map((c) => c[0]).filter((t) => t.startsWith('PDP') || t.startsWith('pemberitahuan'))).toEqual([
      'pemberitahuan PDP',
      'PDP: Mengerti',
    ])
  })
})
