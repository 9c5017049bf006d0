/*
 * Runs the recovery handler against a real React root: the app throws, the error view takes its
 * place, and its reload button brings the app back. The test changes globals and prototypes, so
 * its last lines put them back.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createRoot } from 'react-dom/client'
import { tumpukanDari } from '@/platform/diagnosa/tumpukan'
import { buatPemulihAkar } from './akarCadangan'

describe('buatPemulihAkar', () => {
  it('shows the error view where the whole tree was lost and mounts the app again on "Muat ulang"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // outside act: act would rethrow the uncaught error instead of reporting it to the root
    const lingkungan = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    const actSebelumnya = lingkungan.IS_REACT_ACT_ENVIRONMENT
    lingkungan.IS_REACT_ACT_ENVIRONMENT = false
    // jsdom has no layout: give every box a phone screen's size
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 })
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 844 })
    const elemen = document.body.appendChild(document.createElement('div'))
    // Read on each render, so the test decides when the app stops failing.
    let lempar = true
    function Aplikasi() {
      if (lempar) throw new TypeError('akar gagal')
      return <p>aplikasi pulih</p>
    }
    // The root needs the handler and the handler needs the root. The variable is filled right
    // after createRoot, before the first render can report an error.
    let pulihkan: ReturnType<typeof buatPemulihAkar> | undefined
    const akar = createRoot(elemen, { onUncaughtError: (galat) => pulihkan?.(galat, tumpukanDari(galat)) })
    pulihkan = buatPemulihAkar(akar, () => <Aplikasi />)
    akar.render(<Aplikasi />)
    await screen.findByText('Layar belum dapat ditampilkan')
    await userEvent.click(screen.getByTestId('GALAT-rincian'))
    // Only the first line is compared, since the stack below it varies.
    expect(screen.getByTestId('GALAT-isi').textContent?.split('\n')[0]).toBe('TypeError: akar gagal')

    // Must come before the click, or the remounted app would throw again.
    lempar = false
    await userEvent.click(screen.getByTestId('GALAT-muat-ulang'))
    await screen.findByText('aplikasi pulih')
    akar.unmount()
    elemen.remove()
    lingkungan.IS_REACT_ACT_ENVIRONMENT = actSebelumnya
    // Deleting the overrides uncovers the getters inherited from Element; this works because they
    // were defined as configurable.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
    vi.restoreAllMocks()
  })
})
