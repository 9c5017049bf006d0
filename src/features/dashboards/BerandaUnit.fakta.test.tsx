/*
 * Checks both forms of the stage count, the plain group and the button with a tooltip, through the
 * roles and labels a screen reader meets.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { FaktaTahap } from './BerandaUnit.fakta'

const JELAS = 'Baris Monitoring Pekerjaan tanpa penetapan, dipadankan UID'

describe('FaktaTahap', () => {
  it('reads its count and, with no explanation, is no button', () => {
    render(<FaktaTahap label="Batal" n={null} kunci="BERANDA-batal" />)
    const f = screen.getByTestId('BERANDA-batal')
    expect([f.tagName, f.getAttribute('aria-label'), f.textContent]).toEqual(['SPAN', 'Batal, belum ada data', 'Batal\u00a0-'])
  })

  // fireEvent.click does not move focus, so the two cases exercise the click and focus handlers
  // separately.
  it.each([
    ['a tap', (f: HTMLElement) => fireEvent.click(f)],
    ['focus', (f: HTMLElement) => fireEvent.focus(f)],
  ])('opens its explanation on %s; Escape and a tap outside close it', (_, buka) => {
    render(<><FaktaTahap label="Tak padan" n={1234} kunci="BERANDA-tak-padan" jelas={JELAS} /><p>luar</p></>)
    const f = screen.getByTestId('BERANDA-tak-padan')
    expect([f.getAttribute('aria-label'), f.getAttribute('aria-description'), screen.queryByRole('tooltip')]).toEqual(['Tak padan, 1234', JELAS, null])
    buka(f)
    expect(screen.getByRole('tooltip').textContent).toBe(JELAS)
    fireEvent.keyDown(f, { key: 'Escape' })
    expect(screen.queryByRole('tooltip')).toBeNull()
    // Opened again because Escape has just closed it. The pointerdown below leaves focus alone, so
    // the document listener does the closing, not blur.
    fireEvent.click(f)
    fireEvent.pointerDown(screen.getByText('luar'))
    expect(screen.queryByRole('tooltip')).toBeNull()
  })
})
