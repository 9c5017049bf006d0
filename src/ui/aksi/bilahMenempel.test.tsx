/*
 * Renders the real button bar inside the sticky wrapper, once with nothing below it and once above
 * a tab bar, and reads the inline styles. The context value decides both the wrapper's bottom
 * offset and whether the bar pads for the system inset, so the inset is not counted twice.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { BilahAksiBawah } from './BilahAksiBawah'
import { BilahMenempelBawah, KonteksDiAtasBawah } from './BilahMenempelBawah'

const TAB = 'calc(65px + env(safe-area-inset-bottom, 0px))'

describe('a page bottom bar', () => {
  it.each([
    ['at the screen edge', null, '0px', true],
    ['above the tab bar', TAB, '65px', false],
  ])('%s sticks at the bottom it leaves free and carries the system inset only at the edge', (_, diAtas, bawah, inset) => {
    render(
      <KonteksDiAtasBawah value={diAtas}>
        <BilahMenempelBawah>
          <BilahAksiBawah utama={<button type="button">Simpan</button>} />
        </BilahMenempelBawah>
      </KonteksDiAtasBawah>,
    )
    const bilah = screen.getByTestId('BILAH-aksi-bawah')
    // jsdom rewrites env(), so only its presence is compared
    expect(bilah.style.paddingBottom.includes('safe-area-inset-bottom')).toBe(inset)
    // The sticky position sits on the wrapper, the parent of the element that carries the test id.
    expect(bilah.parentElement!.style.position).toBe('sticky')
    expect(bilah.parentElement!.style.bottom).toContain(bawah)
  })
})
