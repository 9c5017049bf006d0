/*
 * Checks the icon's accessibility, its styling and the late loading of its glyph table. The first
 * two tests read glyph names straight after rendering, so they need the whole table loaded
 * already; the last one resets the modules to observe the state before that.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { Ikon } from './Ikon'

describe('Ikon', () => {
  it('is hidden from assistive technology without a label', () => {
    const { container } = render(<Ikon kode={0xf647} />)
    expect(screen.queryByRole('img')).toBeNull()
    const el = container.firstElementChild as HTMLElement
    expect(el.getAttribute('aria-hidden')).toBe('true')
    expect(el.textContent).toBe('close')
    expect(el.style.fontFamily).toBe('"Material Icons Round"')
  })

  it('is one labelled image with a label, the ligature text itself hidden', () => {
    render(<Ikon kode={0xf107} ukuran={20} warna={0xff0068a8} label="Beranda" />)
    const el = screen.getByRole('img', { name: 'Beranda' })
    expect(el.style.fontFamily).toBe('"Material Icons Outlined"')
    expect(el.style.width).toBe('20px')
    // The leading ff is full opacity; 00, 68 and a8 are 0, 104 and 168. A font not yet ready would
    // give `transparent` instead.
    expect(el.style.color).toBe('rgb(0, 104, 168)')
    expect(el.firstElementChild?.getAttribute('aria-hidden')).toBe('true')
  })

  it('draws the first screens\' glyphs at once, and another one in its empty box once the table it starts loading is in', async () => {
    // fresh modules: the page's start, before anything loaded the whole table
    vi.resetModules()
    // Imported together after the reset, both share one new table state; the `Ikon` imported at
    // the top still uses the old one.
    const [{ Ikon: IkonBaru }, malas] = await Promise.all([import('./Ikon'), import('./tabelIkonMalas')])
    expect(malas.tabelIkonTermuat()).toBe(false)
    const { container } = render(
      <>
        <IkonBaru kode={0xf0292} />
        <IkonBaru kode={0xf647} ukuran={20} />
      </>,
    )
    const [awal, lain] = [...container.children] as HTMLElement[]
    expect(awal!.textContent).toBe('visibility')
    expect(lain!.textContent).toBe('')
    expect(lain!.style.width).toBe('20px')
    await screen.findByText('close')
    // `lain` was taken before the load, so this also shows that the same element is filled in, not
    // replaced.
    expect(lain!.style.fontFamily).toBe('"Material Icons Round"')
  })
})
