/*
 * Checks who receives a tap on a section row that has a trailing view. Each case renders one row
 * with mock handlers, clicks a target and counts the calls, so both a lost tap and a doubled one
 * fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/react'
import { KartuSection } from './KartuSection'

describe('a section row with a trailing action', () => {
  it.each([
    ['a pressable row', true],
    ['a plain row', false],
  ])('%s keeps the action out of any other button, and the action never taps the row', (_, bisaDitekan) => {
    const baris = vi.fn()
    const aksi = vi.fn()
    render(
      <KartuSection
        kunci="BARIS"
        judul="WO-2026-000006"
        subjudul="Desa"
        saatKetuk={bisaDitekan ? baris : undefined}
        belakang={<button type="button" onClick={aksi}>Perbaiki</button>}
      />,
    )
    const tombol = screen.getByRole('button', { name: 'Perbaiki' })
    // The search starts at the parent because closest() would match the button itself.
    expect(tombol.parentElement!.closest('button')).toBeNull()
    fireEvent.click(tombol)
    expect(aksi).toHaveBeenCalledTimes(1)
    expect(baris).not.toHaveBeenCalled()
    if (!bisaDitekan) return
    fireEvent.click(screen.getByRole('button', { name: /WO-2026-000006/ }))
    // Exactly one call matters: the click on the inner button also bubbles to the row's wrapper,
    // which has its own tap handler.
    expect(baris).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('BARIS').textContent).toContain('Perbaiki')
  })
})

describe('a pressable row with a trailing badge', () => {
  // Targets are functions because the elements exist only after the render. A count of 0 also adds
  // the inner button to the trailing view.
  it.each([
    ['the badge', () => screen.getByText('Terkunci'), 1],
    ['the gap between the texts and the badge', () => screen.getByTestId('AKUN'), 1],
    ['the texts', () => screen.getByText('Hasnah Lakuta'), 1],
    ['a trailing control', () => screen.getByRole('button', { name: 'Salin' }), 0],
  ])('opens from a tap on %s', (_, sasaran, kali) => {
    const buka = vi.fn()
    render(
      <KartuSection
        kunci="AKUN"
        judul="Hasnah Lakuta"
        subjudul="petugas5"
        saatKetuk={buka}
        belakang={<span><span>Terkunci</span>{kali === 0 && <button type="button">Salin</button>}</span>}
      />,
    )
    fireEvent.click(sasaran())
    expect(buka).toHaveBeenCalledTimes(kali)
  })
})
