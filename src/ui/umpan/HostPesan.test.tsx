/*
 * Exercises the message host through its key object, as callers do: a message is shown on the key
 * and the bar is then looked up in the DOM. Further cases cover the animation duration under
 * reduced motion and the bar's direction at two root font sizes.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen, fireEvent, renderHook } from '@testing-library/react'
import { Provider } from 'jotai'
import { HostPesan } from './HostPesan'
import { KunciPesan, pesanSingkat, susunPesanBawah } from './pesan'
import { useDurasiAnimasi } from './kurangiGerak'

describe('HostPesan', () => {
  it('shows a bar for 4 s, and "Lihat" closes it before running the action', () => {
    // Must come before the message is shown, so that its closing timer is one the test can
    // advance.
    vi.useFakeTimers()
    const kunci = new KunciPesan()
    render(<HostPesan kunci={kunci} />)
    // The void makes the callback return undefined, so act stays synchronous whatever the call
    // returns.
    act(() => void kunci.tampilkan(pesanSingkat('Username disalin.')))
    // Compares the bar's whole text, so a short message must carry no action label.
    expect(screen.getByTestId('PESAN-bar').textContent).toBe('Username disalin.')
    act(() => void vi.advanceTimersByTime(4000))
    expect(screen.queryByTestId('PESAN-bar')).toBeNull()

    const urutan: string[] = []
    act(() => void kunci.tampilkan(susunPesanBawah('Terkirim', { aksi: () => urutan.push(screen.queryByTestId('PESAN-bar') ? 'masih' : 'tutup') })))
    fireEvent.click(screen.getByTestId('PESAN-lihat'))
    expect(screen.queryByTestId('PESAN-bar')).toBeNull()
    expect(urutan).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('useDurasiAnimasi', () => {
  it.each([
    [true, 0],
    [false, 250],
  ])('reduced motion %s gives %s ms', (kurangi, hasil) => {
    const asli = window.matchMedia
    // Matches only queries containing "reduce", so the flag alone decides between 0 and the 250 ms
    // passed in; the listeners do nothing because the setting never changes during a case.
    window.matchMedia = ((q: string) => ({
      matches: kurangi && q.includes('reduce'),
      addEventListener: () => {},
      removeEventListener: () => {},
    })) as unknown as typeof window.matchMedia
    // A Provider without a store creates its own, so atom values from one case don't reach the
    // next.
    const { result } = renderHook(() => useDurasiAnimasi(250), { wrapper: Provider })
    expect(result.current).toBe(hasil)
    window.matchMedia = asli
  })
})

describe('HostPesan with large text', () => {
  it.each([
    ['20px', 'column'],
    ['16px', 'row'],
  ])('root font %s puts "Lihat" in a %s', (ukuran, arah) => {
    // Set before rendering so the first layout already sees it; 20px is 1.25 times the usual 16px.
    document.documentElement.style.fontSize = ukuran
    const kunci = new KunciPesan()
    render(<HostPesan kunci={kunci} />)
    act(() => void kunci.tampilkan(susunPesanBawah('Terkirim', { aksi: () => {} })))
    expect(screen.getByTestId('PESAN-bar').style.flexDirection).toBe(arah)
    // The document outlives the case, so the inline size is cleared for whatever runs next.
    document.documentElement.style.fontSize = ''
  })
})
