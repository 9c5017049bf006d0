/*
 * Checks that the child is absent after the first render and appears one animation frame later.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { TundaSatuBingkai } from './TundaSatuBingkai'

describe('TundaSatuBingkai', () => {
  it('shows an empty box first and the child after the next frame', async () => {
    render(<TundaSatuBingkai><span>isi</span></TundaSatuBingkai>)
    expect(screen.queryByText('isi')).toBeNull()
    // This callback is queued after the component's own, so the state has been set when it
    // resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
    expect(screen.getByText('isi')).toBeTruthy()
  })
})
