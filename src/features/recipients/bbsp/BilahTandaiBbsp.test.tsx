/*
 * Checks the entrance slide by putting a recording stub in place of `animate`, rendering once and
 * rerendering with new props.
 */
import { render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { BilahTandaiBbsp } from './BilahTandaiBbsp'

describe('the marking bar', () => {
  // Removes the stub from the shared prototype after each test; that works only because it is
  // defined as configurable.
  afterEach(() => void Reflect.deleteProperty(HTMLElement.prototype, 'animate'))

  it('slides in from below over 300 ms when it appears, not again while it stays', () => {
    const geser: unknown[][] = []
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: HTMLElement, ...a: unknown[]) {
        // Counts only animations on elements that contain the button, so one on an unrelated
        // element would not spoil the count.
        if (this.contains(document.querySelector('[data-testid="PENERIMA-bbsp-tandai"]'))) geser.push(a)
        return { cancel: () => undefined }
      },
    })
    const { rerender, getByTestId } = render(<BilahTandaiBbsp n={3} sibuk={false} saatTekan={() => undefined} />)
    rerender(<BilahTandaiBbsp n={1250} sibuk saatTekan={() => undefined} />)
    expect(geser).toHaveLength(1)
    expect(geser[0]).toMatchObject([[{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: 300 }])
    expect(getByTestId('PENERIMA-bbsp-tandai').textContent).toBe('Tandai 1.250')
  })
})
