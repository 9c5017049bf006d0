/*
 * Mounts a small component around `useLebar` to check that the hook finds an element attached only
 * by a later render.
 */
import { describe, expect, it } from 'vitest'
import { render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { useLebar } from './useLebar'

/** Shows the measured width; the measured element exists only when `ada`. */
function Ukur({ ada }: { ada: boolean }) {
  const ref = useRef<HTMLDivElement>(null)
  const lebar = useLebar(ref)
  return (
    <>
      <span data-testid="lebar">{lebar === null ? 'belum' : String(lebar)}</span>
      {ada && <div ref={ref} />}
    </>
  )
}

describe('the measured width', () => {
  it('is measured for an element that mounts after the first render', () => {
    const { rerender } = render(<Ukur ada={false} />)
    expect(screen.getByTestId('lebar').textContent).toBe('belum')
    // Only leaving null is checked, not a particular width, because a test DOM without layout may
    // well report 0.
    rerender(<Ukur ada />)
    expect(screen.getByTestId('lebar').textContent).not.toBe('belum')
  })
})
