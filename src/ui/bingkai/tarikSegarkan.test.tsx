/*
 * Drags a finger down over the page's scroller, which stands at its top in jsdom, and follows the
 * refresh indicator from pull to release.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { HalamanJudulBesar } from './HalamanJudulBesar'

describe('pull to refresh of a large-title page', () => {
  it('announces its indicator as "Muat ulang" while the finger pulls, and refreshes on release past the threshold', () => {
    // A promise that stays pending keeps the refresh running, so the indicator is still there
    // after release.
    const segarkan = vi.fn(() => new Promise<void>(() => {}))
    render(<HalamanJudulBesar judul="Ringkasan" isi={[<p key="isi">isi</p>]} saatSegarkan={segarkan} />)
    const gulir = screen.getByText('isi').closest('div[style*="overflow-y"]')!
    fireEvent.touchStart(gulir, { touches: [{ clientX: 200, clientY: 100 }] })
    expect(screen.queryByRole('progressbar')).toBeNull()
    // From 100 to 220 is a 120 px pull, past the 64 px threshold.
    fireEvent.touchMove(gulir, { touches: [{ clientX: 200, clientY: 220 }] })
    expect(screen.getByRole('progressbar', { name: 'Muat ulang' })).toBeTruthy()
    fireEvent.touchEnd(gulir, { touches: [] })
    expect(segarkan).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('progressbar', { name: 'Muat ulang' })).toBeTruthy()
  })
})
