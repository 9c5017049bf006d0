/*
 * Nests a span in two divs with varying backgrounds and checks the answer `latarPutih` gives from
 * their computed colours.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { latarPutih } from './latarPutih'

describe('latarPutih', () => {
  // The nearest surface that is not fully transparent decides alone: an alpha of 0.5 ends the walk
  // with false, while an alpha of 0 passes it on to the page.
  it.each([
    ['under a white card', 'rgb(244, 246, 249)', '#ffffff', true],
    ['directly on the grey page', 'rgb(244, 246, 249)', 'transparent', false],
    ['through a transparent wrapper onto white', '#ffffff', 'rgba(0, 0, 0, 0)', true],
    ['on a translucent white surface', 'rgb(244, 246, 249)', 'rgba(255, 255, 255, 0.5)', false],
  ])('%s', (_, halaman, kartu, harap) => {
    render(
      <div style={{ background: halaman }}>
        <div style={{ background: kartu }}>
          <span data-testid="sasaran" />
        </div>
      </div>,
    )
    expect(latarPutih(screen.getByTestId('sasaran'))).toBe(harap)
  })

  it('with no coloured surface at all the answer is false', () => {
    render(<span data-testid="sasaran" />)
    expect(latarPutih(screen.getByTestId('sasaran'))).toBe(false)
  })
})
