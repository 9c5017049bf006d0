/*
 * Drives the S-curve chart as a finger would: rest, press, drag, lift. It reads the legend figures
 * after each step and counts the haptic taps, which are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { GrafikKurvaS } from './GrafikKurvaS'
import { buatMinggu } from './ujiKurva'

/**
 * vi.mock is lifted above the imports, so the mock it refers to must be created by vi.hoisted to
 * exist in time.
 */
const getarRingan = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/ui/umpan/getar', () => ({ getarRingan }))

/**
 * On 4 February the fifth week, starting 2 February, is running: target 10 × 5 = 50, installed 7 ×
 * 5 = 35, passed 4.
 */
const minggu = buatMinggu('2026-01-05', 52, (i) => ({ target: 10 * (i + 1), terpasang: i < 5 ? 7 * (i + 1) : null, lolos: i < 5 ? i : null }))
const SEKARANG = new Date('2026-02-04T10:00:00+08:00')

describe('GrafikKurvaS', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360)
    getarRingan.mockClear()
  })
  afterEach(() => vi.restoreAllMocks())

  // the figure after the label; an absent one is the dash with its spoken "belum ada data"
  const figures = () =>
    ['KURVA-terpasang', 'KURVA-target', 'KURVA-lolos'].map((k) => screen.getByTestId(k).textContent!.replace(/^(Terpasang|Target|Lolos)/, ''))
  // the plot runs from 360 days of the period over about 300 px: one week is about 6 px
  const tekan = async (jenis: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) => {
    const el = screen.getByTestId('KURVA-kanvas')
    // Fills in pointer capture only where the DOM lacks it; moves are ignored unless the element
    // reports holding the pointer.
    el.setPointerCapture ??= () => undefined
    el.hasPointerCapture ??= () => true
    await act(async () => void fireEvent[jenis](el, { clientX: x, pointerId: 1 }))
  }

  it('rests on the latest figures; a press and a move across weeks show those weeks with one tap each; lifting clears', async () => {
    render(<GrafikKurvaS minggu={minggu} sekarang={SEKARANG} />)
    // Lets the pending font promise settle, since a press does nothing before the layout exists.
    await act(async () => undefined)
    expect(figures()).toEqual(['35', '50', '4'])
    expect(screen.getByTestId('KURVA-grafik').getAttribute('aria-label')).toBe('Kurva S, terpasang 35, target sampai minggu ini 50, lolos 4')
    await tekan('pointerDown', 300)
    const jauh = figures()
    expect(jauh[0]).toBe('-belum ada data')
    await tekan('pointerMove', 300)
    // The move stayed in the pressed week, so no second tap.
    expect(getarRingan).toHaveBeenCalledTimes(1)
    await tekan('pointerMove', 60)
    expect(getarRingan).toHaveBeenCalledTimes(2)
    expect(figures()).not.toEqual(jauh)
    await tekan('pointerUp', 60)
    expect(figures()[1]).toBe('50')
  })
})
