/*
 * Checks the row count and icon choice as pure functions, then renders `PanelKeadaan` to check its
 * button rules and the haptic of the send result. The haptic module is replaced by spies, so calls
 * can be counted without a device.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { PanelKeadaan } from './PanelKeadaan'
import { ikonPanel } from './ikonIlustrasi'
import { jumlahBarisKerangka } from './barisKerangka'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const getarSukses = vi.hoisted(() => vi.fn())
vi.mock('@/ui/umpan/getar', () => ({ getarSukses, getarRingan: vi.fn() }))

// On a 900-px screen, 500 gives floor(476 / 66) = 7, 60 is raised from 0 to 1, and null counts as
// 900, where 13 is cut to 8. The last two rows sit exactly on a row boundary.
describe('jumlahBarisKerangka', () => {
  it.each([
    [500, 7],
    [60, 1],
    [null, 8],
    [66 * 8 + 24, 8],
    [66 * 3 + 24, 3],
  ])('height %s gives %i rows', (tinggi, harap) => {
    expect(jumlahBarisKerangka(tinggi, 900)).toBe(harap)
  })
})

describe('ikonPanel', () => {
  it.each([
    [{}, 0xf813],
    [{ ikon: 0xf64e }, 0xf64e],
    [{ ilustrasi: 'antrean' as const }, 0xf64c],
    [{ ilustrasi: 'antrean' as const, selesai: true }, 0xf813],
    [{ ilustrasi: 'antrean' as const, selesai: true, ikon: 0xf635 }, 0xf635],
  ])('%j → %s', (p, harap) => {
    expect(ikonPanel(p)).toBe(harap)
  })
})

describe('PanelKeadaan', () => {
  it('message panel shows its button only with both label and action', () => {
    const { rerender } = render(<PanelKeadaan pesan="Belum ada WO" labelAksi="Muat ulang" />)
    expect(screen.queryByRole('button')).toBeNull()
    rerender(<PanelKeadaan pesan="Belum ada WO" labelAksi="Muat ulang" aksi={() => {}} />)
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeTruthy()
  })

  it('compact row always shows its button, disabled without an action', () => {
    render(<PanelKeadaan ringkas pesan="Data belum dapat dimuat" />)
    const tombol = screen.getByRole('button', { name: 'Coba lagi' }) as HTMLButtonElement
    expect(tombol.disabled).toBe(true)
  })

  it('send result plays the success haptic when shown sent and when it turns sent, not on a later rebuild', () => {
    // The spy is shared by the whole module, so earlier calls are cleared before counting.
    getarSukses.mockClear()
    const { rerender } = render(<PanelKeadaan pesan="x" terkirim={false} />)
    expect(screen.getByRole('heading', { name: 'Masuk antrean' })).toBeTruthy()
    expect(getarSukses).not.toHaveBeenCalled()
    rerender(<PanelKeadaan pesan="x" terkirim />)
    expect(getarSukses).toHaveBeenCalledTimes(1)
    // Only the message changes here, so the count must stay at 1.
    rerender(<PanelKeadaan pesan="y" terkirim />)
    expect(getarSukses).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('KEADAAN-hasil')).toBeTruthy()
  })
})
