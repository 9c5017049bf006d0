/*
 * Checks how the action bar and the bottom message work together: the offset measured from the
 * bar, and the message's removal once the bar's size changes. A fake observer and hand-set sizes
 * replace the browser's layout, so the test decides when a resize is reported.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HostPesan } from '@/ui/umpan/HostPesan'
import { susunPesanBawah, tampilkanPesan } from '@/ui/umpan/pesan'
import { BilahAksiLolos, useUkurBilah } from './BilahAksiLolos'

// jsdom lays nothing out: the test sets the bar's size and reports it as the browser would
let laporkan: () => void = () => {}
/**
 * Stores its callback in laporkan when it starts observing, so calling laporkan() plays the part
 * of a browser report.
 */
class PengamatUji {
  constructor(private readonly panggil: () => void) {}
  observe() {
    laporkan = () => this.panggil()
  }
  disconnect() {}
}
const aturUkuran = (el: HTMLElement, lebar: number, tinggi: number) => {
  Object.defineProperty(el, 'offsetWidth', { configurable: true, value: lebar })
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: tinggi })
  // the bar stands on the tab bar's 65 px
  el.getBoundingClientRect = () => ({ top: window.innerHeight - 65 - tinggi }) as DOMRect
}

/**
 * Puts the hook, the bar and the message host on one screen; the extra button hands out the offset
 * as measured at the click.
 */
function Layar({ jarak }: { jarak: (n: number) => void }) {
  const ukur = useUkurBilah()
  return (
    <>
      <button type="button" onClick={() => jarak(ukur.jarak())}>ukur</button>
      <BilahAksiLolos ukur={ukur} rows={[]} pilih={new Set()} menerbitkan={false} kembalikan={() => {}} terbitkan={() => {}} />
      <HostPesan />
    </>
  )
}

describe('pass screen action bar', () => {
  // The stub must be in place before rendering, because the hook looks for ResizeObserver when the
  // bar's element is attached.
  beforeEach(() => vi.stubGlobal('ResizeObserver', PengamatUji))
  afterEach(() => vi.unstubAllGlobals())

  it('offsets the message to just above the bar, keeps the message on its first layout and hides it when the bar resizes', async () => {
    const jarak = vi.fn()
    render(<Layar jarak={jarak} />)
    const bilah = screen.getByTestId('LOLOS-bilah-aksi')
    aturUkuran(bilah, 360, 77)
    // 142 is the 65 px tab bar plus the bar's own 77 px, the same value the hook is expected to
    // measure below.
    act(() => void tampilkanPesan(susunPesanBawah('3 WO lolos.', { jarakBawah: 142 })))
    // The first report only records 360x77 and the second brings the same size, so neither may
    // hide the message.
    act(() => laporkan())
    act(() => laporkan())
    // Hiding would happen after a frame, so the test waits before it looks.
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByTestId('PESAN-bar')).not.toBeNull()
    act(() => screen.getByText('ukur').click())
    expect(jarak).toHaveBeenCalledWith(142)

    // A height of 101 instead of 77 is a real change, so this time the message has to go.
    aturUkuran(bilah, 360, 101)
    act(() => laporkan())
    await waitFor(() => expect(screen.queryByTestId('PESAN-bar')).toBeNull())
  })
})
